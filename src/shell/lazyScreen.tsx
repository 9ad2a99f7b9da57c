// Route components load when first shown, so start-up carries only the root, the tab shell and
// the home tab. While a screen's code loads, its own area stays empty (never another screen).
import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';

export type ScreenModule = { default: ComponentType<any> };

export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
