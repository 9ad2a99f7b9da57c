// The global toast and alert: shows whatever the prompt slice holds, above every screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import type { PromptAlert, PromptButton, PromptState, PromptToast } from '@/store/prompt';
import { hideAlertAction, hideToastAction, readAlert, readToast } from '@/store/prompt';
import { selectPrompt } from '@/store/selectors';

export const TOAST_DURATION_MS = 4000;

function noop() {}

function runCallback(button: PromptButton | undefined): void {
  button?.actionCallback?.();
}

export default function PromptWrapper() {
  const prompt = useAppSelector(selectPrompt);
  const dispatch = useAppDispatch();
  const { toast, alert } = prompt;

  // The last shown requests stay drawn while the snackbar and the dialog fade out.
  const [lastToast, setLastToast] = useState<PromptToast | null>(toast);
  const [lastAlert, setLastAlert] = useState<PromptAlert | null>(alert);
  // Each alert gets a dialog of its own: the kit's dialog, shown again while it still fades out,
  // is unmounted at the end of the fade and drawn anew, and a tap in between was lost.
  const [alertNumber, setAlertNumber] = useState(0);
  if (toast && toast !== lastToast) setLastToast(toast);
  if (alert && alert !== lastAlert) {
    setLastAlert(alert);
    setAlertNumber((n) => n + 1);
  }

  // Every show of a toast starts a full period again, even when the same request is shown twice
  // (each show makes a new slice while the alert stays as it was).
  const previous = useRef<PromptState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = prompt;
    if (!prompt.toast) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      return;
    }
    const toastShown =
      before === null || before.toast !== prompt.toast || before.alert === prompt.alert;
    if (!toastShown) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      dispatch(hideToastAction());
    }, TOAST_DURATION_MS);
  }, [prompt, dispatch]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Drawn through the slice's schema: a prompt restored from the device's storage may be damaged,
  // and then draws without the damaged parts (and calls no callback it lost).
  const shownToast = useMemo(() => readToast(toast ?? lastToast), [toast, lastToast]);
  const shownAlert = useMemo(() => readAlert(alert ?? lastAlert), [alert, lastAlert]);

  const onToastAction = () => {
    if (!toast) return;
    dispatch(hideToastAction());
    runCallback(shownToast?.action);
  };

  const onAlertButton = (button: 'cancel' | 'confirm') => {
    if (!alert || !shownAlert) return;
    dispatch(hideAlertAction());
    runCallback(button === 'cancel' ? shownAlert.cancelButton : shownAlert.confirmButton);
  };

  const alertTitle = shownAlert?.title;
  const cancelText = shownAlert?.cancelButton?.text ?? null;

  // The kit's toast and dialog are mounted from their first use on (and kept, so that they can
  // animate out): until then nothing of them is drawn at start-up, and no full-screen portal layer
  // lies over the screens (which also kept accessibility checks from judging their contrast).
  return (
    <>
      {shownToast ? (
        <Snackbar
          testID="prompt-toast"
          visible={toast !== null}
          // The period is timed above so that a replacing toast gets it whole; the button hides
          // the toast itself, before its callback, so Paper's own dismissal is not used.
          duration={Number.POSITIVE_INFINITY}
          onDismiss={noop}
          action={{ label: shownToast?.action?.text || 'OK', onPress: onToastAction }}
          style={styles.toast}
        >
          {shownToast?.message ?? ''}
        </Snackbar>
      ) : null}
      {shownAlert ? (
        <Portal>
          <Dialog
            key={alertNumber}
            testID="prompt-alert"
            visible={alert !== null}
            onDismiss={() => dispatch(hideAlertAction())}
            style={styles.alert}
          >
            {alertTitle ? <Dialog.Title>{alertTitle}</Dialog.Title> : null}
            <Dialog.Content>
              <Text variant="bodyMedium">{shownAlert?.message ?? ''}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              {cancelText !== null ? (
                <Button
                  testID="prompt-alert-cancel"
                  // Darker than the plain grey and green, so that the labels can be read (contrast).
                  textColor={palette.gray555}
                  onPress={() => onAlertButton('cancel')}
                >
                  {cancelText}
                </Button>
              ) : null}
              <Button
                testID="prompt-alert-confirm"
                textColor={palette.primaryText}
                onPress={() => onAlertButton('confirm')}
              >
                {shownAlert?.confirmButton.text || 'OK'}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toast: { marginHorizontal: 10, marginBottom: 5 },
  alert: { borderRadius: 5, backgroundColor: palette.white },
});
