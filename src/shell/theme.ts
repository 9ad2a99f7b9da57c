// The kit's light theme under the name its babel plugin maps to a single file.
import { DefaultTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/api/config';

export const theme: MD3Theme = {
  ...DefaultTheme,
  roundness: 5,
  colors: {
    ...DefaultTheme.colors,
    primary: TANDORA_PRIMARY_COLOR,
    secondary: TANDORA_SECONDARY_COLOR,
  },
};
