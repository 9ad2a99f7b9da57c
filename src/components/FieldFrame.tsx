import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fieldColors } from '@/lib/palette';

export interface FieldProps {
  label?: string;
  required?: boolean;
  errors?: readonly string[] | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A field is in error when its list holds at least one text. */
export function hasFieldErrors(errors: readonly string[] | null | undefined): boolean {
  return Array.isArray(errors) && errors.length > 0;
}

/** Colour of the label and border: error over focus over the resting colour. */
export function fieldStateColor(
  inError: boolean,
  focused: boolean,
  resting: string,
  shades: { error: string; focus: string } = fieldColors,
): string {
  if (inError) return shades.error;
  if (focused) return shades.focus;
  return resting;
}

const TEXT_SHADES = { error: fieldColors.errorText, focus: fieldColors.focusText };

/** The bordered box every field control is drawn in; each widget adds its height and padding. */
export const fieldBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: fieldColors.background,
  borderRadius: 5,
  borderWidth: 1,
};

/** The round cross beside a field's value that empties the field. */
export function FieldClearButton({
  onPress,
  accessibilityLabel,
  color,
  style,
  testID,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      <MaterialCommunityIcons name="close-circle" size={20} color={color} />
    </Pressable>
  );
}

interface FieldFrameProps extends FieldProps {
  focused?: boolean;
  gap: number;
  /** The control's testID; the frame is `<id>-field`. */
  controlTestID?: string;
  children: ReactNode;
}

/** Label line, control and error lines shared by every labelled form field. */
export function FieldFrame({
  label,
  required,
  errors,
  containerStyle,
  focused = false,
  gap,
  controlTestID,
  children,
}: FieldFrameProps) {
  const testID = controlTestID ? `${controlTestID}-field` : undefined;
  const inError = hasFieldErrors(errors);
  const labelColor = fieldStateColor(inError, focused, fieldColors.label, TEXT_SHADES);
  return (
    <View style={[{ marginBottom: gap }, containerStyle]} testID={testID}>
      {label ? (
        <View style={styles.labelLine}>
          {required ? (
            <MaterialCommunityIcons
              name="asterisk"
              size={10}
              color={fieldColors.error}
              style={styles.asterisk}
              testID={testID ? `${testID}-required` : undefined}
            />
          ) : null}
          <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        </View>
      ) : null}
      {children}
      {inError ? (
        <View style={styles.errors}>
          {(errors ?? []).map((message, index) => (
            <Text key={`${index}-${message}`} style={styles.errorText}>
              {message}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface OpenerFieldProps {
  frame: FieldProps;
  testID?: string;
  boxStyle: StyleProp<ViewStyle>;
  openerStyle: StyleProp<ViewStyle>;
  onOpen: () => void;
  /** The clear button beside the opener, or null while there is nothing to clear. */
  clear: Omit<ComponentProps<typeof FieldClearButton>, 'testID'> | null;
  /** What the opener shows: the value or the placeholder. */
  children: ReactNode;
}

/** A field filled through a dialog or a chooser: a press opens it, a cross beside it clears it. */
export function OpenerField({
  frame,
  testID,
  boxStyle,
  openerStyle,
  onOpen,
  clear,
  children,
}: OpenerFieldProps) {
  const borderColor = fieldStateColor(hasFieldErrors(frame.errors), false, fieldColors.border);
  return (
    <FieldFrame {...frame} gap={7} controlTestID={testID}>
      {/* The clear button sits beside the opening area, not inside it: no button in a button. */}
      <View style={[boxStyle, { borderColor }]} testID={testID ? `${testID}-box` : undefined}>
        <Pressable onPress={onOpen} testID={testID} accessibilityRole="button" style={openerStyle}>
          {children}
        </Pressable>
        {clear ? (
          <FieldClearButton {...clear} testID={testID ? `${testID}-clear` : undefined} />
        ) : null}
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  asterisk: { marginRight: 3 },
  label: { fontSize: 14 },
  errors: { marginTop: 3 },
  errorText: { color: fieldColors.errorText, fontSize: 12 },
});
