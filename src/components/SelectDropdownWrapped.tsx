/*
 * Shows a select field whose options open in a modal list placed against the control. Pressing the
 * control opens the list hidden and measures the control on screen; the measured anchor then
 * decides the list's place and makes it visible. Choosing a row closes the list, stores the entry
 * locally and reports it to the parent. Entries are read by configurable key names, so any object
 * type can be listed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FieldFrame, fieldBox, fieldStateColor, hasFieldErrors } from './FieldFrame';
import type { FieldProps } from './FieldFrame';
import { fieldColors, palette } from '@/lib/palette';

export interface SelectDropdownWrappedProps<T extends object> extends FieldProps {
  data: readonly T[] | null | undefined;
  idSelector?: string;
  labelSelector?: string;
  defaultValue?: T | null;
  /**
   * Only marks the matching row in the open list; the text on the control comes from defaultValue
   * or from a choice.
   */
  defaultValueId?: unknown;
  /**
   * The index is the position in data, not among the drawn rows: with [null, A], choosing A
   * reports 1.
   */
  onSelect?: (entry: T, index: number) => void;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The row style and the height calculation share this value; they must agree, or a list opening
 * upward would not end at the control.
 */
const ROW_HEIGHT = 44;
/**
 * 5.5 rows of 44 make 242, so a longer list ends in a half row that hints at more below.
 */
const LIST_MAX_HEIGHT = 5.5 * ROW_HEIGHT;

function field(entry: object | null | undefined, key: string): unknown {
  return entry ? (entry as Record<string, unknown>)[key] : undefined;
}

/**
 * Null and undefined become empty text instead of the words 'null' and 'undefined', while 0 still
 * becomes '0'.
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function SelectDropdownWrapped<T extends object>({
  buttonStyle,
  data,
  idSelector = 'id',
  labelSelector = 'nama',
  defaultValue,
  defaultValueId,
  onSelect,
  testID,
  ...frame
}: SelectDropdownWrappedProps<T>) {
  const [selected, setSelected] = useState<T | null>(defaultValue ?? null);
  const [listOpen, setListOpen] = useState(false);
  // Null while the control's place is unknown, which keeps the list transparent.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const buttonRef = useRef<View>(null);
  const window = useWindowDimensions();
  // Rows keep their index in `data`; holes in a backend list (null, texts) get no row.
  const rows = (Array.isArray(data) ? data : []).flatMap((entry: unknown, index) =>
    entry !== null && typeof entry === 'object' ? [{ entry: entry as T, index }] : [],
  );
  const borderColor = fieldStateColor(hasFieldErrors(frame.errors), false, fieldColors.border);

  // Callers often pass the chosen entry only once their data has loaded.
  const defaultId = field(defaultValue, idSelector);
  const [seenDefaultId, setSeenDefaultId] = useState(defaultId);
  // Compares ids, not objects, so a parent that rebuilds the same entry on each render does not
  // undo the user's choice. If defaultValue goes from null to an entry with id 7, undefined
  // differs from 7 and the entry is selected. Storing the new id first stops the render from
  // repeating, and a default that turns null keeps the current selection.
  if (defaultId !== seenDefaultId) {
    setSeenDefaultId(defaultId);
    if (defaultValue) setSelected(defaultValue);
  }

  // The list is drawn hidden until the control's place on the screen is known.
  const open = () => {
    setAnchor(null);
    setListOpen(true);
    buttonRef.current?.measureInWindow?.((x, y, width, height) => {
      // An unusable measurement still gets an anchor, at the top of the screen and as wide as the
      // window, because without one the list would stay invisible.
      if (Number.isFinite(y) && width > 0) setAnchor({ x, y, width, height });
      else setAnchor({ x: 0, y: 0, width: window.width, height: 0 });
    });
  };

  const close = () => {
    setListOpen(false);
    setAnchor(null);
  };

  // The list is closed before the parent is told, and choosing the entry already shown reports it
  // again.
  const choose = (entry: T, index: number) => {
    close();
    setSelected(entry);
    onSelect?.(entry, index);
  };

  // The control shows the entry's nama; entries without one fall back to the list's text.
  const chosenText = selected
    ? asText(field(selected, 'nama') ?? field(selected, labelSelector))
    : '';
  // Three rows give 132 and ten are capped at 242. An empty list counts as one row, 44.
  const listHeight = Math.min(LIST_MAX_HEIGHT, Math.max(rows.length, 1) * ROW_HEIGHT);
  // The list opens below the control, or above it when the screen ends too soon.
  const below = anchor ? anchor.y + anchor.height : 0;
  // With a window height of 800, a control at y 700 that is 40 high and a list of 132, below is
  // 740 and 872 passes the screen's end. Since 700 exceeds 132, the list opens upward with its top
  // at 568. Without enough room above, it stays below.
  const opensUpward =
    anchor !== null && below + listHeight > window.height && anchor.y > listHeight;

  // The backdrop is drawn before the list and so lies under it: a tap beside the list closes it, a
  // tap on a row reaches the row.
  return (
    <FieldFrame {...frame} gap={10} controlTestID={testID}>
      <Pressable
        ref={buttonRef}
        onPress={open}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={
          frame.label ? `${frame.label}: ${selected ? chosenText : 'Pilih'}` : undefined
        }
        style={[styles.button, { borderColor }, buttonStyle]}
      >
        {/* Out of the flow, a long entry cannot widen the field or its screen. */}
        <View style={styles.buttonTextSlot}>
          <Text numberOfLines={1} style={[styles.buttonText, !selected && styles.placeholder]}>
            {selected ? chosenText : 'Pilih'}
          </Text>
        </View>
        <Ionicons name="caret-down" size={20} color={fieldColors.caret} />
      </Pressable>
      <Modal
        visible={listOpen}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={frame.label ? `Pilihan ${frame.label}` : 'Pilihan'}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {listOpen ? (
          <View
            style={[
              styles.list,
              anchor
                ? {
                    left: anchor.x,
                    width: anchor.width,
                    maxHeight: LIST_MAX_HEIGHT,
                    top: opensUpward ? anchor.y - listHeight : below,
                  }
                : { left: 0, top: 0, width: window.width, maxHeight: LIST_MAX_HEIGHT, opacity: 0 },
            ]}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {rows.map(({ entry, index }) => {
                // Without the undefined and null checks, rows lacking an id would match a missing
                // default. The comparison is strict, so id 3 is not marked by '3'.
                const current =
                  defaultValueId !== undefined &&
                  defaultValueId !== null &&
                  field(entry, idSelector) === defaultValueId;
                // The key is the id as text, so id 0 gives '0' and is still used; only a missing
                // or empty id falls back to the index.
                return (
                  <Pressable
                    key={asText(field(entry, idSelector)) || String(index)}
                    onPress={() => choose(entry, index)}
                    style={styles.row}
                    testID={testID ? `${testID}-option-${index}` : undefined}
                  >
                    <Text numberOfLines={1} style={[styles.rowText, current && styles.rowCurrent]}>
                      {asText(field(entry, labelSelector))}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </FieldFrame>
  );
}

/**
 * The button's text is positioned absolutely, so its slot must stretch to the control's height and
 * take the free width itself.
 */
const styles = StyleSheet.create({
  button: { ...fieldBox, height: 40, paddingHorizontal: 10 },
  buttonTextSlot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginRight: 5 },
  buttonText: { position: 'absolute', left: 0, right: 0, color: fieldColors.text, fontSize: 14 },
  placeholder: { color: fieldColors.placeholderText },
  list: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayEEE,
  },
  rowText: { color: palette.black, fontSize: 14 },
  rowCurrent: { color: palette.primaryText, fontWeight: 'bold' },
});
