// Accessibility props shared by every screen, so that a control is announced the same way
// everywhere (TalkBack on Android, a screen reader on the web build). Spread them on the element:
//
//   <Pressable {...iconButton('Hapus alamat')} onPress={...}>
//   <Image {...imageText(slide.judul)} source={...} />
//   <Badge {...decorative}>3</Badge>            // its count is already in the button's label
import type { AccessibilityProps, Role } from 'react-native';

// The ARIA forms (`role`, `aria-*`) are understood by React Native and by react-native-web alike.
type A11y = Pick<AccessibilityProps, 'accessible' | 'importantForAccessibility'> & {
  role?: Role;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
};

/** Hidden from assistive technology: decorative images and icons, badges whose count is spoken. */
export const decorative: A11y = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
};

/** "Notifikasi, 3 baru": a label followed by its count, when there is one. */
export function withCount(label: string, count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) && count > 0
    ? `${label}, ${count} baru`
    : label;
}

/** A control drawn as an icon only: its role and its Indonesian name. */
export function iconButton(label: string, options: { disabled?: boolean } = {}): A11y {
  return {
    accessible: true,
    role: 'button',
    'aria-label': label,
    ...(options.disabled ? { 'aria-disabled': true } : {}),
  };
}

/**
 * A two-state icon control (show password, favourite): the label says what pressing does now,
 * e.g. "Tampilkan password" / "Sembunyikan password".
 */
export function toggleButton(labelWhenOff: string, labelWhenOn: string, on: boolean): A11y {
  return iconButton(on ? labelWhenOn : labelWhenOff);
}

/** An image that means something carries its text; one without text is decorative. */
export function imageText(label: string | null | undefined): A11y {
  const text = typeof label === 'string' ? label.trim() : '';
  return text ? { accessible: true, role: 'img', 'aria-label': text } : decorative;
}

/** The group holding tabs (the bottom tab bar, a top tab strip). */
export const tabList: A11y = { role: 'tablist' };

/** One tab: its name (with its badge count), its role and whether it is the one shown. */
export function tab(label: string, selected: boolean, count?: number): A11y {
  return {
    accessible: true,
    role: 'tab',
    'aria-label': withCount(label, count),
    'aria-selected': selected,
  };
}

/** A spinner or progress bar: it needs a name to be announced. */
export function spinner(label = 'Memuat'): A11y {
  return { 'aria-label': label };
}

/** A scrolling area: keyboard users can focus and scroll it; `label` names it. */
export function scrollRegion(label: string): A11y & { focusable: boolean } {
  return { focusable: true, role: 'region', 'aria-label': label };
}
