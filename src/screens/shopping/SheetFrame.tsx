// The bottom sheet of the shopping sheets: closed at first, closed by dragging down or by a tap
// on the dimmed backdrop. Its content is drawn from the first opening on.
import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';

import {
  SheetBackground,
  SheetGrip,
  plainSheetProps,
  sheetBackdrop,
} from '@/components/sheetParts';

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

  const backdrop = useMemo(() => sheetBackdrop(closeLabel), [closeLabel]);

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
      backdropComponent={backdrop}
      handleComponent={SheetGrip}
      backgroundComponent={SheetBackground}
      {...plainSheetProps}
      onChange={onChange}
    >
      {opened ? children : null}
    </BottomSheet>
  );
}
