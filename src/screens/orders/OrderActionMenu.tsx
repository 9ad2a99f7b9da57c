import type { Order } from '@/api/types';

import MenuPanel from './MenuPanel';
import type { MenuPanelEntry } from './MenuPanel';
import { orderMenuRows } from './orderRules';
import type { OrderRow } from './orderRules';

export interface OrderActionMenuProps {
  /** The order whose menu is open, or none. */
  order: Order | null;
  onDismiss: () => void;
  /** A chosen row; the menu closes first. */
  onChoose: (order: Order, row: OrderRow) => void;
}

/** The menu of an order card: only the rows its status and bill allow. */
export default function OrderActionMenu({ order, onDismiss, onChoose }: OrderActionMenuProps) {
  const entries = order
    ? orderMenuRows(order).map((row): MenuPanelEntry => ({
        key: row.key,
        icon: row.icon as MenuPanelEntry['icon'],
        title: row.title,
        testID: `order-action-${row.key}`,
        onPress: () => onChoose(order, row),
      }))
    : [];
  return (
    <MenuPanel
      visible={order !== null}
      onDismiss={onDismiss}
      entries={entries}
      testID="order-action-menu"
    />
  );
}
