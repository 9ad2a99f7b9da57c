import type { SharedChunk } from './sharedChunk';

// One bundle holds every module.
export const loadSharedChunkOnDemand: SharedChunk['loadSharedChunkOnDemand'] = () => undefined;

export const sharedChunkLoaded: SharedChunk['sharedChunkLoaded'] = () => Promise.resolve();
