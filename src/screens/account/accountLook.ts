// Colours and images shared by the profile screens.
import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import { palette } from '@/lib/palette';

export const accountColors = {
  mutedText: palette.mutedText,
  mutedTextOnGray: palette.mutedText,
  dangerText: palette.redText,
  /** Text buttons in the primary colour. */
  primaryText: palette.primaryText,
  /** Grey icons that carry meaning (delete, information). */
  mutedIcon: palette.gray,
} as const;

/** The user's picture, or the backend's default picture when the user has none. */
export function avatarSource(avatar: unknown): ImageSourcePropType {
  return { uri: typeof avatar === 'string' && avatar.trim() !== '' ? avatar : DEFAULT_AVATAR_URL };
}
