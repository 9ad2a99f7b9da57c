// Icons of the bill screens. Each one sits beside a text that says what it means, so it is
// hidden from assistive technology.
import type { ComponentProps } from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export default function Glyph({
  name,
  size,
  color,
}: {
  name: GlyphName;
  size: number;
  color: string;
}) {
  return <MaterialCommunityIcons name={name} size={size} color={color} {...hidden} />;
}
