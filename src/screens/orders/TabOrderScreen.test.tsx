import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { Order, PagedList } from '@/api/types';
import {
  ORDER_INSIGHT,
  aBill,
  anOrder,
  anOrderItem,
  anOrderPage,
} from '@/test-utils/fixtures/orders';
import { heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import TabOrderScreen from './TabOrderScreen';

const http = new MockAdapter(apiClient);
const PAGE_PATH = /\/konsumen\/pesanan\/kategori\//;
const STUBS = ['OrderDetail', 'BillingPay', 'BillingDetail', 'ChoosePayment', 'CompleteVerification', 'ChatDetail', 'Product'];

type Pages = Partial<Record<string, Order[] | PagedList<Order>>>;

function codeOf(url: string | undefined): string {
  return /kategori\/([^?]+)/.exec(url ?? '')?.[1] ?? '';
}

/** The backend: the insight, and one page per status (pages given as lists or as envelopes). */
function serve(pages: Pages) {
  http.onGet('/konsumen/pesanan/insight').reply(200, ORDER_INSIGHT);
  http.onGet(PAGE_PATH).reply((config) => {
    const page = pages[codeOf(config.url)] ?? [];
    return [200, Array.isArray(page) ? anOrderPage(page) : page];
  });
}

function pageRequests(code?: string): string[] {
  return http.history.get
    .map((request) => request.url ?? '')
    .filter((url) => PAGE_PATH.test(url) && (code === undefined || codeOf(url) === code));
}

function renderTab() {
  return renderScreen(TabOrderScreen, { name: 'TabOrder', stubs: STUBS });
}

async function openTab(user: ReturnType<typeof renderTab>['user'], code: string) {
  await user.press(screen.getByTestId(`order-tab-${code}`));
}

beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser());
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('builds one tab per insight entry, in its order, and loads every first page at once', async () => {
  serve({
    MENUNGGU_PEMBAYARAN: [anOrder({ id: 1 }), anOrder({ id: 2 })],
    DIKEMAS: [anOrder({ id: 3, status: 'DIKEMAS' })],
  });
  renderTab();
  expect(screen.getByTestId('tab-order-loading')).toBeOnTheScreen();

  expect(await screen.findByText('Menunggu Pembayaran (2)')).toBeOnTheScreen();
  expect(screen.getByText('Dikemas (1)')).toBeOnTheScreen();
  const labels = within(screen.getByTestId('order-tab-bar'))
    .getAllByRole('tab')
    .map((tab) => within(tab).getByText(/./).props.children);
  expect(labels).toEqual([
    'Verifikasi Persyaratan  ',
    'Menunggu Pembayaran (2) ',
    'Dikemas (1) ',
    'Dikirim  ',
    'Selesai  ',
    'Dibatalkan  ',
  ]);
  expect(pageRequests().sort()).toEqual(
    ORDER_INSIGHT.map((entry) => `/konsumen/pesanan/kategori/${entry.code}?page=1`).sort(),
  );
  // The first tab is shown: its empty state.
  expect(screen.getByText('Belum ada pesanan. Yuk mulai belanja')).toBeOnTheScreen();
});
