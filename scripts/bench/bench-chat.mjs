#!/usr/bin/env node
// Chat benchmark in Chromium against the web export and the development backend (not a test):
//  1. a room of 2,000 messages: frame times while it is scrolled from the newest message up to
//     the oldest, paging by 20 on the way;
//  2. the chat list of 2,000 rooms, a search typed key by key with Enter after each (Enter
//     filters at once): each key's and each Enter's work in its own events (Event Timing, which
//     reports only events of 16 ms or more: a key without a report counts as 0), and the length
//     of every task of the page's main thread meanwhile, from a trace (the filter's render runs
//     in a task of its own after the Enter).
//
//   npm run export:web && node scripts/bench/bench-chat.mjs
//
// Settings: BENCH_URL (a running devserver; otherwise one is started on BENCH_PORT, default 8961,
// serving STATIC_DIR, default "dist"), CHROMIUM_PATH, BENCH_ONLY ("room" or "list": one part),
// BENCH_KEY_GAP (ms between keys), BENCH_VERBOSE (each key's figures), BENCH_TRACE (a file to
// keep the trace in).
import {
  launchBrowser,
  newAppContext,
  openApp,
  printStats,
  scrollToEnd,
  signIn,
  startBackend,
  stats,
} from './benchKit.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8961);
const MESSAGES = 2000;
const ROOMS = 2000;
const ONLY = process.env.BENCH_ONLY ?? '';
// The pause between one key's Enter and the next key: a quick typist's.
const KEY_GAP_MS = Number(process.env.BENCH_KEY_GAP ?? 60);

const stamp = (millis) => ({ __timestamp: millis });

/** The web build's chat store as it persists it: rooms, and one room's messages. */
function chatStore(me, rooms, messages) {
  const collections = { chat_user_prod: rooms };
  for (const [roomId, list] of Object.entries(messages))
    collections[`chat_user_prod/${roomId}/messages`] = list;
  return { collections };
}

/**
 * The app fetches the other screens' code one after another, a while after its start (the
 * preloader's delay is 2 s): the figures are the chat's own, taken once no more code arrives.
 */
async function waitForPreloadedScreens(page) {
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'))
          .length,
    );
  await page.waitForTimeout(2500);
  let seen = -1;
  for (let round = 0; round < 60; round += 1) {
    const now = await scripts();
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(1000);
  }
}

/** A page signed in as `session` over the chat store `chat`, showing the chat list. */
async function openChatList(browser, url, session, chat) {
  const context = await newAppContext(browser, { session, chat });
  const page = await context.newPage();
  await openApp(page, url);
  await page.getByTestId('primary-appbar').getByTestId('appbar-chat').click();
  await page.getByTestId('chat-list-screen').waitFor();
  await waitForPreloadedScreens(page);
  return page;
}

async function benchRoom(browser, url, session) {
  const me = session.user.user_id;
  const other = 'staff-bench';
  const start = Date.now() - MESSAGES * 60_000;
  const messages = {};
  for (let i = 0; i < MESSAGES; i += 1) {
    messages[`m${String(i).padStart(5, '0')}`] = {
      type: 'MESSAGE',
      message: `Pesan nomor ${i + 1}${i % 7 === 0 ? ' dengan teks yang lebih panjang supaya gelembungnya dua baris' : ''}`,
      user_id: i % 3 === 0 ? other : me,
      created_at: stamp(start + i * 60_000),
    };
  }
  const rooms = {
    bench: {
      user_ids: [me, other],
      is_group: false,
      is_new: false,
      title: { [me]: session.user.nama, [other]: 'Marketing Bench' },
      last_seen: { [other]: 'NULL' },
      updated_at: stamp(Date.now()),
      last_sender: { user_id: other, message: 'terakhir', is_attachment: false, read_at: 'x' },
    },
  };
  const page = await openChatList(browser, url, session, chatStore(me, rooms, { bench: messages }));
  await page.getByTestId('chat-room-bench').click();
  await page.getByText(`Pesan nomor ${MESSAGES}`, { exact: true }).waitFor();
  await page.waitForTimeout(800);

  // The list is drawn from the bottom: scrolling on moves towards older messages, and its end
  // is the oldest one.
  const scrolled = await scrollToEnd(
    page,
    '[data-testid="chat-messages"]',
    '[data-testid="chat-message-m00000"]',
  );
  const reachedOldest = (await page.getByTestId('chat-message-m00000').count()) > 0;
  const result = { ...scrolled, reachedOldest };
  await page.context().close();
  return result;
}

/** The lengths (ms) of the tasks run on the page's main thread, from a trace. */
function mainThreadTasks(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  return events
    .filter(
      (event) =>
        event.ph === 'X' &&
        (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
        main &&
        event.pid === main.pid &&
        event.tid === main.tid,
    )
    .map((event) => event.dur / 1000);
}

async function benchList(browser, url, session) {
  const me = session.user.user_id;
  const rooms = {};
  const names = [
    'Sari',
    'Joko',
    'Rina',
    'Ahmad',
    'Dedi',
    'Sulastri',
    'Budi',
    'Tono',
    'Ani',
    'Rudi',
  ];
  for (let i = 0; i < ROOMS; i += 1) {
    const other = `staff-${i}`;
    rooms[`room-${i}`] = {
      user_ids: [me, other],
      is_group: false,
      is_new: false,
      title: { [me]: session.user.nama, [other]: `${names[i % names.length]} Marketing ${i}` },
      subtitle: { [other]: 'Marketing Kecambah' },
      updated_at: stamp(Date.now() - i * 60_000),
      last_sender: {
        user_id: i % 2 ? me : other,
        message: `Pesan terakhir ${i}`,
        is_attachment: false,
      },
    };
  }
  const page = await openChatList(browser, url, session, chatStore(me, rooms, {}));
  await page.getByTestId('chat-room-room-0').waitFor();
  const field = page.getByTestId('chat-search');
  await field.click();
  await page.evaluate(() => {
    // The browser's own timing of each event (Event Timing): `processing` is the app's work in
    // the event's handlers, the render React does inside it included; `duration` runs from the
    // key to the frame that shows its effect. Events whose duration stays under 16 ms are not
    // reported, so a key with no entry took less than a frame.
    window.__bench = { keys: [], events: [], frames: [], typing: true, long: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.long.push(entry.duration);
    }).observe({ type: 'longtask' });
    // Every frame while typing: a frame longer than one interval means the page was blocked.
    let last = performance.now();
    const tick = (now) => {
      window.__bench.frames.push(now - last);
      last = now;
      if (window.__bench.typing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.addEventListener(
      'keydown',
      (event) => window.__bench.keys.push({ key: event.key, at: event.timeStamp }),
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__bench.events.push({
          name: entry.name,
          at: entry.startTime,
          duration: entry.duration,
          processing: entry.processingEnd - entry.processingStart,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  // The renderer's trace: every task of the page's main thread while the search is typed, the
  // renders that a filter causes after its key's own events included.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  for (const key of 'sari marketing 1'.split('')) {
    // Enter leaves the field, as a search field does: the next key goes back into it.
    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForTimeout(500);
  const traceText = (await browser.stopTracing()).toString('utf8');
  if (process.env.BENCH_TRACE)
    (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, traceText);
  const tasks = mainThreadTasks(JSON.parse(traceText));
  const { keys, events, frames, long } = await page.evaluate(() => {
    window.__bench.typing = false;
    return window.__bench;
  });
  const shown = await page.getByTestId(/^chat-room-/).count();
  const typed = await field.inputValue();
  await page.context().close();
  // Each event belongs to the last key pressed before it (its keydown, keypress, input, keyup).
  const perKey = keys.map((key, index) => {
    const until = keys[index + 1]?.at ?? Infinity;
    const own = events.filter((event) => event.at >= key.at && event.at < until);
    return {
      key: key.key,
      work: own.reduce((sum, event) => sum + event.processing, 0),
      frame: own.reduce((most, event) => Math.max(most, event.duration), 0),
    };
  });
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(perKey));
  const typedKeys = perKey.filter((k) => k.key !== 'Enter' && k.key !== 'End');
  const enters = perKey.filter((k) => k.key === 'Enter');
  return {
    keystrokeWork: typedKeys.map((k) => k.work),
    keystrokeFrame: typedKeys.map((k) => k.frame),
    filterWork: enters.map((k) => k.work),
    filterFrame: enters.map((k) => k.frame),
    frames: frames.slice(1),
    tasks,
    long,
    shown,
    typed,
  };
}

const own = process.env.BENCH_URL ? null : await startBackend(PORT);
const url = process.env.BENCH_URL ?? own.url;
const browser = await launchBrowser();
try {
  console.log(`Chat benchmark against ${url} (headless Chromium, 412x860)`);
  const session = await signIn(url);
  if (ONLY !== 'list') await reportRoom(await benchRoom(browser, url, session));
  if (ONLY !== 'room') reportList(await benchList(browser, url, session));
} finally {
  await browser.close();
  own?.child.kill('SIGTERM');
}

function reportRoom(room) {
  console.log(
    `\nRoom of ${MESSAGES} messages, scrolled from the newest to the oldest (pages of 20)`,
  );
  console.log(`reached the oldest message: ${room.reachedOldest} after ${room.steps} frames`);
  printStats('frame interval while scrolling', stats(room.frames.slice(1)));
  const over = (limit) => room.frames.filter((f) => f > limit).length;
  console.log(`intervals over 20 ms (a missed frame): ${over(20)}, over 50 ms: ${over(50)}`);
}

function reportList(list) {
  console.log(`\nChat list of ${ROOMS} rooms, search typed key by key, Enter after each key`);
  printStats('keystroke: work in its events', stats(list.keystrokeWork));
  printStats('keystroke: key to the frame showing it', stats(list.keystrokeFrame));
  printStats('Enter (filter): work', stats(list.filterWork));
  printStats('Enter (filter): key to its next frame', stats(list.filterFrame));
  console.log(`tasks of 50 ms or more meanwhile: ${list.long.length}`);
  const overFrame = (values) => values.filter((value) => value > 16).length;
  console.log(
    `work over one frame (16 ms): keystrokes ${overFrame(list.keystrokeWork)} of ${list.keystrokeWork.length}, filters ${overFrame(list.filterWork)} of ${list.filterWork.length}`,
  );
  printStats('tasks of the page while typing and filtering', stats(list.tasks));
  const overTask = list.tasks.filter((task) => task > 16).length;
  console.log(`tasks over one frame (16 ms): ${overTask} of ${list.tasks.length}`);
  printStats('frame interval while typing and filtering', stats(list.frames));
  const longer = (limit) => list.frames.filter((f) => f > limit).length;
  console.log(`intervals over 20 ms (a missed frame): ${longer(20)}, over 34 ms: ${longer(34)}`);
  console.log(`rows drawn after "${list.typed}": ${list.shown}`);
}
