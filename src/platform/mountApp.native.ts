import type { MountApp } from './mountApp';

// The platform starts the registered component itself.
export const mountApp: MountApp['mountApp'] = () => undefined;
