#!/usr/bin/env node
// Tap-to-content benchmark (not a test): for every screen of the route table and every tab, the
// time from a tap on what leads there to the screen showing its content (text drawn, no spinner,
// no API request of its own still in flight), at 4x CPU throttling against the local development
// backend. Each run opens the app afresh (the browser's HTTP cache kept), walks to the screen the
// tap starts from, throttles the CPU, taps and waits. The target is under 500 ms at the 75th
// percentile. A screen still scaffolded (its root drawn with nothing in it) is skipped with a note.
//
//   npm run export:web && node scripts/bench/bench-screens.mjs [--only Cart,Product]
//
// Settings: BENCH_PORT (default 8894), BENCH_RUNS (default 5), BENCH_CPU (default 4).
import {
  api,
  findVisible,
  launchBrowser,
  navigateTo,
  newAppContext,
  openApp,
  row,
  setCpuRate,
  signIn,
  startBackend,
  stats,
  fmt,
  timeToContent,
  waitForContent,
} from './benchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8894);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const TARGET_MS = 500;
const onlyIndex = process.argv.indexOf('--only');
const ONLY = onlyIndex > 0 ? new Set(process.argv[onlyIndex + 1].split(',')) : null;

const tabButton = (route) => `[data-testid="home-tab-bar"] [data-testid="tab-${route}"]`;
const homeBar = (name) => `[data-testid="primary-appbar"] [data-testid="appbar-${name}"]`;

/**
 * Every screen: its root testID, where the tap starts (`from`: a route, or a tab opened first),
 * what is opened there first (`open`: tapped, then what it shows), what is tapped then
 * (Playwright selectors, last visible match), and the route with its
 * parameters for the navigator when nothing on the screen leads there yet.
 */
function screens(seed) {
  return [
    {
      name: 'TabHome',
      root: 'tab-home-screen',
      from: { tab: 'TabProfile' },
      tap: tabButton('TabHome'),
    },
    { name: 'TabFavorite', root: 'tab-favorite-screen', tap: tabButton('TabFavorite') },
    { name: 'TabOrder', root: 'tab-order-screen', tap: tabButton('TabOrder') },
    { name: 'TabBill', root: 'billing-list-screen', tap: tabButton('TabBill') },
    { name: 'TabProfile', root: 'tab-profile-screen', tap: tabButton('TabProfile') },
    { name: 'Cart', root: 'cart-screen', tap: homeBar('cart') },
    { name: 'ChatList', root: 'chat-list-screen', tap: homeBar('chat') },
    {
      name: 'ChatDetail',
      root: 'chat-detail-screen',
      from: { route: 'ChatList', root: 'chat-list-screen' },
      tap: `[data-testid="chat-room-${seed.chatRoomId}"]`,
      params: { user_id: seed.marketingId },
    },
    { name: 'Notification', root: 'notification-screen', tap: homeBar('notification') },
    {
      name: 'Product',
      root: 'product-screen',
      tap: '[data-testid^="product-card-"]',
      params: { slug: seed.productSlug },
      extra: '[data-testid="product-page"]',
    },
    {
      name: 'BestSeller',
      root: 'best-seller-screen',
      tap: '[data-testid="home-best-seller-see-all"]',
    },
    { name: 'MostSeen', root: 'most-seen-screen', tap: '[data-testid="home-most-seen-see-all"]' },
    {
      name: 'Search',
      root: 'search-screen',
      tap: '[data-testid="primary-appbar"] [data-testid="appbar-search"]',
      extra: '[data-testid="search-input"]',
    },
    {
      name: 'ChooseStock',
      root: 'choose-stock-screen',
      from: { route: 'Product', params: { slug: seed.kecambahSlug }, root: 'product-screen' },
      tap: '[data-testid="product-cart"]',
      params: { produk: seed.kecambah },
    },
    {
      name: 'Profile',
      root: 'profile-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-card"]',
    },
    {
      name: 'ChangeProfile',
      root: 'change-profile-screen',
      from: { route: 'Profile', root: 'profile-screen' },
      tap: ['[data-testid="profile-field-nama"]', 'text=Nama Lengkap'],
      params: { field: 'nama', label: 'Nama', value: seed.user.nama, type: 'input' },
    },
    {
      name: 'ChangePassword',
      root: 'change-password-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-password"]',
    },
    {
      name: 'MarketingKecambah',
      root: 'marketing-kecambah-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-marketing"]',
    },
    {
      name: 'VerificationDocument',
      root: 'verification-document-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-documents"]',
    },
    {
      name: 'Address',
      root: 'address-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-address"]',
    },
    {
      name: 'FormAddress',
      root: 'form-address-screen',
      from: { route: 'Address', root: 'address-screen' },
      tap: '[data-testid="appbar-add-address"]',
      params: { mode: 'Tambah' },
    },
    {
      name: 'Review',
      root: 'review-screen',
      from: { tab: 'TabProfile' },
      tap: '[data-testid="tab-profile-review"]',
    },
    {
      name: 'OrderDetail',
      root: 'order-detail-screen',
      from: { tab: 'TabOrder' },
      // The card itself does not open the detail: its menu does.
      open: { tap: '[data-testid^="order-menu-"]', shows: '[data-testid="order-action-menu"]' },
      tap: '[data-testid="order-action-detail"]',
      params: { id: seed.orderId },
    },
    {
      name: 'CompleteVerification',
      root: 'complete-verification-screen',
      from: {
        route: 'OrderDetail',
        params: { id: seed.verificationOrderId },
        root: 'order-detail-screen',
      },
      tap: '[data-testid="order-row-requirements"]',
      params: { id: seed.verificationOrderId },
    },
    {
      name: 'ChoosePayment',
      root: 'choose-payment-screen',
      from: {
        route: 'OrderDetail',
        params: { id: seed.unpaidOrder.id },
        root: 'order-detail-screen',
      },
      tap: ['[data-testid="order-row-choose-payment"]', 'text=Pilih Metode Pembayaran'],
      params: { order: seed.unpaidOrder },
    },
    {
      name: 'BillingDetail',
      root: 'billing-detail-screen',
      from: { tab: 'TabBill' },
      // A bill still waiting for its payment opens the payment screen instead.
      tap: `[data-testid="bill-card-${seed.billId}"]`,
      params: { id: seed.billId },
    },
    {
      name: 'BillingPay',
      root: 'billing-pay-screen',
      from: {
        route: 'BillingDetail',
        params: { id: seed.waitingBillId },
        root: 'billing-detail-screen',
      },
      tap: ['[data-testid="billing-detail-pay"]', 'text=Bayar Sekarang'],
      params: { id: seed.waitingBillId },
    },
    { name: 'Login', guest: true, root: 'login-screen', tap: tabButton('TabProfile') },
    {
      name: 'Register',
      guest: true,
      root: 'register-screen',
      from: { route: 'Login', root: 'login-screen' },
      tap: '[data-testid="appbar-alternatif-button"]',
    },
    {
      name: 'ForgotPassword',
      guest: true,
      root: 'forgot-password-screen',
      from: { route: 'Login', root: 'login-screen' },
      tap: '[data-testid="login-forgot-password"]',
    },
  ];
}

async function pageEntries(url, token, apiPath) {
  try {
    const page = await api(url, 'GET', apiPath, { token });
    return Array.isArray(page?.data) ? page.data : [];
  } catch {
    return [];
  }
}

/** Ids and records of the seed that the taps lead to. */
async function readSeed(url) {
  const session = await signIn(url);
  const token = session.access_token;
  const products = await pageEntries(url, token, 'produk/best-seller');
  const kecambahList = await pageEntries(url, token, 'produk/kategori/KECAMBAH');
  const byStatus = async (code) =>
    pageEntries(url, token, `konsumen/pesanan/kategori/${code}?page=1`);
  const verification = await byStatus('VERIFIKASI_PERSYARATAN');
  const unpaid = await byStatus('MENUNGGU_PEMBAYARAN');
  const packed = await byStatus('DIKEMAS');
  const bills = await pageEntries(url, token, 'konsumen/tagihan?page=1');
  const marketingId = session.user?.marketing?.id ?? 1;
  const unpaidOrder = unpaid.find((order) => !order.tagihan) ?? unpaid[0] ?? { id: 1 };
  return {
    session,
    user: session.user,
    productSlug: products[0]?.slug ?? 'x',
    kecambah: kecambahList[0] ?? {},
    kecambahSlug: kecambahList[0]?.slug ?? 'x',
    orderId: (packed[0] ?? verification[0])?.id ?? 1,
    verificationOrderId: verification[0]?.id ?? 1,
    unpaidOrder,
    billId: (bills.find((bill) => !bill.is_waiting) ?? bills[0])?.id ?? 1,
    waitingBillId: (bills.find((bill) => bill.is_waiting) ?? bills[0])?.id ?? 1,
    marketingId,
    chatRoomId: 'bench-room',
  };
}

/** The web chat store with one room between the consumer and their marketing person. */
function chatStore(seed) {
  const me = seed.user.user_id;
  const other = seed.marketingId;
  const at = (minutes) => ({ __timestamp: new Date(Date.now() - minutes * 60_000).toISOString() });
  const messages = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => [
      `m${String(i).padStart(3, '0')}`,
      {
        type: 'MESSAGE',
        message: `Pesan nomor ${i + 1}`,
        user_id: i % 2 ? me : other,
        created_at: at(60 - i),
      },
    ]),
  );
  return {
    collections: {
      chat_user_prod: {
        [seed.chatRoomId]: {
          user_ids: [me, other],
          is_group: false,
          is_new: false,
          title: { [me]: seed.user.nama, [other]: 'Marketing Kecambah' },
          avatar: {},
          subtitle: { [other]: 'Marketing' },
          last_seen: { [other]: 'ONLINE' },
          updated_at: at(1),
          last_sender: { user_id: other, message: 'Pesan nomor 30', is_attachment: false },
        },
      },
      [`chat_user_prod/${seed.chatRoomId}/messages`]: messages,
    },
  };
}

/**
 * Opens the app and walks to the screen the tap starts from. When that screen shows nothing yet
 * (a scaffold), the tap starts from the home tab and the navigator stands in for it.
 */
async function reachStart(page, url, screen) {
  await openApp(page, url);
  const from = screen.from;
  let reached = true;
  if (from?.tab || from?.route) {
    await navigateTo(page, from.tab ?? from.route, from.params);
    try {
      await waitForContent(page, from.root ?? rootOfTab(from.tab), 15_000);
    } catch {
      reached = false;
      await navigateTo(page, 'TabHome');
    }
  }
  await waitForContent(
    page,
    reached && from ? (from.root ?? rootOfTab(from.tab)) : 'tab-home-screen',
  );
  // Let the start screen's own requests and first animations finish before the clock starts.
  await page.waitForFunction(() => (window.__benchApi?.inflight ?? 0) === 0, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
  // What the user opens on the start screen before the timed tap (a card's menu).
  const open = screen.open;
  if (reached && open) {
    const handle = await findVisible(page, open.tap);
    if (!handle) return false;
    await handle.click();
    await page.locator(open.shows).locator('visible=true').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
  }
  return reached;
}

function rootOfTab(tab) {
  return {
    TabHome: 'tab-home-screen',
    TabFavorite: 'tab-favorite-screen',
    TabOrder: 'tab-order-screen',
    TabBill: 'billing-list-screen',
    TabProfile: 'tab-profile-screen',
  }[tab];
}

async function measureScreen(browser, url, seed, screen) {
  const context = await newAppContext(browser, {
    session: screen.guest ? undefined : seed.session,
    chat: screen.guest ? undefined : chatStore(seed),
  });
  const times = [];
  let how = 'tap';
  let note = '';
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      const page = await context.newPage();
      try {
        const reached = await reachStart(page, url, screen);
        const handle = reached ? await findVisible(page, screen.tap) : null;
        if (!handle) how = 'navigator (nothing to tap yet)';
        await setCpuRate(page, CPU);
        const result = await timeToContent(page, {
          handle,
          route: screen.name,
          params: screen.params,
          testID: screen.root,
          extra: screen.extra,
        });
        await setCpuRate(page, 1);
        if (result.ms === null) {
          note = result.empty ? 'scaffold: the screen is not built yet' : 'no content within 20 s';
          break;
        }
        // The first run fills the browser's cache with the screen's code; it is not counted.
        if (run > 0) times.push(result.ms);
      } finally {
        await page.close();
      }
    }
  } catch (error) {
    note = `failed: ${String(error.message ?? error).split('\n')[0]}`;
  } finally {
    await context.close();
  }
  return { times, how, note };
}

const backend = await startBackend(PORT);
const browser = await launchBrowser();
try {
  const seed = await readSeed(backend.url);
  console.log(
    `Tap to content at ${CPU}x CPU throttling, ${RUNS} runs per screen (+1 warm-up), against ${backend.url}`,
  );
  for (const screen of screens(seed)) {
    if (ONLY && !ONLY.has(screen.name)) continue;
    const { times, how, note } = await measureScreen(browser, backend.url, seed, screen);
    const label = `${screen.name} tap to content @${CPU}x`;
    if (!times.length) {
      row('screens', label, 'skipped', { note: note || 'not measured' });
      continue;
    }
    const s = stats(times);
    row('screens', label, `p75 ${fmt(s.p75)} (p50 ${fmt(s.p50)}, max ${fmt(s.max)}, n=${s.n})`, {
      target: `< ${TARGET_MS} ms p75`,
      ok: s.p75 < TARGET_MS,
      note: [how === 'tap' ? '' : how, note].filter(Boolean).join('; '),
    });
  }
} finally {
  await browser.close();
  backend.stop();
}
