// The address sheet of the home tab, loaded and drawn the first time it is opened: its library,
// the sheet's own work and the primary address's write stay off the start path.
import { Suspense, lazy, useImperativeHandle, useRef, useState } from 'react';

import type { AddressSheetHandle } from './AddressSheet';
import type { PrimaryAddressSheetProps } from './PrimaryAddressSheet';

// From the screens' chunk (src/shell/screenChunk.ts), which shares the sheet's library.
const PrimaryAddressSheet = lazy(() =>
  import('@/shell/screens').then((screens) => ({ default: screens.PrimaryAddressSheet })),
);

export default function DeferredAddressSheet({ sheetRef }: PrimaryAddressSheetProps) {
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
      <PrimaryAddressSheet sheetRef={sheet} index={0} />
    </Suspense>
  );
}
