// The discovery of the malformed-answer suite (src/test-utils/malformedSuite.tsx): every screen
// of the route table drawn with valid answers shows no problem, and reads the answers its row of
// malformedDiscovery.json names, which the six shards run. UPDATE_ANSWER_TABLE=1 rewrites the
// table from what the screens read.
import { setStubRoutes } from '@/test-utils/answerHarness';
import { DISCOVERY_TABLE, discover, staleRow, suiteScreens } from '@/test-utils/malformedSuite';
import type { DiscoveryTable } from '@/test-utils/malformedSuite';

const TABLE_FILE = 'src/test-utils/malformedDiscovery.json';
const updating = process.env.UPDATE_ANSWER_TABLE === '1';

setStubRoutes(suiteScreens.map((s) => s.name));
const found: DiscoveryTable = {};

describe('valid answers', () => {
  test.each(suiteScreens.map((s) => [s.name, s] as const))('%s', async (name, s) => {
    const discovery = await discover(s);
    found[name] = discovery.sources;
    expect(discovery.valid.problems).toEqual([]);
    if (!updating) {
      const stale = staleRow(name, discovery.sources, DISCOVERY_TABLE);
      if (stale) throw new Error(stale);
    }
  });
});

test('the table has no row of a screen the route table no longer has', () => {
  const names = new Set(suiteScreens.map((s) => s.name));
  const gone = Object.keys(DISCOVERY_TABLE).filter((name) => !names.has(name));
  // Rewriting the table drops them.
  if (updating) return;
  expect(gone.map((name) => staleRow(name, undefined, DISCOVERY_TABLE))).toEqual([]);
});

afterAll(() => {
  if (!updating || Object.keys(found).length !== suiteScreens.length) return;
  const fs = jest.requireActual<{ writeFileSync(path: string, text: string): void }>('fs');
  const ordered = Object.fromEntries(suiteScreens.map((s) => [s.name, found[s.name]]));
  fs.writeFileSync(TABLE_FILE, JSON.stringify(ordered, null, 2) + '\n');
});
