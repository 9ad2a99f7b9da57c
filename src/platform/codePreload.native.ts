import type { CodePreload } from './codePreload';

// One bundle holds every screen: nothing is left to fetch.
export const fetchOnly: CodePreload['fetchOnly'] = false;
