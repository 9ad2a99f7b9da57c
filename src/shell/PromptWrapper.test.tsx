/*
 * Drives the global toast and alert through the real store: prompts are dispatched, drawn by the
 * tree that renderScreen builds, pressed, and then checked both on screen and in the prompt slice.
 * The tests pass renderScreen a plain text, so the prompt UI has to come with that helper. Timing
 * cases run on fake timers and count from the dispatch; the others press buttons and record what
 * the callbacks saw. The store is shared by all the tests, which makes the reset before each one
 * necessary.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { store } from '@/store';
import type { AppAction } from '@/store';
import { showAlertAction, showToastAction } from '@/store/prompt';
import { getState, renderScreen, resetStore } from '@/test-utils/render';

import { TOAST_DURATION_MS } from './PromptWrapper';

beforeEach(() => {
  resetStore();
});

// Restored prompts are not checked by the typechecker: they are dispatched as found.
function show(action: { type: string; [field: string]: unknown }) {
  // Inside act the re-render and the effects finish before show returns, so the hide timer is
  // already running when a test advances the clock.
  act(() => {
    store.dispatch(action as AppAction);
  });
}

describe('toast', () => {
  test('without an action shows "OK", which only hides it', async () => {
    const { user } = renderScreen(<Text>layar</Text>);
    show(showToastAction({ message: 'Tersimpan' }));
    expect(screen.getByText('Tersimpan')).toBeTruthy();
    await user.press(screen.getByText('OK'));
    expect(getState().prompt.toast).toBeNull();
  });

  test('"Lihat" hides the toast before its callback navigates', async () => {
    // Holds the slice's toast as it was when the callback ran. A single null proves two things:
    // the hide was dispatched first, and the callback ran once.
    const seen: (object | null)[] = [];
    const { user, navigation, getCurrentRoute } = renderScreen(<Text>layar</Text>, {
      stubs: ['TabFavorite'],
    });
    show(
      showToastAction({
        message: 'Ditambahkan ke favorit',
        action: {
          text: 'Lihat',
          actionCallback: () => {
            seen.push(getState().prompt.toast);
            navigation.navigate('TabFavorite' as never);
          },
        },
      }),
    );
    await user.press(screen.getByText('Lihat'));
    expect(seen).toEqual([null]);
    expect(getCurrentRoute()?.name).toBe('TabFavorite');
  });

  test('a replacing toast is shown alone for a full period', () => {
    // Fake timers go in before the toast is shown, so that its timeout is created on the fake
    // clock. The finally block restores real ones even when an expectation throws, or later tests
    // would hang on a frozen clock.
    jest.useFakeTimers();
    try {
      renderScreen(<Text>layar</Text>);
      show(showToastAction({ message: 'Pertama' }));
      act(() => jest.advanceTimersByTime(3000));
      show(showToastAction({ message: 'Kedua' }));
      expect(screen.getByText('Kedua')).toBeTruthy();
      expect(screen.queryByText('Pertama')).toBeNull();
      // The second toast appears at 3000 and its period ends at 7000. Had the first timer
      // survived, it would have hidden this toast at 4000; instead it is still held at 6999 and
      // gone one millisecond later.
      act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
      expect(getState().prompt.toast?.message).toBe('Kedua');
      act(() => jest.advanceTimersByTime(1));
      expect(getState().prompt.toast).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the same request raised again restarts the period', () => {
    jest.useFakeTimers();
    try {
      renderScreen(<Text>layar</Text>);
      // One object is dispatched twice, so the toast reference doesn't change between the two
      // shows. The wrapper recognises the second show by a new slice whose alert is unchanged.
      const request = { message: 'Sama' };
      show(showToastAction(request));
      act(() => jest.advanceTimersByTime(3000));
      show(showToastAction(request));
      act(() => jest.advanceTimersByTime(3000));
      // At 6000 in total the first deadline of 4000 has long passed; the toast is held until 3000
      // + 4000 = 7000.
      expect(getState().prompt.toast).toBe(request);
      act(() => jest.advanceTimersByTime(1000));
      expect(getState().prompt.toast).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an alert shown meanwhile does not restart the toast period', () => {
    jest.useFakeTimers();
    try {
      renderScreen(<Text>layar</Text>);
      show(showToastAction({ message: 'Toast' }));
      act(() => jest.advanceTimersByTime(3000));
      // This changes the slice too, but with a different alert beside the same toast, which the
      // wrapper doesn't count as a new show. The toast therefore still ends at 3000 + 1000 = 4000,
      // and the alert stays.
      show(showAlertAction({ message: 'Yakin?', confirmButton: { text: 'Ya' } }));
      act(() => jest.advanceTimersByTime(1000));
      expect(getState().prompt.toast).toBeNull();
      expect(getState().prompt.alert?.message).toBe('Yakin?');
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the toast keeps 10 at the sides and 5 below; the alert is white with corners of 5', () => {
  renderScreen(<Text>layar</Text>);
  show(showToastAction({ message: 'Tersimpan' }));
  show(showAlertAction({ message: 'Yakin?', confirmButton: { text: 'Ya' } }));
  expect(screen.getByTestId('prompt-toast')).toHaveStyle({ marginHorizontal: 10, marginBottom: 5 });
  // The wrapper sets just "prompt-alert"; Paper derives the id of the dialog's surface from it by
  // adding "-surface".
  expect(screen.getByTestId('prompt-alert-surface')).toHaveStyle({
    borderRadius: 5,
    backgroundColor: 'white',
  });
});

describe('alert', () => {
  test('title, message, gray cancel then confirm; cancel hides before its callback', async () => {
    const order: string[] = [];
    const { user } = renderScreen(<Text>layar</Text>);
    show(
      showAlertAction({
        title: 'Hapus Alamat',
        message: 'Yakin ingin menghapus?',
        cancelButton: {
          text: 'Batal',
          // Records whether an alert was still held when the callback ran: "cancel:false" means it
          // was already hidden. The confirm callback pushes to the same list, so the exact match
          // also shows that it did not run.
          actionCallback: () => order.push(`cancel:${!!getState().prompt.alert}`),
        },
        confirmButton: { text: 'Hapus', actionCallback: () => order.push('confirm') },
      }),
    );
    expect(screen.getByText('Hapus Alamat')).toBeTruthy();
    expect(screen.getByText('Yakin ingin menghapus?')).toBeTruthy();
    // Grey and green dark enough to read on white (4.5:1 or more).
    expect(screen.getByText('Batal')).toHaveStyle({ color: '#555' });
    expect(screen.getByText('Hapus')).toHaveStyle({ color: '#007a37' });
    await user.press(screen.getByText('Batal'));
    expect(order).toEqual(['cancel:false']);
  });

  test('without title and cancel: only the message and one button', () => {
    renderScreen(<Text>layar</Text>);
    show(showAlertAction({ message: 'Berhasil', confirmButton: { text: 'OK' } }));
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.queryByTestId('prompt-alert-cancel')).toBeNull();
    // Checks for containment, not an exact list, because other elements may carry the button role
    // as well.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toContain(
      'prompt-alert-confirm',
    );
  });

  test('an alert raised from a confirm callback stays visible', async () => {
    const { user } = renderScreen(<Text>layar</Text>);
    show(
      showAlertAction({
        message: 'Pesanan diterima?',
        confirmButton: {
          text: 'Ya',
          // This works because the wrapper hides the old alert before it runs the callback. In the
          // opposite order the hide would clear the alert raised here.
          actionCallback: () =>
            store.dispatch(
              showAlertAction({
                message: 'Beri ulasan sekarang?',
                confirmButton: { text: 'Ulas' },
              }),
            ),
        },
      }),
    );
    await user.press(screen.getByText('Ya'));
    expect(getState().prompt.alert?.message).toBe('Beri ulasan sekarang?');
    expect(await screen.findByText('Beri ulasan sekarang?')).toBeTruthy();
    expect(screen.getByText('Ulas')).toBeTruthy();
  });

  test('a tap outside the dialog hides it and runs no callback', async () => {
    const calls: string[] = [];
    const { user } = renderScreen(<Text>layar</Text>);
    show(
      showAlertAction({
        message: 'Keluar?',
        cancelButton: { text: 'Batal', actionCallback: () => calls.push('cancel') },
        confirmButton: { text: 'Ya', actionCallback: () => calls.push('confirm') },
      }),
    );
    // Paper's label for the backdrop behind the dialog. Pressing it goes through onDismiss, which
    // dispatches the hide and touches neither button's callback.
    await user.press(screen.getByLabelText('Close modal'));
    expect(getState().prompt.alert).toBeNull();
    expect(calls).toEqual([]);
  });

  test('restored prompts with damaged fields are drawn without them and only hide', async () => {
    const { user } = renderScreen(<Text>layar</Text>);
    // Every field but the message has a wrong type: an object as title, a string as cancel button,
    // an array as label and a string as callback.
    show({
      type: 'PROMPT_ACTION_SHOW_ALERT',
      alert: {
        title: { teks: 'x' },
        message: 'Rusak',
        cancelButton: 'Batal',
        confirmButton: { text: ['Ya'], actionCallback: 'bukan fungsi' },
      },
    });
    show({
      type: 'PROMPT_ACTION_SHOW_TOAST',
      toast: { message: 'Toast lama', action: { text: 7, actionCallback: {} } },
    });
    expect(screen.getByText('Rusak')).toBeTruthy();
    expect(screen.queryByTestId('prompt-alert-cancel')).toBeNull();
    // The unusable label falls back to "OK". getByText throws on more than one match, so this also
    // shows that the toast did not fall back to "OK": its numeric label 7 is drawn as "7".
    await user.press(screen.getByText('OK'));
    expect(getState().prompt.alert).toBeNull();
    await user.press(screen.getByText('7'));
    expect(getState().prompt.toast).toBeNull();
  });

  test('a restored alert without callbacks only hides', async () => {
    const { user } = renderScreen(<Text>layar</Text>);
    // Persisted prompts lose their functions.
    show(
      JSON.parse(
        JSON.stringify(
          showAlertAction({
            message: 'Lama',
            cancelButton: { text: 'Batal' },
            confirmButton: { text: 'Ya', actionCallback: () => undefined },
          }),
        ),
      ),
    );
    await user.press(screen.getByText('Ya'));
    expect(getState().prompt.alert).toBeNull();
  });
});
