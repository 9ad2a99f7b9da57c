import type { NativeAlert } from './nativeAlert';

// react-native-web's Alert does nothing, so the browser gets a plain modal of its own.
export const showBlockingAlert: NativeAlert['showBlockingAlert'] = (
  title,
  message,
  buttonText,
  onPress,
) => {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'alertdialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.dataset.testid = 'native-alert';
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '100000',
    fontFamily: 'sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '4px',
    padding: '20px 24px 12px',
    maxWidth: '320px',
    width: '80%',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '18px', fontWeight: 'bold', marginBottom: '12px' });
  const text = document.createElement('div');
  text.textContent = message;
  Object.assign(text.style, { fontSize: '15px', color: '#444', marginBottom: '16px' });
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end' });
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = buttonText.toUpperCase();
  Object.assign(button.style, {
    border: 'none',
    background: 'transparent',
    color: '#00a149',
    fontWeight: 'bold',
    fontSize: '14px',
    padding: '8px',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => {
    backdrop.remove();
    onPress();
  });
  actions.appendChild(button);
  box.append(heading, text, actions);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
};
