// Every field of the records these screens read, sent with a value of the wrong type: the screen
// shows the record when its schema still reads it (the field falls back), leaves a list entry out
// or shows its error state when it does not, and never crashes.
import MockAdapter from 'axios-mock-adapter';
import { screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { apiClient } from '@/api/client';
import { NotificationSchema, ProductSchema, ShippingAddressSchema } from '@/api/schemas';
import { aPage, aProduct } from '@/test-utils/fixtures/catalog';
import { anAddress } from '@/test-utils/fixtures/shopping';
import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import BestSellerScreen from './catalog/BestSellerScreen';
import ProductScreen from './catalog/ProductScreen';
import NotificationScreen from './notifications/NotificationScreen';
import AddressScreen from './shopping/AddressScreen';

const http = new MockAdapter(apiClient);

type RecordSchema = v.LooseObjectSchema<v.ObjectEntries, undefined>;
type Fields = Record<string, unknown>;

const CANDIDATES: unknown[] = [{ salah: true }, 'salah', 12345, true, ['salah']];

/** A value the field's schema does not take as it stands: refused, or replaced by a fallback. */
function wrongValue(schema: RecordSchema, record: Fields, field: string): unknown {
  const wrong = CANDIDATES.find((candidate) => {
    const result = v.safeParse(schema, { ...record, [field]: candidate });
    return !result.success || (result.output as Fields)[field] !== candidate;
  });
  if (wrong === undefined) throw new Error(`no wrong value for ${field}`);
  return wrong;
}

interface Row {
  schema: RecordSchema;
  record: Fields;
  /** Draws the screen with `broken` in its answer; resolves once the answer is shown. */
  show(broken: Fields): Promise<void>;
  /** What the screen shows when the broken record still reads, and when it does not. */
  expectShown(reads: boolean): void;
}

// The entries drawn, by their own test ids (a button also ids its parts, "…-text").
const entries = (pattern: RegExp) =>
  new Set(screen.queryAllByTestId(pattern).map((element) => String(element.props.testID))).size;

const rows: Record<string, Row> = {
  'the product page': {
    schema: ProductSchema,
    record: aProduct({ id: 1, slug: 'npk' }),
    async show(broken) {
      http.onGet('/produk/npk').reply(200, broken);
      http.onGet(/\/produk\/.*\/ulasan/).reply(200, aPage([]));
      http.onGet(/\/produk\/.*\/rating/).reply(200, { list: [], max: 0 });
      renderScreen(ProductScreen, { name: 'Product', params: { slug: 'npk' } });
      await waitFor(() =>
        expect(
          screen.queryByTestId('product-page') ?? screen.queryByTestId('product-error'),
        ).not.toBeNull(),
      );
    },
    expectShown(reads) {
      expect(screen.queryByTestId(reads ? 'product-page' : 'product-error')).toBeOnTheScreen();
    },
  },
  'a product list': {
    schema: ProductSchema,
    record: aProduct({ id: 1 }),
    async show(broken) {
      http
        .onGet('/produk/best-seller')
        .reply(200, aPage([broken, aProduct({ id: 2, nama: 'Baik' })]));
      renderScreen(BestSellerScreen, { name: 'BestSeller' });
      await screen.findByText('Baik');
    },
    expectShown(reads) {
      expect(entries(/^product-card-/)).toBe(reads ? 2 : 1);
    },
  },
  'the notification list': {
    schema: NotificationSchema,
    record: { id: 1, read_at: null, updated_at: '2026-06-01 10:00:00', data: { title: 'Satu' } },
    async show(broken) {
      seedSession(aUser());
      http.onGet('/notifikasi/badge').reply(200, 1);
      http.onGet('/notifikasi').reply(200, {
        data: [broken, { id: 2, read_at: null, data: { title: 'Baik' } }],
        total: 2,
      });
      renderScreen(NotificationScreen, { name: 'Notification' });
      await screen.findByText('Baik');
    },
    expectShown(reads) {
      expect(entries(/^notification-(?!screen$|empty$)[^-]+$/)).toBe(reads ? 2 : 1);
    },
  },
  'the address list': {
    schema: ShippingAddressSchema,
    record: anAddress({ id: 1 }),
    async show(broken) {
      seedSession(aUser(), { semua: [broken as never, anAddress({ id: 2, label: 'Baik' })] });
      renderScreen(AddressScreen, { name: 'Address' });
      await screen.findByText(/^Baik/);
    },
    expectShown(reads) {
      expect(entries(/^address-edit-[^-]+$/)).toBe(reads ? 2 : 1);
    },
  },
};

const cases = Object.entries(rows).flatMap(([name, row]) =>
  Object.keys(row.schema.entries).map((field) => [name, field, row] as const),
);

beforeEach(() => {
  resetStore();
  http.reset();
  // A dropped entry and a failed page are logged; what is shown is what counts here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each(cases)('%s with a wrongly typed "%s"', async (_name, field, row) => {
  const broken = { ...row.record, [field]: wrongValue(row.schema, row.record, field) };
  const reads = v.safeParse(row.schema, broken).success;
  await row.show(broken);
  row.expectShown(reads);
});
