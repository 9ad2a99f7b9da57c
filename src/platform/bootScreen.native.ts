/*
 * On a device bootShellDrawn does nothing and returns at once.
 */
import type { BootScreen } from './bootScreen';

export const bootShellDrawn: BootScreen['bootShellDrawn'] = () => undefined;
