// Colours and images shared by the profile screens.
import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import { palette } from '@/components/palette';

// Texts are drawn a shade darker than the greys, red and green of the design where those would
// be too faint to read on their background (at least 4.5:1).
export const accountColors = {
  /** Field titles (the design's "#999"). */
  mutedText: '#707070',
  /** Grey text on the "#eee" document boxes. */
  mutedTextOnGray: '#5c5c5c',
  /** Red texts and buttons. */
  dangerText: '#d00000',
  /** Text buttons in the primary colour. */
  primaryText: palette.primaryText,
  /** Grey icons that carry meaning (delete, information). */
  mutedIcon: palette.gray,
} as const;

export const GENERIC_FAILURE = 'Terjadi kesalahan';

/** The user's picture, or the backend's default picture when the user has none. */
export function avatarSource(avatar: unknown): ImageSourcePropType {
  return { uri: typeof avatar === 'string' && avatar.trim() !== '' ? avatar : DEFAULT_AVATAR_URL };
}
