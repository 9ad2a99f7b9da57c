import type { TextStyle } from 'react-native';

import type { TextStyles } from './textStyles';

// react-native-web reads `outlineStyle`, which React Native's types do not list; and it cannot
// cut a line at its start, so a right-to-left box with the text isolated as left-to-right puts
// the ellipsis first.
export const noFocusRing: TextStyles['noFocusRing'] = {
  outlineStyle: 'none',
} as unknown as TextStyle;
export const headEllipsis: TextStyles['headEllipsis'] = { direction: 'rtl', textAlign: 'left' };

const LTR_MARK = '\u200E';
export const headEllipsisText: TextStyles['headEllipsisText'] = (text) =>
  `${LTR_MARK}${text}${LTR_MARK}`;
