#!/usr/bin/env node
// Interaction benchmark (not a test), in Chromium against the web export and the development
// backend, unthrottled and at 4x CPU throttling:
//  - frame intervals while long lists scroll to their end: 500 products (best sellers), 200
//    orders (orders tab), 400 chat messages (a chat room, older pages loading as it scrolls);
//  - per keystroke, the time from the key to the next painted frame, in the product search and
//    the chat list's filter (200 rooms), and the time from the last key to the filtered result;
//  - cart re-totalling: from a tap on an entry's checkbox to the painted frame with the new total,
//    in a cart of 60 entries.
// A screen still scaffolded is skipped with a note.
//
//   npm run export:web && node scripts/bench/bench-interactions.mjs
//
// Settings: BENCH_PORT (default 8896).
import {
  findVisible,
  frameSummary,
  launchBrowser,
  navigateTo,
  newAppContext,
  openApp,
  row,
  scrollFrames,
  setCpuRate,
  signIn,
  startBackend,
  stats,
  fmt,
  waitForContent,
} from './benchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8896);
const RATES = [1, 4];

/**
 * Follows next_page_url one request at a time until a page carries none, and returns the records
 * in page order; a page without data adds nothing. The requests go out from Node, so routes set on
 * a browser page by answerWith do not touch them.
 */
async function allPages(url, token, first) {
  const entries = [];
  let next = `${url}/api/v1/${first}`;
  while (next) {
    const response = await fetch(next, {
      headers: {
        Accept: 'application/json',
        'X-Tandora-Role': 'KONSUMEN',
        'X-Tandora-Android-Version': '1',
        Authorization: `Bearer ${token}`,
      },
    });
    const page = await response.json();
    entries.push(...(page.data ?? []));
    next = page.next_page_url;
  }
  return entries;
}

/** `count` copies of `seed` records, each with its own id (and slug or name where it has one). */
function copies(seed, count, change) {
  // Seeds are reused in turn by remainder: with 12 seeds, index 13 copies seed[1]. The seed's own
  // id therefore repeats, and `change` has to build a distinct one from the index. The seed list
  // needs at least one record, as a remainder by zero would pick undefined.
  return Array.from({ length: count }, (_, index) => change(seed[index % seed.length], index));
}

/**
 * Wraps a whole list as a single page in the backend's paging shape. For 500 records per_page and
 * total are both 500, and the null next_page_url says that nothing follows, so scrolling is not
 * mixed with page requests.
 */
function envelope(data) {
  return JSON.stringify({
    data,
    current_page: 1,
    per_page: data.length,
    total: data.length,
    next_page_url: null,
  });
}

/**
 * Answers GET requests matching the pattern with a fixed body; other methods fall through to the
 * next handler or the network. It has to be set before the screen opens, or the first request
 * would already have gone to the backend.
 */
async function answerWith(page, pattern, body) {
  await page.route(pattern, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body })
      : route.fallback(),
  );
}

/** Whether the screen is drawn with nothing in it (a scaffold). */
async function isScaffold(page, testID) {
  return page.evaluate((id) => {
    // Roots without a layout box are dropped, and the last one left is judged. With no drawn root
    // the result is false, so the caller goes on to wait for content instead of skipping.
    const roots = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (el) => el.getClientRects().length > 0,
    );
    return roots.length > 0 && roots.at(-1).childElementCount === 0;
  }, testID);
}

/**
 * Loads the app afresh, navigates to the route and waits for its content. False means a scaffold,
 * which callers report as skipped; a screen that never appears throws instead.
 */
async function openScreen(page, url, route, params, testID) {
  await openApp(page, url);
  await navigateTo(page, route, params);
  await page.getByTestId(testID).last().waitFor({ state: 'attached', timeout: 30_000 });
  // An empty root counts as a scaffold, so a screen just attached gets this time to draw its first
  // children before the check.
  await page.waitForTimeout(400);
  if (await isScaffold(page, testID)) return false;
  await waitForContent(page, testID);
  await page.waitForTimeout(300);
  return true;
}

/**
 * Measures one list at each CPU rate, on a new page each time so that no scroll position or loaded
 * data carries over. `prepare` runs before the app opens, which lets it put routes in place. A
 * failure costs only the row of its rate.
 */
async function listScroll(context, url, { label, route, params, testID, prepare }) {
  for (const rate of RATES) {
    const page = await context.newPage();
    try {
      await prepare?.(page);
      if (!(await openScreen(page, url, route, params, testID))) {
        row('lists', `${label} scrolling @${rate}x`, 'skipped', {
          note: 'scaffold: the screen is not built yet',
        });
        // Ends the remaining rates as well, since a scaffold is one at any CPU speed; the finally
        // block still closes the page.
        return;
      }
      // Throttling starts only once the content stands, so the frames measure scrolling and not a
      // slowed start of the app.
      await setCpuRate(page, rate);
      const result = await scrollFrames(page, testID);
      await setCpuRate(page, 1);
      row('lists', `${label} scrolling @${rate}x`, frameSummary(result.frames), {
        note: `${result.height} px`,
      });
    } catch (error) {
      // Only the first line of the message is kept, so that a long multi-line error does not break
      // up the table.
      row('lists', `${label} scrolling @${rate}x`, 'skipped', {
        note: `failed: ${String(error.message).split('\n')[0]}`,
      });
    } finally {
      await page.close();
    }
  }
}

/** Records, per key, the time from its keydown to the second animation frame after it. */
const KEY_PROBE = () => {
  // The listener sits on window in the capture phase, so the clock starts before handlers further
  // down the tree do their work. The first animation frame callback runs before the key's change
  // is painted, the second after that frame. At 60 Hz even an idle page therefore shows roughly 17
  // to 33 ms.
  window.__keys = [];
  window.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      // Overwritten by each key, so after typing it holds the time of the last one, from which the
      // filtered result is timed.
      window.__lastKeyAt = start;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => window.__keys.push(performance.now() - start)),
      );
    },
    true,
  );
};

/**
 * Types `text` into a screen's field at each CPU rate and reports two figures: the key-to-frame
 * times gathered by KEY_PROBE, and the time from the last key until `results` holds. `results` is
 * run inside the page, so it can use only its argument and the page's globals, nothing from this
 * module.
 */
async function typing(
  context,
  url,
  { label, route, params, testID, input, text, results, prepare },
) {
  for (const rate of RATES) {
    const page = await context.newPage();
    try {
      await prepare?.(page);
      // Init scripts run ahead of the page's own scripts at navigation, so the probe must be
      // registered before openScreen loads the app.
      await page.addInitScript(KEY_PROBE);
      if (!(await openScreen(page, url, route, params, testID))) {
        row('typing', `${label} per keystroke @${rate}x`, 'skipped', {
          note: 'scaffold: the screen is not built yet',
        });
        return;
      }
      const field = await findVisible(page, input);
      if (!field) throw new Error('no input field');
      await field.click();
      // Drops keys recorded before the measured text, so n in the row counts the typed ones: 8 for
      // "kecambah", 6 for "joko 9".
      await page.evaluate(() => (window.__keys.length = 0));
      await setCpuRate(page, rate);
      // The 150 ms between keys leaves room for one key's two frames before the next key arrives.
      await page.keyboard.type(text, { delay: 150 });
      // Polls every 16 ms, so the result time can read about one frame too long, plus the round
      // trip to the page.
      await page.waitForFunction(results, text, { timeout: 20_000, polling: 16 });
      const toResult = Math.round(
        await page.evaluate(() => performance.now() - window.__lastKeyAt),
      );
      await setCpuRate(page, 1);
      // Gives the last key's two animation frames time to push their figure before the list is
      // read.
      await page.waitForTimeout(100);
      const keys = await page.evaluate(() => window.__keys);
      const s = stats(keys);
      row(
        'typing',
        `${label} per keystroke @${rate}x`,
        `p50 ${fmt(s.p50, 1)}, p95 ${fmt(s.p95, 1)}, max ${fmt(s.max, 1)} (n=${s.n})`,
        {
          note: `filtered result ${toResult} ms after the last key`,
        },
      );
    } catch (error) {
      row('typing', `${label} per keystroke @${rate}x`, 'skipped', {
        note: `failed: ${String(error.message).split('\n')[0]}`,
      });
    } finally {
      await page.close();
    }
  }
}

/**
 * Serves the given entries as the cart, then taps checkboxes inside the page itself, so no driver
 * round trip falls into the measured times. The tap count goes in as an argument because the
 * evaluated function cannot see this module's variables.
 */
async function cartTotals(context, url, entries) {
  for (const rate of RATES) {
    const page = await context.newPage();
    try {
      await answerWith(page, '**/api/v1/konsumen/koleksi/keranjang*', envelope(entries));
      if (!(await openScreen(page, url, 'Cart', undefined, 'cart-screen'))) {
        row('cart', `cart re-totalling @${rate}x`, 'skipped', {
          note: 'scaffold: the screen is not built yet',
        });
        return;
      }
      await setCpuRate(page, rate);
      const taps = await page.evaluate(async (count) => {
        const root = [...document.querySelectorAll('[data-testid="cart-screen"]')].at(-1);
        // Group and select-all boxes are left out: one tap there would change many entries at
        // once, while the figure is for a single entry.
        const boxes = [
          ...root.querySelectorAll('[data-testid^="cart-item-check-"], [role="checkbox"]'),
        ].filter(
          (el) =>
            !String(el.getAttribute('data-testid') ?? '').includes('group') &&
            el.getAttribute('data-testid') !== 'cart-select-all',
        );
        if (!boxes.length) throw new Error('no entry checkbox');
        // Joins the Rp amounts of the whole cart screen into one string, such as "Rp 20.000|Rp
        // 35.000"; a difference in any of them counts as a changed total.
        const footerText = () => (root.innerText.match(/Rp[\s\d.,]+/g) ?? []).join('|');
        const times = [];
        let changed = 0;
        for (let i = 0; i < count; i += 1) {
          // Steps of 7 spread the taps over the list: with 60 boxes they hit 0, 7, ... 56, then 3,
          // 10 and so on. As 7 and 60 share no factor, 30 taps reach 30 different boxes.
          const box = boxes[(i * 7) % boxes.length];
          box.scrollIntoView({ block: 'center' });
          // Lets the scroll be painted first, so its cost stays out of the tap's time.
          await new Promise((resolve) => requestAnimationFrame(resolve));
          // Reading innerText can force a layout, so the text is taken before the clock starts and
          // again only after the time is recorded.
          const before = footerText();
          const start = performance.now();
          box.click();
          await new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          );
          times.push(performance.now() - start);
          if (footerText() !== before) changed += 1;
          await new Promise((resolve) => setTimeout(resolve, 60));
        }
        return { times, changed };
      }, 30);
      await setCpuRate(page, 1);
      const s = stats(taps.times);
      row(
        'cart',
        `cart re-totalling @${rate}x`,
        `p50 ${fmt(s.p50, 1)}, p95 ${fmt(s.p95, 1)}, max ${fmt(s.max, 1)} (n=${s.n})`,
        {
          target: '< 100 ms p95',
          ok: s.p95 < 100,
          // The cart shows no running total (the order summary does): then the figure is the
          // tap to the painted selection, with the re-totalling it triggers.
          note:
            taps.changed > 0
              ? `${entries.length} entries; total changed on ${taps.changed} of ${s.n} taps`
              : `${entries.length} entries; no total on the screen (the order summary shows it), tap to painted selection with the re-totalling`,
        },
      );
    } catch (error) {
      row('cart', `cart re-totalling @${rate}x`, 'skipped', {
        note: `failed: ${String(error.message).split('\n')[0]}`,
      });
    } finally {
      await page.close();
    }
  }
}

/**
 * Builds the chat documents given to the browser context: `rooms` rooms for the list, and
 * `messages` messages that all belong to room-0, the room shared with marketingId.
 */
function chatStore(user, marketingId, rooms, messages) {
  const me = user.user_id;
  // A time the given number of minutes ago, wrapped under __timestamp.
  const at = (minutes) => ({ __timestamp: new Date(Date.now() - minutes * 60_000).toISOString() });
  const names = ['Sari', 'Joko', 'Dewi', 'Agus', 'Rina', 'Bambang', 'Wati', 'Hendra'];
  const roomDocs = {};
  for (let i = 0; i < rooms; i += 1) {
    // The others get ids from 50,001 up, one per room. Names go by remainder of 8, so rooms 9 and
    // 97 are "Joko 9" and "Joko 97", the two that the filter text "joko 9" should leave.
    const other = i === 0 ? marketingId : 50_000 + i;
    roomDocs[`room-${i}`] = {
      user_ids: [me, other],
      is_group: false,
      is_new: false,
      title: {
        [me]: user.nama,
        [other]: i === 0 ? 'Marketing Kecambah' : `${names[i % names.length]} ${i}`,
      },
      avatar: {},
      subtitle: { [other]: i % 3 ? 'Marketing' : 'Supervisor' },
      last_seen: { [other]: 'NULL' },
      updated_at: at(i + 1),
      last_sender: { user_id: other, message: `Pesan terakhir ${i}`, is_attachment: false },
    };
  }
  const messageDocs = {};
  for (let i = 0; i < messages; i += 1) {
    // Zero-padded ids sort as text in number order, m0009 before m0010. Of 400 messages m0000 is
    // 400 minutes old and m0399 one minute; bodies repeat their phrase one to five times, so row
    // heights differ.
    messageDocs[`m${String(i).padStart(4, '0')}`] = {
      type: 'MESSAGE',
      message: `Pesan nomor ${i + 1}: ${'kecambah sawit '.repeat(1 + (i % 5))}`,
      user_id: i % 2 ? me : marketingId,
      created_at: at(messages - i),
    };
  }
  return {
    collections: { chat_user_prod: roomDocs, 'chat_user_prod/room-0/messages': messageDocs },
  };
}

const backend = await startBackend(PORT);
const browser = await launchBrowser();
try {
  const url = backend.url;
  const session = await signIn(url);
  const token = session.access_token;
  // The same id must go to chatStore and to the ChatDetail route below, otherwise the opened room
  // would not be the one holding the messages.
  const marketingId = session.user?.marketing?.id ?? 1;
  const products = await allPages(url, token, 'produk/best-seller');
  const orders = await allPages(url, token, 'konsumen/pesanan');
  const cart = await allPages(url, token, 'konsumen/koleksi/keranjang?per_page=50');
  const context = await newAppContext(browser, {
    session,
    chat: chatStore(session.user, marketingId, 200, 400),
  });
  console.log(
    `Interactions against ${url} (headless Chromium, 412x860), at CPU ${RATES.join('x and ')}x`,
  );

  const manyProducts = copies(products, 500, (p, i) => ({
    ...p,
    id: 100_000 + i,
    slug: `${p.slug}-${i}`,
    nama: `${p.nama} #${i + 1}`,
  }));
  await listScroll(context, url, {
    label: 'products (500)',
    route: 'BestSeller',
    testID: 'best-seller-screen',
    prepare: (page) => answerWith(page, '**/api/v1/produk/best-seller*', envelope(manyProducts)),
  });
  const manyOrders = copies(orders, 200, (o, i) => ({ ...o, id: 200_000 + i }));
  await listScroll(context, url, {
    label: 'orders (200)',
    route: 'TabOrder',
    testID: 'tab-order-screen',
    // The pattern covers each status path, so whichever status the tab asks for gets the same 200
    // orders.
    prepare: (page) =>
      answerWith(page, '**/api/v1/konsumen/pesanan/kategori/**', envelope(manyOrders)),
  });
  await listScroll(context, url, {
    label: 'chat room (400 messages)',
    route: 'ChatDetail',
    params: { user_id: marketingId },
    testID: 'chat-detail-screen',
  });

  await typing(context, url, {
    label: 'product search',
    route: 'Search',
    testID: 'search-screen',
    input: '[data-testid="search-input"]',
    text: 'kecambah',
    // The answer to the whole word, drawn.
    results: (typed) =>
      (window.__benchApi?.lastUrl ?? '').includes(`q=${encodeURIComponent(typed)}`) &&
      window.__benchApi.inflight === 0 &&
      !!document.querySelector('[data-testid="search-results"]'),
  });
  await typing(context, url, {
    label: 'chat-list filter (200 rooms)',
    route: 'ChatList',
    testID: 'chat-list-screen',
    input: ['[data-testid="chat-search"] input', '[data-testid="chat-search"]'],
    text: 'joko 9',
    // Only the rooms "Joko 9", "Joko 97", ... are left.
    results: () => {
      const root = [...document.querySelectorAll('[data-testid="chat-list-screen"]')].at(-1);
      const rows = [...(root ? root.querySelectorAll('[data-testid^="chat-room-"]') : [])];
      // `every` is true for an empty list, so the length check keeps a list not yet drawn from
      // passing as filtered.
      return rows.length > 0 && rows.every((el) => /Joko 9/.test(el.innerText));
    },
  });

  // An empty seeded cart is replaced by entries made from the best sellers, so there is something
  // to copy. `total` cycles through 1, 2, 3, 4, and expired_at is cleared on each copy.
  const manyEntries = copies(
    cart.length ? cart : products.map((p, i) => ({ id: i + 1, produk: p, total: 1 })),
    60,
    (entry, i) => ({
      ...entry,
      id: 300_000 + i,
      expired_at: null,
      total: 1 + (i % 4),
    }),
  );
  await cartTotals(context, url, manyEntries);
  await context.close();
} finally {
  await browser.close();
  backend.stop();
}
