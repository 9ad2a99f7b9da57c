// The browser stand-ins for system dialogs draw the same dimmed backdrop, card and text buttons.
import { palette } from '@/lib/palette';

/** A full-screen backdrop holding a centred card; the caller fills the card and attaches it. */
export function createModal(options: {
  role: 'dialog' | 'alertdialog';
  testId: string;
  cardRadius: string;
}): {
  backdrop: HTMLDivElement;
  box: HTMLDivElement;
} {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', options.role);
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.dataset.testid = options.testId;
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: palette.dialogShade,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '100000',
    fontFamily: 'sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: palette.white,
    borderRadius: options.cardRadius,
    padding: '20px 24px 12px',
    width: '80%',
    maxWidth: '320px',
    boxShadow: `0 4px 16px ${palette.dialogShadow}`,
  });
  backdrop.appendChild(box);
  return { backdrop, box };
}

/** A flat, bold text button of the card's action row. */
export function modalButton(
  text: string,
  colour: string,
  padding: string,
  testId?: string,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  if (testId !== undefined) button.dataset.testid = testId;
  Object.assign(button.style, {
    border: 'none',
    background: 'transparent',
    color: colour,
    fontWeight: 'bold',
    fontSize: '14px',
    padding,
    cursor: 'pointer',
  });
  return button;
}
