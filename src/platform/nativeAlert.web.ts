/*
 * Builds a one-button alert from DOM elements and appends it to the page body. The call returns at
 * once; the answer comes through the button, whose click removes the modal and then runs the
 * caller's callback.
 */
import { palette } from '@/lib/palette';

import { createModal, modalButton } from './domModal.web';
import type { NativeAlert } from './nativeAlert';

// react-native-web's Alert does nothing, so the browser gets a plain modal of its own.
export const showBlockingAlert: NativeAlert['showBlockingAlert'] = (
  title,
  message,
  buttonText,
  onPress,
) => {
  const { backdrop, box } = createModal({
    role: 'alertdialog',
    testId: 'native-alert',
    cardRadius: '4px',
  });
  const heading = document.createElement('div');
  // `textContent` keeps the title as plain text: markup in it is shown, not parsed.
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '18px', fontWeight: 'bold', marginBottom: '12px' });
  const text = document.createElement('div');
  text.textContent = message;
  Object.assign(text.style, { fontSize: '15px', color: palette.gray444, marginBottom: '16px' });
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end' });
  const button = modalButton(buttonText.toUpperCase(), palette.primaryText, '8px');
  // The modal goes first, so a callback that throws or opens another alert does not leave this one
  // behind.
  button.addEventListener('click', () => {
    backdrop.remove();
    onPress();
  });
  actions.appendChild(button);
  box.append(heading, text, actions);
  document.body.appendChild(backdrop);
};
