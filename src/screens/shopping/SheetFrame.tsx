// The bottom sheet of the shopping sheets: closed at first, closed by dragging down or by a tap
// on the dimmed backdrop. Its content is drawn from the first opening on.
import BottomSheet, { BottomSheetBackdrop } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/components/palette';

/** What a screen holds to open (at the first snap point) and close one of its sheets. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface SheetFrameProps {
  sheetRef: Ref<SheetHandle>;
  /** Stops as percentages of the screen height. */
  snapPoints: string[];
  /** Each opening through the handle. */
  onOpen?: () => void;
  /** Each closing, by the handle or by the user. */
  onClose?: () => void;
  children: ReactNode;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

export default function SheetFrame({
  sheetRef,
  snapPoints,
  onOpen,
  onClose,
  children,
}: SheetFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const [opened, setOpened] = useState(false);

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

  const onChange = useCallback(
    (index: number) => {
      if (index === -1) onClose?.();
    },
    [onClose],
  );

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      onChange={onChange}
      backgroundStyle={styles.background}
    >
      {opened ? children : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.white },
});
