// Icons of the bill screens. Each one sits beside a text or inside a labelled control, so it is
// hidden from assistive technology (the UI kit's own icons are announced as unnamed images on the
// web build).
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

/** The same icon for a kit button's `icon`. */
export function glyphIcon(name: GlyphName) {
  return function ButtonGlyph({ size, color }: { size: number; color: string }) {
    return <Glyph name={name} size={size} color={color} />;
  };
}
