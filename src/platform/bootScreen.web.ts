/*
 * Takes the page's still out by element id; a repeated call finds nothing and changes nothing.
 */
import type { BootScreen } from './bootScreen';

/** The page's own picture (public/index.html). */
export const BOOT_ID = 'boot';

export const bootShellDrawn: BootScreen['bootShellDrawn'] = () => {
  if (typeof document !== 'undefined') document.getElementById(BOOT_ID)?.remove();
};
