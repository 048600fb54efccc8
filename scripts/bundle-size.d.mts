// Types of scripts/bundle-size.mjs, for its test.
export declare const LIMIT: number
/**
 * Records may carry dynamicImports, but the walk never follows them.
 */
export declare function initialChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>,
  pageKey: string,
): { key: string; file: string }[]
/**
 * Looks only at the manifest's keys, hence the unknown values.
 */
export declare function drawnComponents(source: string, manifest: Record<string, unknown>): string[]
