import { Platform } from 'react-native';

/** Settles in a later task, so that the browser (or the device) gets the thread back meanwhile. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `load` from a later task on the web (at once elsewhere): for requests that a first drawing's
 * effects start together, each of which costs the HTTP client a few milliseconds of script.
 */
export function laterOnWeb<T>(load: () => Promise<T>): Promise<T> {
  return Platform.OS === 'web' ? nextTask().then(load) : load();
}
