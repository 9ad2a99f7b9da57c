// Contract of the text-drawing quirks of a platform; textStyles.native.ts and textStyles.web.ts
// implement it.
import type { TextStyle } from 'react-native';

export interface TextStyles {
  /** Leaves a focused field to draw its own border instead of the platform's focus ring. */
  noFocusRing: TextStyle;
  /** With `ellipsizeMode="head"`: the one-line text is cut at its start, the end stays shown. */
  headEllipsis: TextStyle;
  /** The text as it must be handed to a `headEllipsis` text. */
  headEllipsisText(text: string): string;
}

export declare const noFocusRing: TextStyles['noFocusRing'];
export declare const headEllipsis: TextStyles['headEllipsis'];
export declare const headEllipsisText: TextStyles['headEllipsisText'];
