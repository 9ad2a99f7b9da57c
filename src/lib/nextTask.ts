/** Settles in a later task, so that the browser (or the device) gets the thread back meanwhile. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
