/**
 * The malformed-answer suite over the route table: every stack route and every tab, first with
 * the valid answers of the schemas, then with each field of each answer it asked for (and of the
 * signed-in user and of route parameters that come from answers) in turn left out, set to null or
 * given a wrong type.
 *
 * Which answers a screen draws is found by rendering it (`discover`). The discovery test renders
 * every screen of the route table and holds the result against the checked-in table
 * malformedDiscovery.json, which it rewrites when run with UPDATE_ANSWER_TABLE=1; a screen that
 * lands on a route, or starts asking for more, fails it until the table is rewritten. The shards
 * read the table when Jest collects them: each screen with something to change goes whole to one
 * shard, so the shards share one discovery, and none registers a screen it has nothing to run for.
 *
 * A field whose removal leaves the screen exactly as the valid answer drew it is not read by
 * that screen: its null and wrong-type variants, and the fields inside it, are not rendered.
 */
import { View } from 'react-native';

import { readRecord } from '@/api/read';
import { EnumEntrySchema, OrderSchema, ShippingAddressSchema, UserSchema } from '@/api/schemas';
import HomeScreen from '@/shell/HomeScreen';
import { routes } from '@/shell/routes';
import { tabs } from '@/shell/tabs';

import { endpoints } from './answerEndpoints';
import {
  CHAT_MESSAGE,
  CHAT_ROOM,
  EVERY_LIST,
  NO_DOCUMENTS,
  SESSION_USER,
  emptied,
  renderWithAnswers,
  setStubRoutes,
  validChatMessage,
  validChatRoom,
  validUser,
} from './answerHarness';
import type { AnswerChange, HarnessScreen, RenderReport } from './answerHarness';
import { mutationsOf, sameEachTime, sampleOf } from './answers';
import type { Mutation } from './answers';
import discoveryTable from './malformedDiscovery.json';

/** Per screen, the answers it reads: endpoint keys, SESSION_USER, the chat's documents, PARAM. */
export type DiscoveryTable = Record<string, string[]>;

export const DISCOVERY_TABLE: DiscoveryTable = discoveryTable;

/** A route parameter that is a record from an earlier answer, mutated like one. */
interface ParamAnswer {
  param: string;
  answer: () => unknown;
}

interface Setting {
  params?: object;
  guest?: boolean;
  paramAnswer?: ParamAnswer;
}

const order = sameEachTime(() =>
  sampleOf(OrderSchema, { id: 7, status: 'MENUNGGU_PEMBAYARAN', tagihan: { status: 'DIBUAT' } }),
);

// Route parameters are types only; these are the values the app's own navigation passes.
const SETTINGS: Partial<Record<string, Setting>> = {
  ChatDetail: { params: { user_id: 9001 } },
  FormAddress: {
    params: { mode: 'Ubah' },
    paramAnswer: {
      param: 'alamat',
      answer: sameEachTime(() => sampleOf(ShippingAddressSchema, { id: 3 })),
    },
  },
  // The select's choices come from the consumer categories' answer.
  ChangeProfile: {
    params: { field: 'kategori_konsumen_id', label: 'Kategori Konsumen', value: 7, type: 'select' },
    paramAnswer: {
      param: 'options',
      answer: sameEachTime(() => [sampleOf(EnumEntrySchema, { id: 7, nama: 'Petani' })]),
    },
  },
  ChooseStock: {
    paramAnswer: {
      param: 'produk',
      answer: () =>
        endpoints.find((entry) => entry.key === 'GET /produk/:slug')!.answer() as object,
    },
  },
  OrderDetail: { params: { id: 7 } },
  ChoosePayment: { paramAnswer: { param: 'order', answer: order } },
  CompleteVerification: { params: { id: 7 } },
  BillingDetail: { params: { id: 'TGH-7' } },
  BillingPay: { params: { id: 'TGH-7' } },
  Product: { params: { slug: 'kecambah-contoh' } },
  Login: { guest: true },
  Register: { guest: true },
  ForgotPassword: { guest: true },
};

export type SuiteScreen = HarnessScreen & Setting;

function BlankTab() {
  return <View />;
}

// The tab shell with its tabs blank: each tab is a screen of the table in its own right.
function TabShell(props: object) {
  return <HomeScreen {...props} tabs={tabs.map((tab) => ({ ...tab, component: BlankTab }))} />;
}

export const suiteScreens: SuiteScreen[] = [
  ...routes.map((row) => ({
    name: row.name,
    component: row.name === 'Home' ? TabShell : row.component,
    ...SETTINGS[row.name],
  })),
  ...tabs.map((tab) => ({ name: tab.route, component: tab.component, ...SETTINGS[tab.route] })),
];

function paramsOf(s: SuiteScreen, change?: (value: unknown) => unknown): object | undefined {
  if (!s.paramAnswer) return s.params;
  const value = s.paramAnswer.answer();
  return { ...s.params, [s.paramAnswer.param]: change ? change(value) : value };
}

const PARAM = 'route parameter';

const BLANK = 'shows nothing: no content, empty or error state';

interface Unit {
  screen: SuiteScreen;
  /** An endpoint key, SESSION_USER or PARAM. */
  source: string;
  mutation: Mutation;
}

function render(s: SuiteScreen, unit?: Unit): Promise<RenderReport> {
  const target = {
    ...s,
    params: paramsOf(s, unit?.source === PARAM ? unit.mutation.apply : undefined),
  };
  const change: AnswerChange | undefined =
    unit && unit.source !== PARAM
      ? { endpoint: unit.source, apply: unit.mutation.apply }
      : undefined;
  return renderWithAnswers(target, change);
}

const byKey = new Map(endpoints.map((entry) => [entry.key, entry]));

/**
 * The user's mutations that still differ once read the way the app reads a profile: a wrong type
 * reads as "not given", so it is drawn like the removed field and rendered once.
 */
function userMutations(): Mutation[] {
  const seen = new Set<string>();
  return mutationsOf(validUser()).filter((mutation) => {
    let read: unknown = 'unreadable';
    try {
      read = readRecord(UserSchema, mutation.apply(validUser()));
    } catch {
      // an unreadable profile is never stored: the valid one stays
    }
    const shape = JSON.stringify(read);
    if (seen.has(shape)) return false;
    seen.add(shape);
    return true;
  });
}

/** A stored document is always a record: only its fields change. */
const documentMutations = (document: Record<string, unknown>) =>
  mutationsOf(document).filter((mutation) => mutation.path !== '');

// A running countdown ("07:30:05") ticks between two renders: it is no difference.
const CLOCK = /\b\d{2}:\d{2}:\d{2}\b/g;

const visible = (report: RenderReport) =>
  JSON.stringify([report.texts.map((text) => text.replace(CLOCK, '--:--:--')), report.requested]);

export interface Discovery {
  valid: RenderReport;
  /**
   * Its empty state is a blank screen: every list and page answered empty draws no text. Asked
   * only when a change leaves the screen blank, and rendered once.
   */
  blankWhenEmpty: () => Promise<boolean>;
  sources: string[];
}

function lazyBlankWhenEmpty(s: SuiteScreen): () => Promise<boolean> {
  let empty: Promise<boolean> | null = null;
  return () =>
    (empty ??= renderWithAnswers(
      { ...s, params: paramsOf(s) },
      { endpoint: EVERY_LIST, apply: emptied },
    ).then((report) => report.blank));
}

/** Renders a screen with valid answers; notes what it asks for and whether it draws the user. */
export async function discover(s: SuiteScreen): Promise<Discovery> {
  const valid = await render(s);
  if (valid.scaffold) return { valid, sources: [], blankWhenEmpty: async () => true };
  if (valid.blank) valid.problems.push(BLANK);
  const sources = [...valid.requested];
  if (!s.guest) {
    // A screen that draws the same with a bare profile does not read the user's fields.
    const bare = await renderWithAnswers(
      { ...s, params: paramsOf(s) },
      {
        endpoint: SESSION_USER,
        apply: (user) => ({ user_id: (user as { user_id: unknown }).user_id }),
      },
    );
    if (visible(bare) !== visible(valid)) sources.push(SESSION_USER);
    // A screen that draws the same without the chat's documents does not read them.
    const none = await renderWithAnswers(
      { ...s, params: paramsOf(s) },
      { endpoint: NO_DOCUMENTS, apply: (body) => body },
    );
    if (visible(none) !== visible(valid)) sources.push(CHAT_ROOM, CHAT_MESSAGE);
  }
  if (s.paramAnswer) sources.push(PARAM);
  return { valid, sources, blankWhenEmpty: lazyBlankWhenEmpty(s) };
}

/** The screen drawn with valid answers, to compare its changes with; `sources` from the table. */
async function baseline(s: SuiteScreen, sources: string[]): Promise<Discovery> {
  return { valid: await render(s), sources, blankWhenEmpty: lazyBlankWhenEmpty(s) };
}

/** The mutations of one field of one answer, with the fields inside it; rendered in order. */
export interface Group {
  screen: SuiteScreen;
  source: string;
  units: Unit[];
}

/** "data.0.produk.nama" belongs to the group of "produk": the field of the answer's record. */
function groupKey(path: string): string {
  const steps = path.split('.');
  const start = steps[0] === 'data' ? (steps[1] === '0' ? 2 : 1) : steps[0] === '0' ? 1 : 0;
  return steps.slice(0, start + 1).join('.');
}

export function groupsOf(s: SuiteScreen, sources: string[]): Group[] {
  return sources.flatMap((source) => {
    const mutations =
      source === SESSION_USER
        ? userMutations()
        : source === CHAT_ROOM || source === CHAT_MESSAGE
          ? documentMutations(source === CHAT_ROOM ? validChatRoom() : validChatMessage())
          : mutationsOf(source === PARAM ? s.paramAnswer!.answer() : byKey.get(source)!.answer());
    const groups = new Map<string, Unit[]>();
    for (const mutation of mutations) {
      const key = groupKey(mutation.path);
      groups.set(key, [...(groups.get(key) ?? []), { screen: s, source, mutation }]);
    }
    return [...groups.values()].map((units) => ({ screen: s, source, units }));
  });
}

const describeUnit = (unit: Unit) =>
  `${unit.source} › ${unit.mutation.path || '(body)'} ${unit.mutation.kind}`;

/** Renders a group's units in order, skipping what lies under a field the screen does not read. */
export async function runGroup(
  group: Group,
  discovery: Discovery,
): Promise<{ problems: string[]; renders: number }> {
  const problems: string[] = [];
  const unread: string[] = [];
  let renders = 0;
  const drawn = visible(discovery.valid);
  for (const unit of group.units) {
    const { path, kind } = unit.mutation;
    if (path && unread.some((field) => path === field || path.startsWith(field + '.'))) continue;
    const report = await render(unit.screen, unit);
    renders += 1;
    if (report.blank && !(await discovery.blankWhenEmpty())) report.problems.push(BLANK);
    for (const problem of report.problems) problems.push(`${describeUnit(unit)}: ${problem}`);
    if (path && kind === 'removed' && report.problems.length === 0 && visible(report) === drawn) {
      unread.push(path);
    }
  }
  return { problems, renders };
}

/**
 * Why a screen's row of the table no longer holds, or null when it does: a screen that asks for
 * other answers than its row says, or a row of a screen the route table no longer has.
 */
export function staleRow(
  name: string,
  found: string[] | undefined,
  table: DiscoveryTable,
): string | null {
  const row = table[name];
  const update =
    'rewrite it with UPDATE_ANSWER_TABLE=1 npx jest src/shell/malformedAnswers.discovery';
  if (found === undefined)
    return `${name} is no longer a screen but has a row in the table: ${update}`;
  if (row === undefined) return `${name} reads ${JSON.stringify(found)} and has no row: ${update}`;
  if (JSON.stringify(row) !== JSON.stringify(found)) {
    return `${name} reads ${JSON.stringify(found)}, its row says ${JSON.stringify(row)}: ${update}`;
  }
  return null;
}

const unitsOf = (groups: Group[]) => groups.reduce((total, group) => total + group.units.length, 0);

/**
 * The screens of each shard: every screen with something to change goes whole to one shard, the
 * largest first, each to the least loaded one. Every shard computes the same plan from the table.
 */
export function shardPlan(of: number, table: DiscoveryTable = DISCOVERY_TABLE): SuiteScreen[][] {
  const plan = Array.from({ length: of }, () => [] as SuiteScreen[]);
  const load = Array.from({ length: of }, () => 0);
  const weighed = suiteScreens
    .map((screen, index) => ({
      screen,
      index,
      units: unitsOf(groupsOf(screen, table[screen.name] ?? [])),
    }))
    .filter((entry) => entry.units > 0);
  weighed.sort((a, b) => b.units - a.units || a.index - b.index);
  for (const { screen, units } of weighed) {
    const target = load.indexOf(Math.min(...load));
    load[target]! += units;
    plan[target]!.push(screen);
  }
  return plan;
}

/** Defines the tests of one shard (1-based) of `of`. */
export function malformedAnswersShard(shard: number, of: number): void {
  setStubRoutes(suiteScreens.map((s) => s.name));
  const mine = shardPlan(of)[shard - 1] ?? [];

  describe('one field changed', () => {
    test.each(mine.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
      const sources = DISCOVERY_TABLE[s.name] ?? [];
      const discovery = await baseline(s, sources);
      const problems: string[] = [];
      for (const group of groupsOf(s, sources)) {
        problems.push(...(await runGroup(group, discovery)).problems);
      }
      expect(problems).toEqual([]);
    });
  });
}
