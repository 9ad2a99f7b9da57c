// Keeps the session fresh while `Home` lives: on first show and whenever the signed-in user or
// the user's cart count changes.
import { useEffect } from 'react';

import { checkAppVersion } from '@/api/client';
import { useAppSelector } from '@/store/hooks';

function ignore() {}

export function refreshSession(): void {
  checkAppVersion().catch(ignore);
}

export function useSessionRefresh(): void {
  const userId = useAppSelector((state) => state.session.user?.user_id);
  const cartCount = useAppSelector((state) => state.session.user?.isi_keranjang_count);
  useEffect(() => {
    refreshSession();
  }, [userId, cartCount]);
}
