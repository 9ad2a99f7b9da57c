import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Order } from '@/api/types';
import { palette } from '@/components/palette';

import MenuItem from './MenuItem';
import { orderMenuRows } from './orderRules';
import type { OrderRow } from './orderRules';

export interface OrderActionMenuProps {
  /** The order whose menu is open, or none. */
  order: Order | null;
  onDismiss: () => void;
  /** A chosen row; the menu closes first. */
  onChoose: (order: Order, row: OrderRow) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The menu of an order card: only the rows its status and bill allow. */
export default function OrderActionMenu({ order, onDismiss, onChoose }: OrderActionMenuProps) {
  return (
    <Portal>
      <Modal
        visible={order !== null}
        onDismiss={onDismiss}
        contentContainerStyle={styles.panel}
        testID="order-action-menu"
      >
        {order
          ? orderMenuRows(order).map((row) => (
              <MenuItem
                key={row.key}
                icon={row.icon as IconName}
                title={row.title}
                testID={`order-action-${row.key}`}
                onPress={() => {
                  onDismiss();
                  onChoose(order, row);
                }}
              />
            ))
          : null}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    marginHorizontal: 30,
    borderRadius: 10,
    paddingVertical: 8,
  },
});
