// Edits one profile field, with the editor kind the profile screen chose, and saves it alone.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';
import { sameId } from '@/api/schemas';
import { DatePickerWrapped } from '@/components/DatePickerWrapped';
import { palette } from '@/lib/palette';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppSelector } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { selectUser } from '@/store/selectors';

import { useUpdateProfileField } from './mutations';
import { useProfileChoices } from './queries';
import { latestBirthDate, parseDateText } from './profileDates';

type Props = RootStackScreenProps<'ChangeProfile'>;

/**
 * Text for the input from a route value of unknown type: 0 becomes "0", while null, undefined,
 * objects and booleans become an empty text rather than words such as "null".
 */
function initialText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export default function ChangeProfileScreen({ route }: Props) {
  // Without params the destructured names are all undefined; the hooks below still run in their
  // fixed order, and the text editor is the one drawn.
  const { field, label, value, type, options } = route.params ?? ({} as Props['route']['params']);
  const navigation = useNavigation();
  const userId = useAppSelector(selectUser)?.user_id;
  const choices = useProfileChoices(options);

  // All three states start from `value`, since hooks cannot depend on `type`; `editedValue` reads
  // just the one that fits. The initial values count on mount only, so a later change of the
  // params would not reset them.
  const [text, setText] = useState(() => initialText(value));
  const [selectedId, setSelectedId] = useState<unknown>(value);
  const [date, setDate] = useState<Date | null>(() => parseDateText(value));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Worked out once per mount, so the picker gets the same `Date` object on each render.
  const maximumDate = useMemo(() => latestBirthDate(), []);

  // Picks what is sent by editor type. For a date this is the `Date` object itself, not text. For
  // a select it is the option's id, and as `selectedId` starts as the route's value, saving
  // without choosing sends that value back unchanged.
  const editedValue = (): unknown => {
    // A cleared date goes out as an empty text, like an emptied text field; the backend
    // answers whether the field may be empty.
    if (type === 'datepicker') return date ?? '';
    if (type === 'select') return selectedId;
    return text;
  };

  const save = useUpdateProfileField(userId, {
    onMutate: () => setErrors({}),
    onSuccess: () => navigation.goBack(),
    onError: (error) => setErrors(fieldErrorsOf(error)),
  });

  const handleSubmit = () => void save.run({ field, value: editedValue() });

  // The request names its content `value`, so messages about it come back under that key,
  // whichever profile field is edited.
  const fieldErrors = errors.value ?? [];
  let editor;
  if (type === 'select') {
    // The shown option is looked up by id among the current choices and is null when none matches;
    // the raw id is passed along as well. Choosing stores the id, not the label.
    editor = (
      <SelectDropdownWrapped
        testID="change-profile-select"
        label={label}
        required
        errors={fieldErrors}
        data={choices}
        defaultValue={choices.find((option) => sameId(option.id, value)) ?? null}
        defaultValueId={value}
        onSelect={(option) => setSelectedId(option.id)}
      />
    );
  } else if (type === 'datepicker') {
    // An `onChange` without a date means it was cleared: null is stored, and `editedValue` turns
    // that into an empty text.
    editor = (
      <DatePickerWrapped
        testID="change-profile-date"
        label={label}
        required
        errors={fieldErrors}
        mode="date"
        value={date}
        maximumDate={maximumDate}
        onChange={(_event, chosen) => setDate(chosen ?? null)}
      />
    );
  } else {
    // The "+62" is only drawn to the left of the input. It never enters `text`, so the number is
    // saved without it.
    const phone = field === 'no_hp';
    // Automatic capitals or corrections would silently alter an e-mail address or a username, so
    // both are off for these two fields.
    const plainText = field === 'email' || field === 'username';
    editor = (
      <TextInputWrapped
        testID="change-profile-input"
        label={label}
        required
        errors={fieldErrors}
        value={text}
        onChangeText={setText}
        accessibilityLabel={label}
        keyboardType={phone ? 'numeric' : 'default'}
        autoCapitalize={plainText ? 'none' : undefined}
        autoCorrect={plainText ? false : undefined}
        left={phone ? <Text style={styles.prefix}>+62</Text> : undefined}
      />
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="change-profile-screen"
    >
      {editor}
      <Button
        mode="contained"
        icon="check-all"
        onPress={handleSubmit}
        loading={save.isPending}
        disabled={save.isPending}
        style={styles.submit}
        testID="change-profile-submit"
      >
        Simpan Perubahan
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  prefix: { fontSize: 14, color: palette.black, marginRight: 8 },
  submit: { marginTop: 10 },
});
