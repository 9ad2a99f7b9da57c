import { Fragment, memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Id } from '@/api/types';
import { palette } from '@/lib/palette';

import type { CartCategory } from './cartModel';
import CartItemComponent from './CartItemComponent';
import TickBox from './TickBox';

/** The ids to select, or how to make them from the selection as it is when the screen applies it. */
export type SelectionRequest = string[] | ((selected: ReadonlySet<string>) => string[]);

export interface CartCategorizedComponentProps {
  item: CartCategory;
  /** The ids (as text) of the selected entries. */
  selectedIds: ReadonlySet<string>;
  /** The ids (as text) of the entries whose delete is on its way. */
  deletingIds: ReadonlySet<string>;
  /** Asks the screen to make exactly these entries the selection. */
  onSelectedChanges: (ids: SelectionRequest) => void;
  onItemDeleted: (koleksi_id: Id) => void;
}

// One element for every divider, so a redrawn group leaves its dividers alone.
const LINE_DIVIDER = <Divider />;

function CartCategorizedComponent({
  item,
  selectedIds,
  deletingIds,
  onSelectedChanges,
  onItemDeleted,
}: CartCategorizedComponentProps) {
  const groupIds = item.items.map((line) => String(line.koleksi_id));
  // Dated entries expire one by one, so a group holding one is ticked entry by entry.
  const hasDated = item.items.some((line) => Boolean(line.koleksi_expired_at));
  const allTicked = groupIds.every((id) => selectedIds.has(id));

  const toggleGroup = () => {
    if (allTicked) {
      const group = new Set(groupIds);
      onSelectedChanges([...selectedIds].filter((id) => !group.has(id)));
    } else {
      onSelectedChanges([...new Set([...selectedIds, ...groupIds])]);
    }
  };

  // Made from the selection as it is then, so the rows keep one callback across selections.
  const onStatusChanges = useCallback(
    (ticked: boolean, koleksi_id: Id) => {
      const id = String(koleksi_id);
      onSelectedChanges((selected) => {
        const others = [...selected].filter((held) => held !== id);
        return ticked ? [...others, id] : others;
      });
    },
    [onSelectedChanges],
  );

  const nama = item.kategori?.nama ?? '';

  return (
    <View style={styles.group} testID={`cart-group-${String(item.kategori?.id ?? '')}`}>
      <View style={styles.header}>
        {hasDated ? null : (
          <TickBox
            checked={allTicked}
            onPress={toggleGroup}
            label={`Pilih kategori ${nama}`}
            testID={`cart-group-check-${String(item.kategori?.id ?? '')}`}
          />
        )}
        <Text variant="titleSmall" style={[styles.title, hasDated && styles.titleAlone]}>
          {nama}
        </Text>
      </View>
      {item.items.map((line, index) => (
        <Fragment key={String(line.koleksi_id)}>
          {index > 0 ? LINE_DIVIDER : null}
          <CartItemComponent
            item={line}
            selected={selectedIds.has(String(line.koleksi_id))}
            deleting={deletingIds.has(String(line.koleksi_id))}
            onStatusChanges={onStatusChanges}
            onItemDeleted={onItemDeleted}
          />
        </Fragment>
      ))}
    </View>
  );
}

export default memo(CartCategorizedComponent);

const styles = StyleSheet.create({
  group: { backgroundColor: palette.white, paddingHorizontal: 5, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { fontWeight: 'bold' },
  titleAlone: { marginLeft: 10 },
});
