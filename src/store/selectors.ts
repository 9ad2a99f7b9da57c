// The store's readers for components: small named functions used with useAppSelector.
import type { RootState } from './index';

export const selectUser = (state: RootState) => state.session.user;
/**
 * The session schema and reducer hold a guest as `null`, so the strict comparison is enough.
 */
export const selectSignedIn = (state: RootState) => state.session.user !== null;
export const selectPrimaryAddress = (state: RootState) => state.session.alamat_pengiriman.utama;
export const selectAddressEnvelope = (state: RootState) => state.session.alamat_pengiriman.semua;
export const selectAddresses = (state: RootState) => state.session.alamat_pengiriman.semua.data;
/**
 * Gives a boolean, so going from two addresses to one yields an equal result, and only a change
 * between empty and filled differs.
 */
export const selectHasAddress = (state: RootState) => selectAddresses(state).length > 0;
export const selectOrderInsight = (state: RootState) => state.session.insight.pesanan.data;
export const selectBillInsight = (state: RootState) => state.session.insight.tagihan.data;
/**
 * Gives `undefined` for a guest, not `null`.
 */
export const selectUserId = (state: RootState) => state.session.user?.user_id;
/**
 * Read from the user record, not from the cart slice, so it moves when the profile is replaced or
 * overridden; a guest or a missing count gives 0.
 */
export const selectCartCount = (state: RootState) => state.session.user?.isi_keranjang_count ?? 0;
export const selectFavoriteCount = (state: RootState) => state.session.user?.isi_favorit_count ?? 0;
export const selectNotificationList = (state: RootState) => state.notification.list;
export const selectNotificationReads = (state: RootState) => state.notification.reads;
export const selectNotificationBadge = (state: RootState) => state.notification.badge;
export const selectPrompt = (state: RootState) => state.prompt;
