/*
 * Loads an order and lets the consumer choose an address and documents for its requirements, then
 * sends them as one body. The form is mounted only once the order is there, because it seeds its
 * state from the order a single time. Each document row keeps its own list and reports it up,
 * where the form merges it into one selection by kind. On submit, address and selection are
 * combined into a body, checked, and either refused with a toast or sent; success leads back to
 * the previous screen.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ORDERS_LOAD_FAILURE } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import { sameId } from '@/api/schemas/base';
import type { Id, Order, RequirementDocument, RequirementSubmission } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';
import { selectAddresses } from '@/store/selectors';

import AddressChoice from './AddressChoice';
import DokumenRow from './DokumenRow';
import { useFinishRequirements } from './mutations';
import { useOrderForRequirements } from './queries';
import {
  REQUIREMENT_FILE_TYPES,
  REQUIREMENT_KINDS,
  requirementBody,
  requirementProblem,
} from './requirementKinds';
import type { DocumentSelection, RequirementKind } from './requirementKinds';

/**
 * Gives each kind an array, whatever the order holds: with `persyaratan` null the result is three
 * empty lists, so rows never start from undefined.
 */
function initialSelection(order: Order): DocumentSelection {
  const held = order.persyaratan;
  return {
    dokumen_surat_lahan: held?.dokumen_surat_lahan ?? [],
    dokumen_surat_pernyataan: held?.dokumen_surat_pernyataan ?? [],
    dokumen_ktp: held?.dokumen_ktp ?? [],
  };
}

function RequirementsForm({ order }: { order: Order }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The list follows the store, so an address added from here is listed on return.
  const addresses = useAppSelector(selectAddresses);
  // Holds the id, not the record, and reads the order only on the first render, so a later reload
  // of the order does not overwrite the consumer's choice.
  const [chosenId, setChosenId] = useState<Id | null>(order.persyaratan?.alamat_id ?? null);
  const [selection, setSelection] = useState<DocumentSelection>(() => initialSelection(order));
  // Looked up again on each render. An id missing from the list, such as 77 among addresses 1 and
  // 2, gives undefined, which counts as no address chosen.
  const chosen = addresses.find((address) => sameId(address.id, chosenId));

  // Replaces one kind and keeps the others. The functional update matters because the rows all
  // report when they mount: merging into a captured object would let the last report erase the
  // earlier ones.
  const onSelectDokumen = useCallback(
    (entry: Partial<Record<RequirementKind, RequirementDocument[]>>) =>
      setSelection((held) => ({ ...held, ...entry })),
    [],
  );

  const submit = useFinishRequirements(order.id, {
    onSuccess: () => navigation.goBack(),
  });

  const handleSubmitData = () => {
    // The check runs on the assembled body, so what is tested is exactly what would be sent.
    const body = requirementBody(selection, chosen);
    const problem = requirementProblem(body);
    if (problem) {
      dispatch(showToastAction({ message: problem }));
      return;
    }
    // The cast relies on the check above: without a problem the body is complete, which the
    // compiler cannot see.
    void submit.run(body as RequirementSubmission);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.headingRow}>
        <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
          Alamat Kebun
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('FormAddress', { mode: 'Tambah' })}
          style={styles.addAddress}
          testID="add-address"
        >
          <MaterialCommunityIcons name="plus" size={18} color={palette.primary} aria-hidden />
          <Text style={styles.addAddressText}>Tambah Alamat</Text>
        </Pressable>
      </View>
      <AddressChoice
        addresses={addresses}
        chosenId={chosen ? chosen.id : null}
        onChoose={(address) => setChosenId(address.id)}
      />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        Dokumen
      </Text>
      <View style={styles.documents}>
        {REQUIREMENT_KINDS.map((kind) => (
          <DokumenRow
            key={kind}
            tipeDokumen={kind}
            fileTypes={REQUIREMENT_FILE_TYPES}
            selectedDokumen={selection[kind]}
            onSelectDokumen={onSelectDokumen}
          />
        ))}
      </View>
      <Button
        mode="contained"
        icon="check-all"
        loading={submit.isPending}
        disabled={submit.isPending}
        onPress={handleSubmitData}
        testID="requirements-submit"
      >
        Selesai
      </Button>
    </ScrollView>
  );
}

export default function CompleteVerificationScreen({
  route,
}: RootStackScreenProps<'CompleteVerification'>) {
  // A pending query that is not fetching, for instance paused while offline, shows the failure
  // text instead of an endless spinner. Data is tested rather than the error state, so an order
  // already loaded keeps its form when a later reload fails.
  const order = useOrderForRequirements(route.params?.id);
  return (
    <View style={styles.screen} testID="complete-verification-screen">
      {order.isPending && order.fetchStatus === 'fetching' ? (
        <CentredState loading spinnerTestID="complete-verification-loading" />
      ) : order.data ? (
        <RequirementsForm order={order.data} />
      ) : (
        <CentredState message={ORDERS_LOAD_FAILURE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15, paddingBottom: 30 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  heading: { fontWeight: 'bold', flex: 1, marginBottom: 8 },
  addAddress: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  addAddressText: { color: palette.primaryText, marginLeft: 2 },
  documents: { marginTop: 4, marginBottom: 10 },
});
