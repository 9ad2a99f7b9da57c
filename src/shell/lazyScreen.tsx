// Route components load when first shown, so start-up carries only the root, the tab shell and
// the home tab. While a screen's code loads, its own area stays empty (never another screen).
//
// A screen whose code is already in is drawn at once, without Suspense: through a Suspense
// boundary even loaded code shows the fallback first, and React then holds the content back for
// its fallback throttle (300 ms), which every first tap on a screen would pay. Once the app is
// idle after start-up, `preloadScreens` brings in every screen's code one after another, so that
// taps find it there. On the web that only fetches each screen's file (the build adds the fetch
// to every `lazyScreen(() => import(...))`): its modules then run, at once, on the first showing.
import { Suspense, lazy, useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { nextTask } from '@/components/nextTask';
import { fetchOnly } from '@/platform/codePreload';

export type ScreenModule = { default: ComponentType<any> };

export type LazyScreen = ComponentType<any> & {
  /** Loads the screen's code; settles once it is in (or has failed, to be tried again). */
  preload(): Promise<void>;
};

const preloaders: (() => Promise<void>)[] = [];

/** The bundler's import answers at once, beside its promise, when the module is already defined. */
type Import = Promise<ScreenModule> & { _result?: unknown };

function settledModule(pending: Import): ScreenModule | null {
  const result = pending._result;
  if (result == null || typeof (result as { then?: unknown }).then === 'function') return null;
  return result as ScreenModule;
}

export function lazyScreen(load: () => Promise<ScreenModule>, fetchAhead?: () => void): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const start = () => {
    if (pending) return pending;
    const loading: Import = load();
    // Code fetched ahead is there to run now: the screen then needs no Suspense round.
    loaded = settledModule(loading)?.default ?? null;
    pending = loading.then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null; // a failed chunk is fetched again next time
        throw error;
      },
    );
    return pending;
  };
  const Screen = lazy(start);

  function LazyScreen(props: object) {
    // Decided once per mount, so that a screen never swaps its element tree (and its state).
    const [Ready] = useState<ComponentType<any> | null>(() => {
      if (!loaded) start().catch(() => undefined); // the lazy component reports a failure
      return loaded;
    });
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  const preload = () => {
    if (fetchOnly && fetchAhead) {
      fetchAhead();
      return Promise.resolve();
    }
    return start().then(
      () => undefined,
      () => undefined,
    );
  };
  preloaders.push(preload);
  return Object.assign(LazyScreen, { preload });
}

/**
 * Loads every lazily loaded screen's code, one at a time and each in its own task, so that a tap
 * meanwhile is answered; stops when `cancelled()` says so.
 */
export async function preloadScreens(cancelled: () => boolean = () => false): Promise<void> {
  for (const preload of preloaders) {
    if (cancelled()) return;
    await preload();
    await nextTask();
  }
}

/** Waits this long after the tab shell is first drawn, so that start-up has the device first. */
export const PRELOAD_DELAY_MS = 2000;

/** Preloads the screens once, a while after the component using it is first drawn. */
export function usePreloadScreens(): void {
  useEffect(() => {
    let stopped = false;
    const timer = setTimeout(() => {
      void preloadScreens(() => stopped);
    }, PRELOAD_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);
}
