import type { CodePreload } from './codePreload';

// Running a screen's modules blocks the page for a while; fetching its file does not.
export const fetchOnly: CodePreload['fetchOnly'] = true;
