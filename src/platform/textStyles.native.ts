/*
 * Changes nothing: both styles are empty and the text comes back as given.
 */
import type { TextStyles } from './textStyles';

export const noFocusRing: TextStyles['noFocusRing'] = {};
export const headEllipsis: TextStyles['headEllipsis'] = {};
export const headEllipsisText: TextStyles['headEllipsisText'] = (text) => text;
