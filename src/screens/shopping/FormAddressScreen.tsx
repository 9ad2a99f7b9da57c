/*
 * Lets a user add a shipping address or change an existing one, and leaves the screen once a save
 * succeeds. The outer component settles the mode and the address from the route before it mounts
 * the form, so the form's state can be seeded once from an address that is already there. One form
 * object holds the values, edits merge into it, and messages are kept apart under the same field
 * keys. The chosen province drives the city query and restarts the city dropdown. Saving hands the
 * whole object to the mutation, whose failures come back as messages under the fields.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';
import { ADDRESS_NOT_FOUND } from '@/api/failureTexts';
import { sameId } from '@/api/schemas';
import type { ShippingAddress } from '@/api/types';
import { CentredState } from '@/components/CentredState';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { palette } from '@/lib/palette';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import type { RootStackParamList } from '@/shell/navigationTypes';

import { useSaveAddress } from './mutations';
import type { AddressForm } from './mutations';
import { useAddressParam, useCities, useProvinces } from './queries';

type TextKey = 'label' | 'kode_pos' | 'no_hp' | 'kecamatan' | 'nama_jalan_dll';

/**
 * A text input needs a string, so 40115 becomes "40115", while null, undefined or an object gives
 * an empty field instead of the word "null" or "undefined".
 */
function textValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Adds an address ("Tambah") or edits one ("Ubah"), with the province and city cascade. */
export default function FormAddressScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'FormAddress'>>();
  // Anything but exactly "Ubah", missing params included, falls back to adding.
  const mode = route.params?.mode === 'Ubah' ? 'Ubah' : 'Tambah';
  // Called in both modes and before the early return, because hooks must run in the same order on
  // each render.
  const alamat = useAddressParam(route.params?.alamat);
  // An edit needs the address it edits: without one, saving would add a new address.
  if (mode === 'Ubah' && !alamat) {
    return <CentredState message={ADDRESS_NOT_FOUND} testID="form-address-screen" />;
  }
  // When adding, an address that came with the route is dropped, so the form starts empty.
  return <AddressFormContent mode={mode} alamat={mode === 'Ubah' ? alamat : null} />;
}

function AddressFormContent({
  mode,
  alamat,
}: {
  mode: 'Tambah' | 'Ubah';
  alamat: ShippingAddress | null;
}) {
  const navigation = useNavigation();

  // The initializer runs on the first mount only, so a later change of `alamat` does not reach the
  // form. The copy also carries the address's fields that have no input here, and they go along
  // when the form is saved.
  const [form, setForm] = useState<AddressForm>(() => (alamat ? { ...alamat } : {}));
  const [errors, setErrors] = useState<FieldErrors>({});
  // Bumped by every province choice: the city field starts over, even for the same province.
  const [cityField, setCityField] = useState(0);
  const provinces = useProvinces().data ?? [];
  // The chosen province's cities; the earlier province's stay offered until they arrive.
  const cities = useCities(form.provinsi_id).data ?? [];

  const save = useSaveAddress(mode, {
    // Messages of the last attempt go as soon as a new one starts, so they can't be taken for its
    // result.
    onMutate: () => setErrors({}),
    onError: (error) => setErrors(fieldErrorsOf(error)),
  });

  // Merges into the latest held form, not the one this render saw, so two changes made before the
  // next render both survive.
  const change = (fields: AddressForm) => setForm((held) => ({ ...held, ...fields }));
  // An edited field's message has been answered; the others stay until the next save.
  const clearError = (key: keyof FieldErrors) =>
    setErrors((held) => {
      // Handing back the same object tells React that nothing changed, which spares a render on
      // keystrokes in fields without a message.
      if (!(key in held)) return held;
      const { [key]: _answered, ...others } = held;
      return others;
    });
  // One key ties an input to its value, message and test id: for "kode_pos", typing 40115 merges {
  // kode_pos: "40115" } and clears only that field's message.
  const textProps = (key: TextKey) => ({
    value: textValue(form[key]),
    onChangeText: (value: string) => {
      change({ [key]: value });
      clearError(key);
    },
    errors: errors[key],
    required: true,
    testID: `address-form-${key}`,
  });

  const handleSubmitAddress = async () => {
    // Without a truthy result the screen stays, with everything typed still in the form.
    if (await save.run(form)) navigation.goBack();
  };

  // Looked up from the id on each render, so an edited address shows its province as soon as the
  // list arrives. Until then it is null.
  const chosenProvince = provinces.find((entry) => sameId(entry.id, form.provinsi_id)) ?? null;
  const chosenCity = cities.find((entry) => sameId(entry.id, form.kota_kabupaten_id)) ?? null;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidingBehavior}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="form-address-screen"
      >
        <TextInputWrapped label="Label Alamat" {...textProps('label')} />
        <TextInputWrapped label="Kode POS" keyboardType="numeric" {...textProps('kode_pos')} />
        <TextInputWrapped
          label="No. HP"
          keyboardType="numeric"
          left={<Text style={styles.prefix}>+62</Text>}
          {...textProps('no_hp')}
        />
        <SelectDropdownWrapped
          label="Provinsi"
          required
          errors={errors.provinsi_id}
          data={provinces}
          defaultValue={chosenProvince}
          defaultValueId={chosenProvince?.id}
          onSelect={(entry) => {
            // Both fields change in one step, because the old city belongs to the former province.
            // Going from province 32 with city 3273 to province 31 leaves { provinsi_id: 31,
            // kota_kabupaten_id: null }, so the old pair is never mixed with the new one.
            change({ provinsi_id: entry.id, kota_kabupaten_id: null });
            clearError('provinsi_id');
            // The count is part of the dropdown's key: "kota-0" becomes "kota-1", and React mounts
            // a new dropdown without the state of the old one.
            setCityField((count) => count + 1);
          }}
          testID="address-form-provinsi"
        />
        <SelectDropdownWrapped
          key={`kota-${cityField}`}
          label="Kota/Kabupaten"
          required
          errors={errors.kota_kabupaten_id}
          data={cities}
          defaultValue={chosenCity}
          defaultValueId={chosenCity?.id}
          onSelect={(entry) => {
            change({ kota_kabupaten_id: entry.id });
            clearError('kota_kabupaten_id');
          }}
          testID="address-form-kota"
        />
        <TextInputWrapped label="Kecamatan" {...textProps('kecamatan')} />
        <TextInputWrapped
          label="Nama Jalan, Gedung, No.Rumah"
          multiline
          numberOfLines={2}
          {...textProps('nama_jalan_dll')}
        />
        <Button
          mode="contained"
          loading={save.isPending}
          disabled={save.isPending}
          onPress={() => void handleSubmitAddress()}
          style={styles.submit}
          testID="address-form-submit"
        >
          Simpan Alamat
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  prefix: { color: palette.black, marginRight: 8 },
  submit: { marginTop: 10 },
});
