/**
 * Types iconNames.cjs for TypeScript callers: what readSources returns goes into usedIconNames.
 * Nothing here checks the signatures against that code, so change both together.
 */
export interface Source {
  fileName: string;
  text: string;
}
export declare function usedIconNames(
  sources: Source[],
  glyphMap: Record<string, number>,
): string[];
export declare function readSources(dirs: string[]): Source[];
export declare function shippedIconSet(name: string): { fontFile: string; mapFile: string };
export declare function readShippedGlyphMap(name: string): Record<string, number>;
export declare function hasShippedFont(name: string): boolean;
