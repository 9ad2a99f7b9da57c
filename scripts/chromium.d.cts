/**
 * Types the CommonJS helper's two exports for TypeScript importers.
 */
export declare function chromiumPath(): string;
export declare const sandboxArgs: string[];
