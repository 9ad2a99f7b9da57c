// Password recovery in three steps: e-mail (the backend mails a token), token, new password.
import { useState } from 'react';
import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { fieldErrorsOf } from '@/api/fieldErrors';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/hooks/useAppStore';
import { showToastAction } from '@/store/prompt';

import {
  NewPasswordFields,
  StepBackButton,
  StepFinishButton,
  StepIntro,
  StepScreen,
} from './StepLayout';
import { useRequestPasswordToken, useResetPassword } from './mutations';

/**
 * The inputs of all three steps are kept here rather than in the steps, which are unmounted on a
 * change of step. Going back therefore finds the e-mail, token and password as they were typed,
 * and the last step can send them together.
 */
export default function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Counts 0 for the e-mail, 1 for the token and 2 for the new password; the last branch of the
  // render takes whatever is neither 0 nor 1.
  const [step, setStep] = useState(0);
  const [email, setEmail] = useState('');
  const [emailErrors, setEmailErrors] = useState<string[]>([]);
  const [token, setToken] = useState('');
  const [password, setPassword] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<string[]>([]);
  const [confirmation, setConfirmation] = useState('');
  const [confirmationErrors, setConfirmationErrors] = useState<string[]>([]);
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  const tokenRequest = useRequestPasswordToken({
    onMutate: () => setEmailErrors([]),
    onError: (error) => setEmailErrors(fieldErrorsOf(error).email ?? []),
  });
  // A failure replaces both lists, so a field the new answer does not mention loses its old
  // message.
  const reset = useResetPassword({
    onError: (error) => {
      const fields = fieldErrorsOf(error);
      setPasswordErrors(fields.password ?? []);
      setConfirmationErrors(fields.password_confirmation ?? []);
    },
  });
  // One flag for both requests: while either runs, the first step's button is disabled and the
  // finish button is told so too.
  const busy = tokenRequest.isPending || reset.isPending;

  // An undefined result is taken as failure, so the step stays at 0 with its messages. Only a real
  // answer brings the toast and the token step. Coming back to step 0 and pressing again asks for
  // another token.
  const handleSubmitEmail = async () => {
    if ((await tokenRequest.run(email)) === undefined) return;
    dispatch(showToastAction({ message: 'Cek token yang kami kirimkan ke email anda' }));
    setStep(1);
  };

  // This is the first request that carries the token: the button of the token step only moves on
  // and asks the backend nothing. A mistyped token can thus be refused only here, and the back
  // button leads to it with the text still in place. On failure the screen stays as it is.
  const handleSubmitPassword = async () => {
    // The confirmation goes out as `password_confirmation`, the same key its error messages are
    // read from above.
    const sent = { email, password, password_confirmation: confirmation, token };
    if ((await reset.run(sent)) === undefined) return;
    dispatch(showToastAction({ message: 'Password anda berhasil direset, silahkan masuk lagi' }));
    // The login screen the recovery was opened from, not a second one on top of it.
    navigation.dispatch(StackActions.popTo('Login'));
  };

  return (
    <StepScreen testID="forgot-password-screen" stepsTestID="forgot-steps" step={step}>
      {step === 0 ? (
        <>
          <StepIntro
            heading="Masukkan email anda"
            lead="Kami akan mengirimkan token untuk reset password ke email anda yang terdaftar di sistem kami."
          />
          <TextInputWrapped
            testID="forgot-email"
            label="Email"
            required
            errors={emailErrors}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
          <Button
            testID="forgot-send-token"
            mode="contained"
            loading={busy}
            disabled={busy || email === ''}
            onPress={() => void handleSubmitEmail()}
          >
            Kirim Token
          </Button>
        </>
      ) : step === 1 ? (
        <>
          <StepIntro
            heading="Masukkan token reset password"
            lead="Salin dan tempelkan disini token yang telah kami kirim ke email anda."
          />
          <TextInputWrapped
            testID="forgot-token"
            label="Token"
            required
            value={token}
            onChangeText={setToken}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button testID="forgot-next-1" mode="contained" onPress={() => setStep(2)}>
            Selanjutnya
          </Button>
          <StepBackButton testID="forgot-back-1" onPress={() => setStep(0)}>
            Kembali
          </StepBackButton>
        </>
      ) : (
        <>
          <StepIntro
            heading="Masukkan password baru anda"
            lead="Sekarang kamu bisa memasukkan password baru yang akan digunakan untuk akun anda."
          />
          <NewPasswordFields
            testIDPrefix="forgot"
            password={password}
            confirmation={confirmation}
            onChangePassword={setPassword}
            onChangeConfirmation={setConfirmation}
            passwordErrors={passwordErrors}
            confirmationErrors={confirmationErrors}
            hidden={hidden}
            onHiddenChange={setHidden}
          />
          <StepFinishButton
            testID="forgot-finish"
            busy={busy}
            onPress={() => void handleSubmitPassword()}
          />
          <StepBackButton testID="forgot-back-2" onPress={() => setStep(1)}>
            Sebelumnya
          </StepBackButton>
        </>
      )}
    </StepScreen>
  );
}
