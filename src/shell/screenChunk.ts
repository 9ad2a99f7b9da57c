// The lazily loaded screens share most of their code (forms, lists, the order and chat
// queries...). With an import() per screen, the web export puts what any two of them share in a
// chunk of its own that the page loads before the app, at start-up. One boundary for all of them
// keeps that code off the start: the first screen opened brings in the others with it. The
// product screen keeps its own (routes.tsx): its HTML renderer is 130 KB gzip of its own, and what
// it shares with the others is small (e2e/shell.spec.ts holds it so).
import type { ScreenModule } from './lazyScreen';

type Screens = typeof import('./screens');

/** Loads `name` from the screens' chunk, for `lazyScreen`. */
export function fromScreens(name: keyof Screens): () => Promise<ScreenModule> {
  return () => import('./screens').then((screens) => ({ default: screens[name] }));
}
