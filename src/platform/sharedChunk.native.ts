import type { SharedChunk } from './sharedChunk';

// One bundle holds every module.
export const loadSharedChunkOnDemand: SharedChunk['loadSharedChunkOnDemand'] = () => undefined;
