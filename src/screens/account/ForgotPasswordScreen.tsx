// Password recovery in three steps: e-mail (the backend mails a token), token, new password.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { postAuthLupaPassword, postAuthResetPassword } from '@/api/auth';
import { palette } from '@/components/palette';
import { Steps } from '@/components/Steps';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/store/hooks';
import { showToastAction } from '@/store/prompt';

import { fieldErrorsOf } from './accountSession';
import PasswordField from './PasswordField';

const STEP_ITEMS = [{ title: 'First' }, { title: 'Second' }, { title: 'Third' }];

export default function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [emailErrors, setEmailErrors] = useState<string[]>([]);
  const [token, setToken] = useState('');
  const [password, setPassword] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<string[]>([]);
  const [confirmation, setConfirmation] = useState('');
  const [confirmationErrors, setConfirmationErrors] = useState<string[]>([]);
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  const inFlight = useRef(false);

  const runBusy = async (call: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await call();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const handleSubmitEmail = () =>
    runBusy(async () => {
      setEmailErrors([]);
      try {
        await postAuthLupaPassword(email);
      } catch (error) {
        setEmailErrors(fieldErrorsOf(error).email ?? []);
        return;
      }
      dispatch(showToastAction({ message: 'Cek token yang kami kirimkan ke email anda' }));
      setStep(1);
    });

  const handleSubmitPassword = () =>
    runBusy(async () => {
      try {
        await postAuthResetPassword({
          email,
          password,
          password_confirmation: confirmation,
          token,
        });
      } catch (error) {
        const fields = fieldErrorsOf(error);
        setPasswordErrors(fields.password ?? []);
        setConfirmationErrors(fields.password_confirmation ?? []);
        return;
      }
      dispatch(showToastAction({ message: 'Password anda berhasil direset, silahkan masuk lagi' }));
      // The login screen the recovery was opened from, not a second one on top of it.
      navigation.dispatch(StackActions.popTo('Login'));
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgot-password-screen"
    >
      <Steps items={STEP_ITEMS} current={step} indicatorHeight={25} testID="forgot-steps" />
      <View style={styles.step}>
        {step === 0 ? (
          <>
            <Text style={styles.heading}>Masukkan email anda</Text>
            <Text style={styles.lead}>
              Kami akan mengirimkan token untuk reset password ke email anda yang terdaftar di
              sistem kami.
            </Text>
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
            <Text style={styles.heading}>Masukkan token reset password</Text>
            <Text style={styles.lead}>
              Salin dan tempelkan disini token yang telah kami kirim ke email anda.
            </Text>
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
            <Button
              testID="forgot-back-1"
              mode="text"
              icon="arrow-left"
              style={styles.back}
              onPress={() => setStep(0)}
            >
              Kembali
            </Button>
          </>
        ) : (
          <>
            <Text style={styles.heading}>Masukkan password baru anda</Text>
            <Text style={styles.lead}>
              Sekarang kamu bisa memasukkan password baru yang akan digunakan untuk akun anda.
            </Text>
            <PasswordField
              testID="forgot-password"
              label="Password"
              errors={passwordErrors}
              value={password}
              onChangeText={setPassword}
              hidden={hidden.password}
              onToggleHidden={() => setHidden((prev) => ({ ...prev, password: !prev.password }))}
            />
            <PasswordField
              testID="forgot-password-confirmation"
              label="Konfirmasi Password"
              errors={confirmationErrors}
              value={confirmation}
              onChangeText={setConfirmation}
              hidden={hidden.confirmation}
              onToggleHidden={() =>
                setHidden((prev) => ({ ...prev, confirmation: !prev.confirmation }))
              }
            />
            <Button
              testID="forgot-finish"
              mode="contained"
              icon="check-all"
              loading={busy}
              disabled={busy}
              onPress={() => void handleSubmitPassword()}
            >
              Selesai
            </Button>
            <Button
              testID="forgot-back-2"
              mode="text"
              icon="arrow-left"
              style={styles.back}
              onPress={() => setStep(1)}
            >
              Sebelumnya
            </Button>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  step: { marginTop: 25 },
  heading: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  lead: { fontSize: 13, color: palette.gray, marginTop: 5, marginBottom: 20 },
  back: { marginTop: 10 },
});
