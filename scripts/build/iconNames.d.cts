export interface Source {
  fileName: string;
  text: string;
}
export declare function usedIconNames(
  sources: Source[],
  glyphMap: Record<string, number>,
): string[];
export declare function readSources(dirs: string[]): Source[];
