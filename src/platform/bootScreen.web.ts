import type { BootScreen } from './bootScreen';

// However the banner fares, the page's picture never outstays the app by more than this.
const BANNER_WAIT_MS = 3000;

function picture(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot');
}

function remove(): void {
  picture()?.remove();
}

export const bootShellDrawn: BootScreen['bootShellDrawn'] = () => {
  const boot = picture();
  if (!boot) return;
  if (boot.querySelector('img')) setTimeout(remove, BANNER_WAIT_MS);
  else remove();
};

export const bootBannerDrawn: BootScreen['bootBannerDrawn'] = remove;
