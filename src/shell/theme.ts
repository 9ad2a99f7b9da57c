import { MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/api/config';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 5,
  colors: {
    ...MD3LightTheme.colors,
    primary: TANDORA_PRIMARY_COLOR,
    secondary: TANDORA_SECONDARY_COLOR,
  },
};
