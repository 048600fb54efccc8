// The loaders of every page file, each page its own chunk. Kept out of the entry chunk: the
// registry (pages.ts) loads this the first time a page other than the entry page opens.
export const pageModules = import.meta.glob<{ default: object }>('./pages/**/*.vue')
