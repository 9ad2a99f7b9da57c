// Contract of the chunk of modules that several lazily loaded screens share; sharedChunk.web.ts
// and sharedChunk.native.ts implement it.
export interface SharedChunk {
  /**
   * Makes the shared chunk arrive with the first screen that needs it instead of with the page,
   * where the page names it (see scripts/defer-shared-chunk.mjs); otherwise does nothing.
   */
  loadSharedChunkOnDemand(): void;
  /**
   * Settles once the shared chunk is in (at once where nothing is deferred). A lazily imported
   * module that several chunks share lives in the shared chunk and has no file of its own: its
   * import must wait for this.
   */
  sharedChunkLoaded(): Promise<void>;
}

export declare const loadSharedChunkOnDemand: SharedChunk['loadSharedChunkOnDemand'];
export declare const sharedChunkLoaded: SharedChunk['sharedChunkLoaded'];
