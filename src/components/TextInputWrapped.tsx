import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { noFocusRing } from '@/platform/textStyles';

import { FieldFrame, fieldBox, fieldStateColor, hasFieldErrors } from './FieldFrame';
import type { FieldProps } from './FieldFrame';
import { fieldColors } from '@/lib/palette';

export interface TextInputWrappedProps extends FieldProps, TextInputProps {
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Sets the height of the box and the top alignment, but does not make the input accept line
   * breaks; the caller passes `multiline` as well.
   */
  numberOfLines?: number;
}

const LINE_HEIGHT = 40;

export function TextInputWrapped({
  label,
  required,
  errors,
  containerStyle,
  left,
  right,
  numberOfLines = 1,
  onFocus,
  onBlur,
  style,
  testID,
  ...inputProps
}: TextInputWrappedProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = fieldStateColor(hasFieldErrors(errors), focused, fieldColors.border);
  const lines = Math.max(1, numberOfLines);
  const multiLine = lines > 1;

  return (
    <FieldFrame
      label={label}
      required={required}
      errors={errors}
      containerStyle={containerStyle}
      focused={focused}
      gap={7}
      controlTestID={testID}
    >
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { height: LINE_HEIGHT * lines, borderColor },
          multiLine && styles.boxMultiLine,
        ]}
      >
        {left}
        <TextInput
          placeholderTextColor={fieldColors.placeholderText}
          numberOfLines={numberOfLines}
          testID={testID}
          // The label above is drawn apart from the field: name the field with it.
          accessibilityLabel={label}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, multiLine && styles.inputMultiLine, style]}
        />
        {right}
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldBox, paddingHorizontal: 10 },
  boxMultiLine: { alignItems: 'flex-start' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: fieldColors.text,
    fontSize: 14,
    padding: 0,
    // The browser's own focus ring would draw a second border inside the box.
    ...noFocusRing,
  },
  inputMultiLine: { textAlignVertical: 'top', paddingVertical: 10 },
});
