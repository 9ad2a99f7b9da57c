// The home tab's address sheet: the address tapped becomes the primary one. It comes with the
// screens' chunk (DeferredAddressSheet), so the write and what it brings stay off the start path.
import { useCallback } from 'react';

import type { ShippingAddress } from '@/api/types';

import AddressSheet from './AddressSheet';
import type { AddressSheetProps } from './AddressSheet';
import { usePickPrimaryAddress } from './mutations';

export type PrimaryAddressSheetProps = Omit<AddressSheetProps, 'onSelect'>;

export default function PrimaryAddressSheet({ sheetRef, index }: PrimaryAddressSheetProps) {
  const { run } = usePickPrimaryAddress();
  const onSelect = useCallback(
    (address: ShippingAddress) => {
      sheetRef.current?.close();
      void run(address);
    },
    [sheetRef, run],
  );
  return <AddressSheet sheetRef={sheetRef} onSelect={onSelect} index={index} />;
}
