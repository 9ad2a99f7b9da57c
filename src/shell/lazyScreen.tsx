// Route components load when first shown, so start-up carries only the root, the tab shell and
// the home tab. While a screen's code loads, its own area stays empty (never another screen).
//
// No Suspense: through a Suspense boundary even code that is already in shows the fallback first,
// and React then holds the content back for its fallback throttle (300 ms), which every first tap
// on a screen would pay. A screen whose code is in is drawn at once; one whose code is still
// loading draws nothing and then the screen. Once the app is idle after start-up,
// `preloadScreens` brings in every screen's code one after another, so that taps find it there.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { nextTask } from '@/lib/nextTask';
import { bootShellDrawn } from '@/platform/bootScreen';

export type ScreenModule = { default: ComponentType<any> };

export type LazyScreen = ComponentType<any> & {
  /** Loads the screen's code; settles once it is in (or has failed, to be tried again). */
  preload(): Promise<void>;
};

const preloaders: (() => Promise<void>)[] = [];

type Loading = { screen: ComponentType<any> | null; failure?: { error: unknown } };

export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        pending = null; // a failed chunk is fetched again next time
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object) {
    const [state, setState] = useState<Loading>(() => ({ screen: loaded }));
    const ready = state.screen !== null;
    // A first screen other than the tab shell (an address opened directly) takes the place of the
    // page's picture of the shell as well.
    useEffect(bootShellDrawn, []);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      start().then(
        (screen) => mounted && setState({ screen }),
        (error: unknown) => mounted && setState({ screen: null, failure: { error } }),
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    // As a lazy component would: the nearest error boundary reports a chunk that did not load.
    if (state.failure) throw state.failure.error;
    const Ready = state.screen;
    return Ready ? <Ready {...props} /> : null;
  }
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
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
