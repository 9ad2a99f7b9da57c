// Every screen of the route table and every tab, against the valid answers of the schemas and then
// against the same answers with each field in turn left out, set to null or given a wrong type.
// Each render must show content, an empty state or an error state, and never crash or draw
// "undefined", "NaN", "null", "[object Object]" or "Invalid Date".
import { sampleOf, mutationsOf } from '@/test-utils/answers';
import { endpoints } from '@/test-utils/answerEndpoints';
import {
  SESSION_USER,
  renderWithAnswers,
  setStubRoutes,
  validUser,
} from '@/test-utils/answerHarness';
import type { HarnessScreen } from '@/test-utils/answerHarness';
import { OrderSchema, ProductSchema, ShippingAddressSchema } from '@/api/schemas';

import { routes } from './routes';
import { tabs } from './tabs';

interface Setting {
  params?: object;
  guest?: boolean;
  /** The endpoints whose answers it draws; the user record too when it reads the session. */
  reads: string[];
}

const ORDER_PARAM = sampleOf(OrderSchema, { id: 7, status: 'MENUNGGU_PEMBAYARAN' }) as object;

const SETTINGS: Record<string, Setting> = {
  Home: { reads: [] },
  Cart: { reads: [] },
  ChatList: { reads: [] },
  ChatDetail: { params: { user_id: 9001 }, reads: [] },
  Notification: { reads: [] },
  ChangePassword: { reads: [] },
  MarketingKecambah: { reads: [] },
  Address: { reads: [] },
  FormAddress: {
    params: { mode: 'Ubah', alamat: sampleOf(ShippingAddressSchema, { id: 3 }) },
    reads: [],
  },
  Profile: { reads: [] },
  ChangeProfile: {
    params: { field: 'nama', label: 'Nama', value: 'Budi Santoso', type: 'input' },
    reads: [],
  },
  VerificationDocument: { reads: [] },
  Review: { reads: [] },
  ChooseStock: { params: { produk: sampleOf(ProductSchema, { slug: 'kecambah-contoh' }) }, reads: [] },
  OrderDetail: { params: { id: 7 }, reads: [] },
  ChoosePayment: { params: { order: ORDER_PARAM }, reads: [] },
  CompleteVerification: { params: { id: 7 }, reads: [] },
  BillingDetail: { params: { id: 'TGH-7' }, reads: [] },
  BillingPay: { params: { id: 'TGH-7' }, reads: [] },
  BestSeller: { reads: [] },
  MostSeen: { reads: [] },
  Product: {
    params: { slug: 'kecambah-contoh' },
    reads: ['GET /produk/:slug', 'GET /produk/:id/rating', 'GET /produk/:id/ulasan'],
  },
  Search: { reads: [] },
  Login: { guest: true, reads: [] },
  Register: { guest: true, reads: [] },
  ForgotPassword: { guest: true, reads: [] },
  TabHome: { reads: [] },
  TabFavorite: { reads: [] },
  TabOrder: { reads: [] },
  TabBill: { reads: [] },
  TabProfile: { reads: [] },
};

const screens: (HarnessScreen & Setting)[] = [
  ...routes.map((row) => ({ name: row.name, component: row.component, ...SETTINGS[row.name]! })),
  ...tabs.map((tab) => ({ name: tab.route, component: tab.component, ...SETTINGS[tab.route]! })),
];

setStubRoutes([...routes.map((row) => row.name), ...tabs.map((tab) => tab.route)]);

const byKey = new Map(endpoints.map((entry) => [entry.key, entry]));

function answerOf(endpoint: string): unknown {
  if (endpoint === SESSION_USER) return validUser();
  const entry = byKey.get(endpoint);
  if (!entry) throw new Error(`unknown endpoint ${endpoint}`);
  return entry.answer();
}

const cases = screens.flatMap((s) =>
  s.reads.flatMap((endpoint) =>
    mutationsOf(answerOf(endpoint)).map(
      (mutation) => [`${s.name} › ${endpoint} › ${mutation.path || '(body)'} ${mutation.kind}`, s, endpoint, mutation] as const,
    ),
  ),
);

describe('valid answers', () => {
  test.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const report = await renderWithAnswers(s);
    expect(report.problems).toEqual([]);
  });
});

describe('one field of one answer changed', () => {
  test.each(cases)('%s', async (_name, s, endpoint, mutation) => {
    const report = await renderWithAnswers(s, { endpoint, apply: mutation.apply });
    expect(report.problems).toEqual([]);
  });
});
