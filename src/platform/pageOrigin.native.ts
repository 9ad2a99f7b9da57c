/*
 * Answers undefined on each call: a native app has no page.
 */
import type { PageOrigin } from './pageOrigin';

export const pageOrigin: PageOrigin['pageOrigin'] = () => undefined;
