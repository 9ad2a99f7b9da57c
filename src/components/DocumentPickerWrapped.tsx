/*
 * Lets the user pick one document and shows it as a thumbnail or icon with its name. Unlike a
 * controlled field, it keeps the chosen document in its own state and only reports changes to the
 * parent. A press asks the platform picker, the asset is turned into a picked document, and both
 * picking and clearing go through one function that updates state and callback together.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pickDocument } from '@/platform/documentPicker';
import { headEllipsis, headEllipsisText } from '@/platform/textStyles';

import { toPickedDocument } from './documents';
import type { PickedDocument } from './documents';
import { OpenerField, fieldBox } from './FieldFrame';
import type { FieldProps } from './FieldFrame';
import { fieldColors, palette } from '@/lib/palette';

export interface DocumentPickerWrappedProps extends FieldProps {
  type?: string | string[];
  allowClear?: boolean;
  /**
   * Called with undefined once on mount and again on clearing, so the parent must accept a call
   * without a document.
   */
  onDocumentSelected?: (document?: PickedDocument) => void;
  testID?: string;
}

export function DocumentPickerWrapped({
  type = '*/*',
  allowClear = true,
  onDocumentSelected,
  testID,
  ...frame
}: DocumentPickerWrappedProps) {
  const [document, setDocument] = useState<PickedDocument | null>(null);

  // Holds the newest callback. A pick can outlast several renders, and reading the ref at the end
  // reaches the current callback instead of the one from the render where the press happened.
  const callback = useRef(onDocumentSelected);
  useEffect(() => {
    callback.current = onDocumentSelected;
  });
  // The empty dependency list limits this to mounting; a parent passing a new function on each
  // render does not trigger it again.
  useEffect(() => {
    callback.current?.(undefined);
  }, []);

  const choose = (next: PickedDocument | null) => {
    setDocument(next);
    callback.current?.(next ?? undefined);
  };

  const pick = async () => {
    const asset = await pickDocument(type);
    // No asset means there is nothing to take over, as after a cancelled pick, so the earlier
    // document stays and the parent hears nothing.
    if (asset) choose(toPickedDocument(asset));
  };

  // The MIME type picks the drawing: 'image/jpeg' contains 'image' and gets a thumbnail,
  // 'application/pdf' the PDF icon, other types the plain file icon.
  return (
    <OpenerField
      frame={frame}
      testID={testID}
      boxStyle={styles.control}
      openerStyle={[styles.opener, !document && styles.openerEmpty]}
      onOpen={() => void pick()}
      clear={
        document && allowClear
          ? {
              onPress: () => choose(null),
              accessibilityLabel: 'Hapus file',
              color: palette.gray,
              style: styles.clear,
            }
          : null
      }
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
            <Text numberOfLines={1} ellipsizeMode="head" style={[styles.name, headEllipsis]}>
              {headEllipsisText(document.name)}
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
    </OpenerField>
  );
}

/**
 * The picture is 40 by 40 like the box and shifted by the 1-wide border. Its slot is 39 wide, so
 * the name's slot begins at the picture's right edge. Changing the box height or border means
 * changing these numbers too.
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
    color: fieldColors.placeholderText,
    fontSize: 14,
    marginLeft: 5,
  },
});
