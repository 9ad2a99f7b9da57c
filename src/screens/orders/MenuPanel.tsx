/*
 * Turns a list of entries into menu rows inside a modal that a portal lifts above the screen. The
 * parent owns the visibility: the panel asks to be closed through its dismiss callback and stays
 * open until the prop changes.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { palette } from '@/lib/palette';

import MenuItem from './MenuItem';

export interface MenuPanelEntry {
  /**
   * React key of the row, so it has to be unique within one panel.
   */
  key: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  onPress: () => void;
  testID?: string;
}

export interface MenuPanelProps {
  visible: boolean;
  onDismiss: () => void;
  entries: MenuPanelEntry[];
  testID?: string;
}

/** A white rounded panel of menu rows over the screen; a tap outside or on a row closes it. */
export default function MenuPanel({ visible, onDismiss, entries, testID }: MenuPanelProps) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={styles.panel}
        testID={testID}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            icon={entry.icon}
            title={entry.title}
            testID={entry.testID}
            onPress={() => {
              // Dismissing comes first, so an action that navigates or opens a dialog does not
              // start under an open panel.
              onDismiss();
              entry.onPress();
            }}
          />
        ))}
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
