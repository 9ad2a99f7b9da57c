// Sign-in with an e-mail address or user name and a password, or through Google or Facebook.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import { TANDORA_SITE } from '@/api/config';
import { FACEBOOK_LOGIN_FAILURE } from '@/api/failureTexts';
import { fieldErrorsOf } from '@/api/fieldErrors';
import { AbsoluteActivityIndicator } from '@/components/AbsoluteActivityIndicator';
import { openDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { logInWithFacebook } from '@/platform/facebookLogin';
import {
  checkPlayServices,
  signedInGoogleAccount,
  signInWithGoogle,
} from '@/platform/googleSignIn';
import { returnAfterSignIn } from '@/shell/linking';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import { useSignIn } from './mutations';
import type { SignInProvider } from './mutations';
import PasswordField from './PasswordField';

/**
 * Passed whole to the sign-in mutation by `handleLoginRegular`, and each input replaces only its
 * own key.
 */
interface LoginForm {
  id: string;
  password: string;
}

/**
 * Messages per input, under the same keys as `LoginForm`. An empty list stands for a field without
 * a complaint.
 */
interface LoginErrors {
  id: string[];
  password: string[];
}

/** The three profile values of a provider account. */
export interface ProviderProfile {
  name: string | null;
  email?: string | null;
  photo: string | null;
}

/**
 * Shared by the initial state and by every reset, so it must never be changed in place. Setting it
 * while it is already the state keeps the same reference.
 */
const NO_ERRORS: LoginErrors = { id: [], password: [] };

/**
 * Each inner array is one row of [text, slug] pairs. The slug of a row's first pair is the row's
 * React key and each slug is its cell's key, so first slugs must differ between rows and slugs
 * must differ within a row.
 */
const INFO_LINKS: [string, string][][] = [
  [
    ['Tentang Kami', 'tentang-kami'],
    ['F.A.Q', 'faq'],
  ],
  [
    ['Kebijakan Privasi', 'kebijakan-privasi'],
    ['Hubungi Kami', 'hubungi-kami'],
  ],
];

/**
 * The slug goes into the path unencoded, so it has to be URL-ready: 'faq' gives TANDORA_SITE
 * followed by '/faq?utm_source=embed'.
 */
export function infoPageUrl(slug: string): string {
  return TANDORA_SITE + '/' + slug + '?utm_source=embed';
}

export default function LoginScreen() {
  const navigation = useNavigation();
  // Undefined when the screen was opened without params or without `ke`; `leave` then goes back or
  // to Home without waiting for the user to be drawn.
  const returnPath = useRoute<RouteProp<RootStackParamList, 'Login'>>().params?.ke;
  const user = useAppSelector(selectUser);
  // Set by a sign-in that returns to a linked screen; the screen leaves once the user is drawn.
  const [returning, setReturning] = useState(false);
  const dispatch = useAppDispatch();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [form, setForm] = useState<LoginForm>({ id: '', password: '' });
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);
  // One sign-in at a time, whichever button started it; a tap meanwhile starts nothing.
  const signInFlow = useAction({ mutationFn: (flow: () => Promise<void>) => flow() });
  // The backend's part of a sign-in, under the busy overlay.
  const backendSignIn = useSignIn({
    // Reached by the password and the provider sign-ins alike, since both go through this
    // mutation. `leave` is declared further down, which works because the callback runs only after
    // the render that defines it has finished.
    onSuccess: (user) => {
      if (user) leave();
    },
  });

  const leave = () => {
    // A linked screen that needs the consumer is registered once the new user is drawn.
    if (returnPath !== undefined) setReturning(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home' as never);
  };

  // Needs both conditions: the flag set by `leave` and a user in the store. Whichever arrives last
  // triggers the navigation, because both are dependencies.
  useEffect(() => {
    // Leaving removes this screen, so this runs once per sign-in.
    if (!returning || !user) return;
    // A truthy result means the linked path has been dealt with. Otherwise the same back-or-Home
    // choice as in `leave` applies, so the user does not stay on the login form.
    if (returnAfterSignIn(navigation, returnPath)) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home' as never);
  }, [navigation, returnPath, returning, user]);

  // Awaits `mutateAsync` so that a rejection lands in the catch, where the field messages are
  // taken out of it. Navigation on success is left to the mutation's `onSuccess`.
  const handleLoginRegular = () =>
    signInFlow.run(async () => {
      // Clears the previous attempt's messages before the request, so they do not stand beside the
      // inputs while the new one is under way.
      setErrors(NO_ERRORS);
      try {
        await backendSignIn.mutateAsync({ form });
      } catch (error) {
        // Both fields are set together: an error that names only `password` gives an empty `id`
        // list and the password messages, and one that names neither leaves both lists empty.
        const fields = fieldErrorsOf(error);
        setErrors({ id: fields.id ?? [], password: fields.password ?? [] });
      }
    });

  // The common last step of the Google and Facebook flows. Callers await it inside `signInFlow`,
  // which keeps the flow unfinished until the backend part ends. A null token is sent as an empty
  // string.
  const handleLoginProvider = async (
    profile: ProviderProfile,
    provider: SignInProvider,
    providerToken: string | null,
  ) => {
    // A failure has been shown by the HTTP client; there are no field errors here.
    await backendSignIn.run({
      provider: {
        nama: profile.name,
        // Absent, not empty, when the provider shares no address: the backend decides.
        email: profile.email || undefined,
        avatar: profile.photo,
        provider,
        provider_token: providerToken ?? '',
      },
    });
  };

  // Reuses an account that is already signed in to Google and asks for a new sign-in only when
  // there is none.
  const handleSignInWithGoogle = () =>
    signInFlow.run(async () => {
      let account;
      try {
        account = await signedInGoogleAccount();
        if (!account) {
          // Comes before the sign-in call so that a failed Play Services check lands in the catch
          // and no sign-in is started.
          await checkPlayServices();
          account = await signInWithGoogle();
        }
      } catch (error) {
        // Ends the flow before the backend is contacted; the form and its messages stay as they
        // were.
        console.log('Google sign-in:', error);
        return;
      }
      // Stands outside the try, so a backend failure is not logged as a Google one.
      await handleLoginProvider(account.user, 'google', account.idToken);
    });

  // A thrown error shows a fixed text, while a `graphError` outcome shows its own message. Only
  // `success` goes on to the backend; another kind of outcome ends the flow without a message.
  const handleSignInWithFacebook = () =>
    signInFlow.run(async () => {
      let outcome;
      try {
        outcome = await logInWithFacebook();
      } catch (error) {
        console.log('Facebook Login:', error);
        dispatch(showToastAction({ message: FACEBOOK_LOGIN_FAILURE }));
        return;
      }
      if (outcome.kind === 'graphError') {
        dispatch(showToastAction({ message: outcome.message }));
      } else if (outcome.kind === 'success') {
        await handleLoginProvider(outcome.profile, 'facebook', outcome.accessToken);
      }
    });

  const handleOpenLink = (slug: string) => {
    void openDocument(infoPageUrl(slug));
  };

  // Taps count as handled while the keyboard is open, so a button reacts to the first tap instead
  // of only closing the keyboard. The overlay follows the backend mutation alone and is therefore
  // absent while a provider's own sign-in is running.
  return (
    <View style={styles.screen} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInputWrapped
          testID="login-id"
          label="Email atau Username"
          required
          errors={errors.id}
          value={form.id}
          onChangeText={(id) => setForm((prev) => ({ ...prev, id }))}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
        <PasswordField
          testID="login-password"
          label="Password"
          errors={errors.password}
          value={form.password}
          onChangeText={(password) => setForm((prev) => ({ ...prev, password }))}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        />
        <Text
          testID="login-forgot-password"
          style={styles.forgot}
          onPress={() => navigation.navigate('ForgotPassword' as never)}
        >
          Lupa kata sandi
        </Text>
        <Button
          testID="login-submit"
          mode="contained"
          style={styles.submit}
          onPress={() => void handleLoginRegular()}
        >
          Masuk
        </Button>
        <View style={styles.providers}>
          <Button
            testID="login-google"
            mode="elevated"
            icon="google"
            textColor={palette.mutedText}
            style={styles.provider}
            onPress={() => void handleSignInWithGoogle()}
          >
            Google
          </Button>
          <Button
            testID="login-facebook"
            mode="elevated"
            icon="facebook"
            textColor={palette.mutedText}
            style={styles.provider}
            onPress={() => void handleSignInWithFacebook()}
          >
            Facebook
          </Button>
        </View>
        {INFO_LINKS.map((row) => (
          <View key={row[0]?.[1]} style={styles.linkRow}>
            {row.map(([text, slug], index) => (
              <View key={slug} style={styles.linkCell}>
                {index > 0 ? <View style={styles.dot} /> : null}
                <Text style={styles.link} onPress={() => handleOpenLink(slug)}>
                  {text}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {backendSignIn.isPending ? <AbsoluteActivityIndicator /> : null}
    </View>
  );
}

/**
 * The dot is a circle because its radius of 2 is half its side of 4. `flex: 1` on both provider
 * buttons splits the row evenly after the gap of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  forgot: { alignSelf: 'flex-end', color: palette.mutedText, marginTop: 3, marginBottom: 20 },
  submit: { alignSelf: 'stretch' },
  providers: { flexDirection: 'row', gap: 10, marginTop: 15, marginBottom: 25 },
  provider: { flex: 1 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  linkCell: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.gray,
    marginHorizontal: 10,
  },
  link: { color: palette.primaryText },
});
