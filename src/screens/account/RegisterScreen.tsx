// A new consumer account in three steps: account type, details, password.
import { useState } from 'react';
import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';
import type { Id } from '@/api/types';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/hooks/useAppStore';
import { showToastAction } from '@/store/prompt';

import { useRegisterStep } from './mutations';
import { useKategoriKonsumenOptions } from './queries';
import {
  NewPasswordFields,
  StepBackButton,
  StepFinishButton,
  StepIntro,
  StepScreen,
} from './StepLayout';

/**
 * The whole object is handed over as the registration, and the test expects the posted body to
 * have exactly these six keys, so they double as backend field names. The same names are used to
 * look up error messages. The category is null until one is chosen, which is what keeps the first
 * step closed.
 */
interface RegisterForm {
  kategori_konsumen_id: Id | null;
  nama: string;
  email: string;
  username: string;
  password: string;
  password_confirmation: string;
}

/**
 * Leaves out the category because its value is an id or null; setField can then write plain
 * strings without a cast.
 */
type TextField = Exclude<keyof RegisterForm, 'kategori_konsumen_id'>;

/**
 * Holds the form, errors and eye states above the steps, so switching steps, which unmounts the
 * inputs, loses nothing. Step 0 advances locally, step 1 after the backend has accepted the
 * details, and step 2 creates the account. Both calls go through one mutation, so they share the
 * busy flag and the error handling.
 */
export default function RegisterScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Runs from 0 to 2. The render treats any value other than 0 and 1 as the password step.
  const [step, setStep] = useState(0);
  // A failed list leaves the select empty (the HTTP client has shown its toast).
  const categories = useKategoriKonsumenOptions().data ?? [];
  const [form, setForm] = useState<RegisterForm>({
    kategori_konsumen_id: null,
    nama: '',
    email: '',
    username: '',
    password: '',
    password_confirmation: '',
  });
  // True means masked. The second key is "confirmation", unlike the form's
  // "password_confirmation", to match PasswordVisibility.
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  const [errors, setErrors] = useState<FieldErrors>({});

  // Curried so that an input can take setField('email') directly as its change handler. The
  // updater form builds on the latest state, so two changes in one batch do not overwrite each
  // other.
  const setField = (field: TextField) => (text: string) =>
    setForm((prev) => ({ ...prev, [field]: text }));

  // Looks the chosen id up again in the current list, with a strict match: 1 does not find '1'.
  // While nothing matches this is null, and the heading of step 1 falls back to "Buat Akun "
  // without a name.
  const chosenCategory = categories.find((c) => c.id === form.kategori_konsumen_id) ?? null;

  // Each step's call; the messages of a rejection show under their fields.
  const submission = useRegisterStep({
    // Old messages are cleared when a new call starts, not when a step changes. An email error
    // returned by the final call is therefore still there when the user goes back to the details.
    onMutate: () => setErrors({}),
    onError: (error) => setErrors(fieldErrorsOf(error)),
  });
  const busy = submission.isPending;

  // Sends the three details and moves on only for a truthy result; otherwise the step stays and
  // onError has filled in the messages.
  const handleDetailFormSubmit = async () => {
    const checked = await submission.run({
      check: { nama: form.nama, email: form.email, username: form.username },
    });
    if (checked) setStep(2);
  };

  // Sends the complete form, including a category and details settled in earlier steps. Without a
  // truthy result it stops before the greeting and the navigation, so the user stays on the
  // password step with everything typed still in place.
  const handlePasswordFormSubmit = async () => {
    if (!(await submission.run({ create: form }))) return;
    dispatch(showToastAction({ message: 'Akun berhasil dibuat, selamat datang ' + form.nama }));
    // The tab shell below the sign-in screens, not a second one on top of them.
    navigation.dispatch(StackActions.popTo('Home'));
  };

  // One branch is mounted at a time. On the two submitting steps the back button is disabled while
  // a call runs: if the user could return to step 0 during the check, its success would still call
  // setStep(2) and throw them forward. A message for a field of another step stays unseen until
  // that step is opened.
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
