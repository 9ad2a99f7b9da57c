// The parts every bottom sheet of the app draws itself. The library marks its sheet, background
// and handle as adjustable sliders without a value, which assistive technology cannot use: here
// the background is a plain view and the handle only a drag grip (the library still attaches the
// drag gesture around it); the sheet itself is left unnamed or named by its caller.
import { BottomSheetBackdrop } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps, BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/lib/palette';

export function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[styles.background, style]} />;
}

export function SheetGrip() {
  return (
    <View style={styles.handle}>
      <View style={styles.grip} />
    </View>
  );
}

/**
 * The dimmed backdrop, which closes the sheet on a tap; `label` names that action for assistive
 * technology ("Tutup daftar alamat").
 */
export function sheetBackdrop(label?: string, hint?: string): FC<BottomSheetBackdropProps> {
  function Backdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={label}
        accessibilityHint={hint ?? null}
      />
    );
  }
  return Backdrop;
}

/** The sheet container as a plain, unnamed view: its content holds the controls. */
export const plainSheetProps = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

const styles = StyleSheet.create({
  background: { backgroundColor: palette.white, borderRadius: 15 },
  handle: { paddingVertical: 10, alignItems: 'center' },
  grip: { width: 30, height: 4, borderRadius: 4, backgroundColor: palette.sheetHandle },
});
