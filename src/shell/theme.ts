// The kit's light theme under the name its babel plugin maps to a single file.
import { DefaultTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { palette } from '@/lib/palette';

export const theme: MD3Theme = {
  ...DefaultTheme,
  roundness: 5,
  colors: {
    ...DefaultTheme.colors,
    // The kit draws texts in its primary colour (text buttons) and white on it (contained
    // buttons): the brand green is too light for either, so the kit gets the darker green.
    primary: palette.primaryText,
    secondary: palette.secondary,
  },
};
