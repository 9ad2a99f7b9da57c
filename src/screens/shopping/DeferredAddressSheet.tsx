// The address sheet of the home tab, loaded and drawn the first time it is opened: its library
// (and the sheet's own work) stays off the start path.
import { Suspense, lazy, useImperativeHandle, useRef, useState } from 'react';

import type { AddressSheetHandle, AddressSheetProps } from './AddressSheet';

// From the screens' chunk (src/shell/screenChunk.ts), which shares the sheet's library.
const AddressSheet = lazy(() =>
  import('@/shell/screens').then((screens) => ({ default: screens.AddressSheet })),
);

export default function DeferredAddressSheet({ sheetRef, onSelect }: AddressSheetProps) {
  const sheet = useRef<AddressSheetHandle>(null);
  // Whether it was asked to open before the sheet existed: it is then drawn open.
  const [asked, setAsked] = useState(false);

  useImperativeHandle(
    sheetRef,
    (): AddressSheetHandle => ({
      open: () => (sheet.current ? sheet.current.open() : setAsked(true)),
      close: () => sheet.current?.close(),
    }),
    [],
  );

  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <AddressSheet sheetRef={sheet} onSelect={onSelect} index={0} />
    </Suspense>
  );
}
