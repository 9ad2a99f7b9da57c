// A new consumer account in three steps: account type, details, password.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { postCheckRegisterData, postCreateAccount } from '@/api/auth';
import { getKategoriKonsumen } from '@/api/enums';
import type { Id } from '@/api/types';
import { palette } from '@/components/palette';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { Steps } from '@/components/Steps';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/store/hooks';
import { showToastAction } from '@/store/prompt';

import { fieldErrorsOf, startSession } from './accountSession';
import type { FieldErrors } from './accountSession';
import PasswordField from './PasswordField';

export interface CategoryOption {
  id: Id;
  nama: string;
}

interface RegisterForm {
  kategori_konsumen_id: Id | null;
  nama: string;
  email: string;
  username: string;
  password: string;
  password_confirmation: string;
}

type TextField = Exclude<keyof RegisterForm, 'kategori_konsumen_id'>;

const STEP_ITEMS = [{ title: 'First' }, { title: 'Second' }, { title: 'Third' }];

/** Category entries as the select shows them; entries without an id or text are left out. */
export function toCategoryOptions(body: unknown): CategoryOption[] {
  const list = Array.isArray(body)
    ? body
    : body && typeof body === 'object' && Array.isArray((body as { data?: unknown }).data)
      ? (body as { data: unknown[] }).data
      : [];
  const options: CategoryOption[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, value, nama } = entry as { id?: unknown; value?: unknown; nama?: unknown };
    const text = typeof value === 'string' ? value : typeof nama === 'string' ? nama : null;
    if ((typeof id === 'string' || typeof id === 'number') && text !== null) {
      options.push({ id, nama: text });
    }
  }
  return options;
}

export default function RegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  const [form, setForm] = useState<RegisterForm>({
    kategori_konsumen_id: null,
    nama: '',
    email: '',
    username: '',
    password: '',
    password_confirmation: '',
  });
  const [hidden, setHidden] = useState({ password: true, password_confirmation: true });
  const [errors, setErrors] = useState<FieldErrors>({});
  const inFlight = useRef(false);

  useEffect(() => {
    let active = true;
    getKategoriKonsumen()
      .then((response) => {
        if (active) setCategories(toCategoryOptions(response.data));
      })
      .catch(() => {
        // The HTTP client has shown the toast; the select stays empty.
      });
    return () => {
      active = false;
    };
  }, []);

  const setField = (field: TextField) => (text: string) =>
    setForm((prev) => ({ ...prev, [field]: text }));

  const chosenCategory = categories.find((c) => c.id === form.kategori_konsumen_id) ?? null;

  const runBusy = async (call: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setErrors({});
    try {
      await call();
    } catch (error) {
      setErrors(fieldErrorsOf(error));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const handleDetailFormSubmit = () =>
    runBusy(async () => {
      await postCheckRegisterData({ nama: form.nama, email: form.email, username: form.username });
      setStep(2);
    });

  const handlePasswordFormSubmit = () =>
    runBusy(async () => {
      const response = await postCreateAccount(form);
      // Tokens first: the session refresh that the new user starts must already send them.
      if (!(await startSession(response.data, dispatch))) return;
      dispatch(showToastAction({ message: 'Akun berhasil dibuat, selamat datang ' + form.nama }));
      // The tab shell below the sign-in screens, not a second one on top of them.
      navigation.dispatch(StackActions.popTo('Home'));
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      <Steps items={STEP_ITEMS} current={step} indicatorHeight={25} testID="register-steps" />
      <View style={styles.step}>
        {step === 0 ? (
          <>
            <Text style={styles.heading}>Pilih Jenis Akun</Text>
            <Text style={styles.lead}>
              Bantu kami mengerti kebutuhan anda dengan menentukan jenis akun yang akan anda
              gunakan.
            </Text>
            <SelectDropdownWrapped
              testID="register-category"
              label="Jenis Akun"
              required
              data={categories}
              errors={errors.kategori_konsumen_id}
              defaultValue={chosenCategory}
              defaultValueId={form.kategori_konsumen_id ?? undefined}
              onSelect={(entry) => setForm((prev) => ({ ...prev, kategori_konsumen_id: entry.id }))}
            />
            <Button
              testID="register-next-0"
              mode="contained"
              disabled={form.kategori_konsumen_id === null}
              onPress={() => setStep(1)}
            >
              Selanjutnya
            </Button>
          </>
        ) : step === 1 ? (
          <>
            <Text style={styles.heading}>{'Buat Akun ' + (chosenCategory?.nama ?? '')}</Text>
            <Text style={styles.lead}>
              Selanjutnya kami juga membutuhkan informasi singkat untuk akun anda.
            </Text>
            <TextInputWrapped
              testID="register-nama"
              label="Nama Lengkap"
              required
              errors={errors.nama}
              value={form.nama}
              onChangeText={setField('nama')}
            />
            <TextInputWrapped
              testID="register-email"
              label="Email"
              required
              errors={errors.email}
              value={form.email}
              onChangeText={setField('email')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
            />
            <TextInputWrapped
              testID="register-username"
              label="Username"
              required
              errors={errors.username}
              value={form.username}
              onChangeText={setField('username')}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Button
              testID="register-next-1"
              mode="contained"
              loading={busy}
              disabled={busy}
              onPress={() => void handleDetailFormSubmit()}
            >
              Selanjutnya
            </Button>
            <Button
              testID="register-back-1"
              mode="text"
              icon="arrow-left"
              disabled={busy}
              style={styles.back}
              onPress={() => setStep(0)}
            >
              Sebelumnya
            </Button>
          </>
        ) : (
          <>
            <Text style={styles.heading}>{'Amankan akun anda, ' + form.nama}</Text>
            <Text style={styles.lead}>
              Untuk menjaga akun anda tetap aman, atur kata sandi yang kuat.
            </Text>
            <PasswordField
              testID="register-password"
              label="Password"
              errors={errors.password}
              value={form.password}
              onChangeText={setField('password')}
              hidden={hidden.password}
              onToggleHidden={() => setHidden((prev) => ({ ...prev, password: !prev.password }))}
            />
            <PasswordField
              testID="register-password-confirmation"
              label="Konfirmasi Password"
              errors={errors.password_confirmation}
              value={form.password_confirmation}
              onChangeText={setField('password_confirmation')}
              hidden={hidden.password_confirmation}
              onToggleHidden={() =>
                setHidden((prev) => ({
                  ...prev,
                  password_confirmation: !prev.password_confirmation,
                }))
              }
            />
            <Button
              testID="register-finish"
              mode="contained"
              icon="check-all"
              loading={busy}
              disabled={busy}
              onPress={() => void handlePasswordFormSubmit()}
            >
              Selesai
            </Button>
            <Button
              testID="register-back-2"
              mode="text"
              icon="arrow-left"
              disabled={busy}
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
