// The pieces both three-step account forms (sign-up, password recovery) are built from.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/lib/palette';
import { Steps } from '@/components/Steps';

import PasswordField from './PasswordField';

/**
 * One entry per step, matched by position: step 0 marks the first, step 2 the last. A form with a
 * different number of steps would need its own list.
 */
const STEP_ITEMS = [{ title: 'First' }, { title: 'Second' }, { title: 'Third' }];

/**
 * The frame stays mounted while the children change from step to step. Persisting handled taps
 * lets a button react to the first press while the keyboard is open; by default that press would
 * only close the keyboard.
 */
export function StepScreen({
  testID,
  stepsTestID,
  step,
  children,
}: {
  testID: string;
  stepsTestID: string;
  step: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <Steps items={STEP_ITEMS} current={step} indicatorHeight={25} testID={stepsTestID} />
      <View style={styles.step}>{children}</View>
    </ScrollView>
  );
}

export function StepIntro({ heading, lead }: { heading: string; lead: string }) {
  return (
    <>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.lead}>{lead}</Text>
    </>
  );
}

/**
 * Has no notion of steps itself: the caller decides where onPress leads and passes the busy state
 * as disabled, so that the step cannot change during a request.
 */
export function StepBackButton({
  testID,
  disabled,
  onPress,
  children,
}: {
  testID: string;
  disabled?: boolean;
  onPress: () => void;
  children: string;
}) {
  return (
    <Button
      testID={testID}
      mode="text"
      icon="arrow-left"
      disabled={disabled}
      style={styles.back}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}

/**
 * A single flag drives both the spinner and the disabled state, which blocks a second submission
 * while the first is under way.
 */
export function StepFinishButton({
  testID,
  busy,
  onPress,
}: {
  testID: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      icon="check-all"
      loading={busy}
      disabled={busy}
      onPress={onPress}
    >
      Selesai
    </Button>
  );
}

/** The new password and its confirmation, each with its own show/hide eye. */
export function NewPasswordFields({
  testIDPrefix,
  password,
  confirmation,
  onChangePassword,
  onChangeConfirmation,
  passwordErrors,
  confirmationErrors,
  hidden,
  onHiddenChange,
}: {
  /**
   * Start of both field ids: "register" gives "register-password" and
   * "register-password-confirmation". Tests find the inputs by these, so the suffixes are part of
   * the contract.
   */
  testIDPrefix: string;
  password: string;
  confirmation: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  /**
   * Undefined when the last answer had no message for the field.
   */
  passwordErrors?: string[];
  confirmationErrors?: string[];
  hidden: PasswordVisibility;
  /**
   * Receives an updater and not a finished value, so a state setter can be passed in as it is.
   * Each eye spreads the previous state and flips its own key: from both true, the confirmation's
   * eye gives password true, confirmation false.
   */
  onHiddenChange: (update: (prev: PasswordVisibility) => PasswordVisibility) => void;
}) {
  return (
    <>
      <PasswordField
        testID={testIDPrefix + '-password'}
        label="Password"
        errors={passwordErrors}
        value={password}
        onChangeText={onChangePassword}
        hidden={hidden.password}
        onToggleHidden={() => onHiddenChange((prev) => ({ ...prev, password: !prev.password }))}
      />
      <PasswordField
        testID={testIDPrefix + '-password-confirmation'}
        label="Konfirmasi Password"
        errors={confirmationErrors}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        hidden={hidden.confirmation}
        onToggleHidden={() =>
          onHiddenChange((prev) => ({ ...prev, confirmation: !prev.confirmation }))
        }
      />
    </>
  );
}

/**
 * Despite the name, true means the text is hidden: these values go straight into PasswordField's
 * hidden prop. A form that starts masked has to begin with both set to true.
 */
export interface PasswordVisibility {
  password: boolean;
  confirmation: boolean;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  step: { marginTop: 25 },
  heading: { fontSize: 22, fontWeight: 'bold', color: palette.black },
  lead: { fontSize: 13, color: palette.mutedText, marginTop: 5, marginBottom: 20 },
  back: { marginTop: 10 },
});
