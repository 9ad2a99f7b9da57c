// The bottom sheet of the shopping sheets: closed at first, closed by dragging down or by a tap
// on the dimmed backdrop. Its content is drawn from the first opening on.
import BottomSheet, { BottomSheetBackdrop, BottomSheetHandle } from '@gorhom/bottom-sheet';
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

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
  /** The name of the dimmed backdrop, which closes the sheet ("Tutup ringkasan belanja"). */
  closeLabel: string;
  /** Each opening through the handle. */
  onOpen?: () => void;
  /** Each closing, by the handle or by the user. */
  onClose?: () => void;
  children: ReactNode;
}

// The library marks the sheet, its background and its handle as sliders without a value; here
// the sheet is a plain container (its content holds the controls) and the handle a drag grip.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

export default function SheetFrame({
  sheetRef,
  snapPoints,
  closeLabel,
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

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={closeLabel}
        accessibilityHint={null}
      />
    ),
    [closeLabel],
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
      backdropComponent={renderBackdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      onChange={onChange}
    >
      {opened ? children : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.white, borderRadius: 15 },
});
