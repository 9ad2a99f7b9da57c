/*
 * Lets the user pick one file through the system picker and shows it as a thumbnail or an icon
 * with its name. The chosen file lives in this component's own state and callers learn of it
 * through `onDocumentSelected`, so a parent cannot set or reset it by a prop. Picking and clearing
 * both go through `choose`, which keeps the state and the report in step. A flag outside the
 * component is shared by every instance, so two fields on one form cannot open the picker at once.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import * as DocumentPicker from 'expo-document-picker';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { toPickedDocument } from './documents';
import type { PickedDocument } from './documents';
import {
  FieldClearButton,
  FieldFrame,
  fieldBox,
  fieldStateColor,
  hasFieldErrors,
} from './FieldFrame';
import type { FieldProps } from './FieldFrame';
import { fieldColors, palette } from './palette';

export interface DocumentPickerWrappedProps extends FieldProps {
  /**
   * MIME types handed to the picker as they are; the default accepts any file.
   */
  type?: string | string[];
  allowClear?: boolean;
  /**
   * Called with undefined once after the first draw and again on a clear; a cancelled or failed
   * pick does not call it.
   */
  onDocumentSelected?: (document?: PickedDocument) => void;
  testID?: string;
}

// The system shows one picker at a time. The browser's file chooser is modal and may never
// report a cancel, so it is not guarded.
let pickerOpen = false;
const guardsOpenPicker = Platform.OS !== 'web';

const MULTIPLE_PICKERS = 'multiple pickers were opened, only the last will be considered';

// react-native-web cannot cut a line at its start; a right-to-left box with the name isolated
// as left-to-right puts the ellipsis first.
const webHeadEllipsis = (
  Platform.OS === 'web' ? { direction: 'rtl', textAlign: 'left' } : {}
) as TextStyle;
/**
 * The invisible left-to-right mark goes on both sides of the name. Without it, punctuation at the
 * ends, such as a closing bracket, could jump to the other side in the right-to-left box.
 */
const LTR_MARK = '\u200E';

export function DocumentPickerWrapped({
  type = '*/*',
  allowClear = true,
  onDocumentSelected,
  testID,
  ...frame
}: DocumentPickerWrappedProps) {
  const [document, setDocument] = useState<PickedDocument | null>(null);
  const borderColor = fieldStateColor(hasFieldErrors(frame.errors), false, fieldColors.border);

  // The ref holds the callback of the latest draw. `pick` may wait a long time while the parent
  // redraws, and the result should reach the current callback and not the one from the press.
  const callback = useRef(onDocumentSelected);
  // Has no dependency list, so it runs after each draw. It stands before the mount effect because
  // effects run in the order they are declared.
  useEffect(() => {
    callback.current = onDocumentSelected;
  });
  // Tells the parent at the start that no file is chosen. The empty dependency list matters:
  // repeated on later draws, this would wipe the parent's record of a file that is still shown.
  useEffect(() => {
    callback.current?.(undefined);
  }, []);

  // Null means empty in the state, while the callback gets undefined for the same case, hence the
  // conversion.
  const choose = (next: PickedDocument | null) => {
    setDocument(next);
    callback.current?.(next ?? undefined);
  };

  const pick = async () => {
    // A refused press returns before the `try`, so its exit does not run the `finally` and release
    // the flag that the open picker still holds.
    if (guardsOpenPicker && pickerOpen) {
      console.log(MULTIPLE_PICKERS);
      return;
    }
    // Set before the first await, so a second press sees the flag even if it comes before the
    // picker is visible.
    pickerOpen = true;
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type,
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
      // Leaving here keeps the earlier choice untouched; a cancel is not a clear.
      if (result.canceled) {
        console.log('cancelled');
        return;
      }
      // An empty or missing asset list gives undefined and is handled like a cancel, without a
      // report.
      const asset = result.assets?.[0];
      if (asset) choose(toPickedDocument(asset));
    } catch (error) {
      console.log('document picker failed', error);
    } finally {
      // Runs after a pick, a cancel and an error alike. If one of these paths left the flag set,
      // no document field in the app could open the picker again until a restart.
      pickerOpen = false;
    }
  };

  return (
    <FieldFrame {...frame} gap={7} controlTestID={testID}>
      {/* The clear button sits beside the opening area, not inside it: no button in a button. */}
      <View style={[styles.control, { borderColor }]} testID={testID ? `${testID}-box` : undefined}>
        <Pressable
          onPress={pick}
          testID={testID}
          accessibilityRole="button"
          style={[styles.opener, !document && styles.openerEmpty]}
        >
          {document ? (
            <>
              {document.type.includes('image') ? (
                <View style={styles.thumbnailSlot}>
                  <Image
                    source={{ uri: document.uri }}
                    style={styles.thumbnail}
                    testID={testID ? `${testID}-thumbnail` : undefined}
                  />
                </View>
              ) : (
                <MaterialCommunityIcons
                  name={document.type.includes('pdf') ? 'file-pdf-box' : 'file'}
                  size={25}
                  color={palette.black}
                  style={styles.fileIcon}
                />
              )}
              {/* Out of the flow, a long name cannot widen the field or its screen. */}
              <View style={styles.nameSlot}>
                <Text numberOfLines={1} ellipsizeMode="head" style={[styles.name, webHeadEllipsis]}>
                  {Platform.OS === 'web' ? `${LTR_MARK}${document.name}${LTR_MARK}` : document.name}
                </Text>
              </View>
            </>
          ) : (
            <>
              <Ionicons name="attach" size={25} color={fieldColors.placeholder} />
              <Text numberOfLines={1} style={styles.placeholder}>
                Klik untuk memilih file
              </Text>
            </>
          )}
        </Pressable>
        {document && allowClear ? (
          <FieldClearButton
            onPress={() => choose(null)}
            accessibilityLabel="Hapus file"
            color={palette.gray}
            style={styles.clear}
            testID={testID ? `${testID}-clear` : undefined}
          />
        ) : null}
      </View>
    </FieldFrame>
  );
}

/**
 * The thumbnail's numbers depend on the box: with a 1-wide border and a height of 40, a 40 by 40
 * picture starting at -1 covers the border at the left, top and bottom. It ends at 39, which is
 * the width of its slot, so the name's margin starts right at its edge. Change these together.
 */
const styles = StyleSheet.create({
  control: { ...fieldBox, height: 40 },
  opener: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  openerEmpty: { paddingHorizontal: 10 },
  // The picture lies over the box's left border, so it meets the field's outer edge.
  thumbnailSlot: { width: 39, alignSelf: 'stretch' },
  thumbnail: {
    position: 'absolute',
    left: -1,
    top: -1,
    width: 40,
    height: 40,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  fileIcon: { marginLeft: 8 },
  nameSlot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginHorizontal: 8 },
  name: { position: 'absolute', left: 0, right: 0, color: palette.black, fontSize: 14 },
  clear: { marginRight: 10 },
  placeholder: {
    flex: 1,
    minWidth: 0,
    color: fieldColors.placeholder,
    fontSize: 14,
    marginLeft: 5,
  },
});
