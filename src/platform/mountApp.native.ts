import type { MountApp } from './mountApp';

// The platform starts the registered component itself, its modules as the app reaches them.
export const mountApp: MountApp['mountApp'] = () => undefined;
