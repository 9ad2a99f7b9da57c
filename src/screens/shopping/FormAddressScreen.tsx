import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { postAddShippingAddress, putUpdateShippingAddress } from '@/api/alamat';
import type { AddressForm } from '@/api/alamat';
import { getListKota, getListProvinsi } from '@/api/enums';
import type { EnumEntry, Id, ShippingAddressList } from '@/api/types';
import { SelectDropdownWrapped } from '@/components/SelectDropdownWrapped';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { palette } from '@/components/palette';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { useAppDispatch } from '@/store/hooks';
import { setUserAllShippingAddressAction } from '@/store/session';
import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';

type TextKey = 'label' | 'kode_pos' | 'no_hp' | 'kecamatan' | 'nama_jalan_dll';

function isSet(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

// Identifiers may come as numbers from one endpoint and as digit texts from another.
function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b);
}

function asEntries(body: unknown): EnumEntry[] {
  return Array.isArray(body)
    ? body.filter((entry): entry is EnumEntry => !!entry && typeof entry === 'object')
    : [];
}

function isAddressList(body: unknown): body is ShippingAddressList {
  return !!body && typeof body === 'object' && Array.isArray((body as { data?: unknown }).data);
}

function textValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Adds an address ("Tambah") or edits one ("Ubah"), with the province and city cascade. */
export default function FormAddressScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'FormAddress'>>();
  const mode = route.params?.mode === 'Ubah' ? 'Ubah' : 'Tambah';
  const dispatch = useAppDispatch();

  const [form, setForm] = useState<AddressForm>(() =>
    mode === 'Ubah' && route.params?.alamat ? { ...route.params.alamat } : {},
  );
  const [provinces, setProvinces] = useState<EnumEntry[]>([]);
  const [cities, setCities] = useState<EnumEntry[]>([]);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // Bumped by every province choice: the city field starts over, even for the same province.
  const [cityField, setCityField] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    getListProvinsi()
      .then(({ data }) => {
        if (mounted.current) setProvinces(asEntries(data));
      })
      .catch(() => undefined);
  }, []);

  const provinsiId = form.provinsi_id;
  useEffect(() => {
    if (!isSet(provinsiId)) return;
    let current = true;
    getListKota(provinsiId)
      .then(({ data }) => {
        // An answer for a province that is no longer chosen is dropped.
        if (current) setCities(asEntries(data));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [provinsiId]);

  const change = (fields: AddressForm) => setForm((held) => ({ ...held, ...fields }));
  const textProps = (key: TextKey) => ({
    value: textValue(form[key]),
    onChangeText: (value: string) => change({ [key]: value }),
    errors: errors[key],
    required: true,
    testID: `address-form-${key}`,
  });

  const handleSubmitAddress = () => {
    setSaving(true);
    setErrors({});
    const request =
      mode === 'Tambah' || form.id === undefined
        ? postAddShippingAddress(form)
        : putUpdateShippingAddress(form.id, form);
    request
      .then(({ data }) => {
        if (isAddressList(data)) dispatch(setUserAllShippingAddressAction(data));
        if (mounted.current) navigation.goBack();
      })
      .catch((error: unknown) => {
        if (mounted.current) setErrors(fieldErrorsOf(error));
      })
      .finally(() => {
        if (mounted.current) setSaving(false);
      });
  };

  const chosenProvince = provinces.find((entry) => sameId(entry.id, form.provinsi_id)) ?? null;
  const chosenCity = cities.find((entry) => sameId(entry.id, form.kota_kabupaten_id)) ?? null;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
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
            change({ provinsi_id: entry.id, kota_kabupaten_id: null });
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
          onSelect={(entry) => change({ kota_kabupaten_id: entry.id })}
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
          loading={saving}
          disabled={saving}
          onPress={handleSubmitAddress}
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
