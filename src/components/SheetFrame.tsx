// The bottom sheet of the app's sheets: closed at first, closed by dragging down or by a tap on
// the dimmed backdrop. Its content is drawn from the first opening on, unless it asks otherwise.
import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityRole } from 'react-native';

import {
  SheetBackground,
  SheetGrip,
  plainSheetProps,
  sheetBackdrop,
} from '@/components/sheetParts';
import { sheetAsDialog } from '@/platform/sheetAsDialog';
import { keepClipsUnscrolled } from '@/platform/sheetClip';

/** What a screen holds to open (at the first snap point) and close one of its sheets. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface SheetFrameProps {
  sheetRef: Ref<SheetHandle>;
  /** Stops as percentages of the screen height. */
  snapPoints: string[];
  /** The name of the dimmed backdrop, which closes the sheet ("Tutup ringkasan belanja"). */
  closeLabel: string;
  /** The sheet's own name, for a sheet announced as one piece ("Ulas Produk"); unnamed without. */
  label?: string;
  /** The snap point it is drawn open at; -1 (the default) draws it closed. */
  index?: number;
  /** Draws the content while the sheet has never been opened, so it is ready at once. */
  drawnClosed?: boolean;
  /** The content has a text field: the sheet moves with the keyboard. */
  keyboardInput?: boolean;
  /** Each opening through the handle. */
  onOpen?: () => void;
  /** Each closing, by the handle or by the user. */
  onClose?: () => void;
  children: ReactNode;
}

// Where the library's sliders cannot be described, a named sheet is a dialog.
const NAMED_SHEET_ROLE = (sheetAsDialog ? 'dialog' : 'summary') as AccessibilityRole;

const KEYBOARD_PROPS = {
  keyboardBehavior: 'interactive',
  android_keyboardInputMode: 'adjustResize',
} as const;

export default function SheetFrame({
  sheetRef,
  snapPoints,
  closeLabel,
  label,
  index = -1,
  drawnClosed = false,
  keyboardInput = false,
  onOpen,
  onClose,
  children,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const frame = useRef<View>(null);
  const [opened, setOpened] = useState(drawnClosed || index >= 0);

  // The sheet hangs below its frame at a lower stop; a browser scrolling that part into view
  // would leave the closed sheet standing partly open.
  useEffect(() => keepClipsUnscrolled(frame.current), []);

  useImperativeHandle(
    sheetRef,
    () => ({
      open: () => {
        setOpened(true);
        onOpen?.();
        sheet.current?.snapToIndex(0);
      },
      close: () => {
        sheet.current?.close();
        onClose?.();
      },
    }),
    [onOpen, onClose],
  );

  const backdrop = useMemo(() => sheetBackdrop(closeLabel), [closeLabel]);

  const onChange = useCallback(
    (at: number) => {
      if (at === -1) onClose?.();
    },
    [onClose],
  );

  const naming =
    label === undefined
      ? plainSheetProps
      : { accessibilityRole: NAMED_SHEET_ROLE, accessibilityLabel: label };

  return (
    <View ref={frame} style={styles.frame}>
      <BottomSheet
        ref={sheet}
        index={index}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={backdrop}
        handleComponent={SheetGrip}
        backgroundComponent={SheetBackground}
        {...naming}
        {...(keyboardInput ? KEYBOARD_PROPS : null)}
        onChange={onChange}
      >
        {opened ? children : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole screen like the sheet's own container, letting touches through to the screen.
  frame: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
