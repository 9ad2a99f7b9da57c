// The address sheet of the home tab, loaded and drawn the first time it is opened: its library
// (and the sheet's own work) stays off the start path.
import { Suspense, lazy, useImperativeHandle, useRef, useState } from 'react';

import type { AddressSheetHandle, AddressSheetProps } from './AddressSheet';

// From the screens' chunk (src/shell/screenChunk.ts), which shares the sheet's library.
const AddressSheet = lazy(() =>
  import('@/shell/screens').then((screens) => ({ default: screens.AddressSheet })),
);

type Opening = Pick<AddressSheetHandle, 'snapToIndex' | 'expand' | 'close' | 'forceClose'>;

export default function DeferredAddressSheet({ sheetRef, onSelect }: AddressSheetProps) {
  const sheet = useRef<AddressSheetHandle>(null);
  // The snap point asked for before the sheet existed; null while it has never been opened.
  const [openAt, setOpenAt] = useState<number | null>(null);

  useImperativeHandle(sheetRef, () => {
    const handle: Opening = {
      snapToIndex: (index, ...rest) =>
        sheet.current ? sheet.current.snapToIndex(index, ...rest) : setOpenAt(index),
      expand: (...rest) => (sheet.current ? sheet.current.expand(...rest) : setOpenAt(0)),
      close: (...rest) => sheet.current?.close(...rest),
      forceClose: (...rest) => sheet.current?.forceClose(...rest),
    };
    return handle as AddressSheetHandle;
  }, []);

  if (openAt === null) return null;
  return (
    <Suspense fallback={null}>
      <AddressSheet sheetRef={sheet} onSelect={onSelect} index={openAt} />
    </Suspense>
  );
}
