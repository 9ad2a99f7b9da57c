// A password text field with the eye icon that shows or hides what is typed.
import { Pressable } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import type { TextInputWrappedProps } from '@/components/TextInputWrapped';

/**
 * Leaves out the two props the component sets itself, so a caller cannot pass them.
 */
export interface PasswordFieldProps extends Omit<
  TextInputWrappedProps,
  'secureTextEntry' | 'right'
> {
  /**
   * Owned by the caller; the field only reports a press through `onToggleHidden`.
   */
  hidden: boolean;
  onToggleHidden: () => void;
}

export default function PasswordField({
  hidden,
  onToggleHidden,
  testID,
  ...props
}: PasswordFieldProps) {
  // Props before the spread are defaults a caller may override; those after it are fixed. The
  // toggle's test ID derives from the field's: 'login-password' gives 'login-password-toggle'. The
  // `hitSlop` of 10 widens the 20-point icon to a 40-point target.
  return (
    <TextInputWrapped
      testID={testID}
      required
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={hidden}
      right={
        <Pressable
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          onPress={onToggleHidden}
          hitSlop={10}
        >
          <MaterialCommunityIcons
            name={hidden ? 'eye' : 'eye-off'}
            size={20}
            color={palette.grayAAA}
          />
        </Pressable>
      }
    />
  );
}
