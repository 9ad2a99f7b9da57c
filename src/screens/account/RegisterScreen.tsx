// A new consumer account in three steps: account type, details, password.
import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { postCheckRegisterData, postCreateAccount } from '@/api/auth';
import { getKategoriKonsumen } from '@/api/enums';
import type { Id } from '@/api/types';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/store/hooks';
import { showToastAction } from '@/store/prompt';

import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';

import { startSession } from './accountSession';
import {
  NewPasswordFields,
  StepBackButton,
  StepFinishButton,
  StepIntro,
  StepScreen,
  useSingleSubmission,
} from './StepLayout';

/**
 * The one shape the select works with, whether the server put the label in `value` or in `nama`.
 */
export interface CategoryOption {
  id: Id;
  nama: string;
}

interface RegisterForm {
  /**
   * Null means that nothing is chosen yet. The first step tests for exactly null, so an id of 0
   * would still count as a choice.
   */
  kategori_konsumen_id: Id | null;
  nama: string;
  email: string;
  username: string;
  password: string;
  password_confirmation: string;
}

/**
 * Leaves out the category because its value is an `Id` or null, so the text setter cannot be
 * applied to it by mistake.
 */
type TextField = Exclude<keyof RegisterForm, 'kategori_konsumen_id'>;

/** Category entries as the select shows them; entries without an id or text are left out. */
export function toCategoryOptions(body: unknown): CategoryOption[] {
  // Accepts a bare array or an object whose `data` is an array. Any other body, null included,
  // becomes an empty list, so the loop below can run without further checks.
  const list = Array.isArray(body)
    ? body
    : body && typeof body === 'object' && Array.isArray((body as { data?: unknown }).data)
      ? (body as { data: unknown[] }).data
      : [];
  const options: CategoryOption[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, value, nama } = entry as { id?: unknown; value?: unknown; nama?: unknown };
    // `value` wins over `nama`, and an empty string still counts as a label. For example, { id: 2,
    // nama: 'Lain' } has no `value`, so it becomes { id: 2, nama: 'Lain' }, while { value: 'tanpa
    // id' } gets a text but fails the id test below.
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
  // Runs from 0 to 2. The screen stays mounted while the steps change, so the form, the errors and
  // the eye states survive moving back and forth.
  const [step, setStep] = useState(0);
  // One guard serves both the details check and the account creation, so the two requests cannot
  // overlap.
  const { busy, run: runSingle } = useSingleSubmission();
  const [categories, setCategories] = useState<CategoryOption[]>([]);
  const [form, setForm] = useState<RegisterForm>({
    kategori_konsumen_id: null,
    nama: '',
    email: '',
    username: '',
    password: '',
    password_confirmation: '',
  });
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  // Keyed by the form's field names. Messages for fields of another step stay here until the next
  // submission starts.
  const [errors, setErrors] = useState<FieldErrors>({});

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone no longer sets state.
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

  // Returns a change handler for one field: `setField('email')` replaces only `email`. Building on
  // `prev` keeps edits to other fields that have not been rendered yet.
  const setField = (field: TextField) => (text: string) =>
    setForm((prev) => ({ ...prev, [field]: text }));

  // Derived on each render from the stored id, so there is no second copy of the choice to keep in
  // step. It is null while nothing is chosen or no category matches.
  const chosenCategory = categories.find((c) => c.id === form.kategori_konsumen_id) ?? null;

  // Wraps both submissions. An error thrown by `call` skips the rest of its steps and becomes
  // field messages, so a rejected details check never advances the form. Because the error is
  // caught here, the button handlers can discard the returned promise.
  const runBusy = (call: () => Promise<void>) =>
    runSingle(async () => {
      // Cleared inside the guarded callback, so a press that is ignored during a running request
      // does not wipe the messages.
      setErrors({});
      try {
        await call();
      } catch (error) {
        setErrors(fieldErrorsOf(error));
      }
    });

  const handleDetailFormSubmit = () =>
    runBusy(async () => {
      // `setStep(2)` runs only once this resolves. The values are those of the render in which the
      // button was pressed.
      await postCheckRegisterData({ nama: form.nama, email: form.email, username: form.username });
      setStep(2);
    });

  const handlePasswordFormSubmit = () =>
    runBusy(async () => {
      // Sends the whole form, including the category id and the confirmation. The passwords are
      // not compared here; a mismatch comes back as an error on `password_confirmation`.
      const response = await postCreateAccount(form);
      // Tokens first: the session refresh that the new user starts must already send them.
      if (!(await startSession(response.data, dispatch))) return;
      // Reached only when `startSession` reports success; otherwise the user stays on the password
      // step without a welcome message. The greeting uses the typed name, not one from the
      // response.
      dispatch(showToastAction({ message: 'Akun berhasil dibuat, selamat datang ' + form.nama }));
      // The tab shell below the sign-in screens, not a second one on top of them.
      navigation.dispatch(StackActions.popTo('Home'));
    });

  // Only the fields of the current step are mounted, and their values live in `form`, not in the
  // inputs. The first step advances without a request. On the later steps the back buttons are
  // disabled while busy: a user who went back during the details check would otherwise be moved
  // forward again by its `setStep(2)`.
  return (
    <StepScreen testID="register-screen" stepsTestID="register-steps" step={step}>
      {step === 0 ? (
        <>
          <StepIntro
            heading="Pilih Jenis Akun"
            lead="Bantu kami mengerti kebutuhan anda dengan menentukan jenis akun yang akan anda gunakan."
          />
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
          <StepIntro
            heading={'Buat Akun ' + (chosenCategory?.nama ?? '')}
            lead="Selanjutnya kami juga membutuhkan informasi singkat untuk akun anda."
          />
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
          <StepBackButton testID="register-back-1" disabled={busy} onPress={() => setStep(0)}>
            Sebelumnya
          </StepBackButton>
        </>
      ) : (
        <>
          <StepIntro
            heading={'Amankan akun anda, ' + form.nama}
            lead="Untuk menjaga akun anda tetap aman, atur kata sandi yang kuat."
          />
          <NewPasswordFields
            testIDPrefix="register"
            password={form.password}
            confirmation={form.password_confirmation}
            onChangePassword={setField('password')}
            onChangeConfirmation={setField('password_confirmation')}
            passwordErrors={errors.password}
            confirmationErrors={errors.password_confirmation}
            hidden={hidden}
            onHiddenChange={setHidden}
          />
          <StepFinishButton
            testID="register-finish"
            busy={busy}
            onPress={() => void handlePasswordFormSubmit()}
          />
          <StepBackButton testID="register-back-2" disabled={busy} onPress={() => setStep(1)}>
            Sebelumnya
          </StepBackButton>
        </>
      )}
    </StepScreen>
  );
}
