/*
 * Runs every suite screen in sequence, feeding what discover finds into groupsOf and running each
 * resulting group, then reports time, units, renders and problems per screen, with totals last.
 */
import { discover, groupsOf, runGroup, suiteScreens } from '@/test-utils/malformedSuite';
import { setStubRoutes } from '@/test-utils/answerHarness';
setStubRoutes(suiteScreens.map((s) => s.name));
test('probe', async () => {
  const out: string[] = [];
  let total = 0, rendered = 0;
  const t00 = Date.now();
  for (const s of suiteScreens) {
    const t0 = Date.now();
    const d = await discover(s);
    const groups = groupsOf(s, d.sources);
    let units = 0, renders = 0; const problems: string[] = [];
    for (const g of groups) { units += g.units.length; const r = await runGroup(g, d); renders += r.renders; problems.push(...r.problems); }
    total += units; rendered += renders;
    out.push(`${s.name} ${Date.now() - t0}ms units=${units} renders=${renders} problems=${problems.length} ${problems.slice(0,3).join(' | ')}`);
  }
  out.push(`TOTAL units ${total} renders ${rendered} in ${Date.now() - t00}ms`);
  // Throwing carries the report out as the failure message, so the test ends as failed even with
  // zero problems.
  throw new Error(out.join('\n'));
}, 900000);
