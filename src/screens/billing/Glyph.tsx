// Icons of the bill screens. Each one sits beside a text that says what it means, so it is
// hidden from assistive technology.
import type { ComponentProps } from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { decorative } from '@/components/a11y';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export default function Glyph({
  name,
  size,
  color,
}: {
  name: GlyphName;
  size: number;
  color: string;
}) {
  return <MaterialCommunityIcons name={name} size={size} color={color} {...decorative} />;
}
