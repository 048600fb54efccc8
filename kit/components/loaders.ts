// The loaders of the kit components, each component its own chunk. A table of its own, out of the
// entry chunk (each loader names its chunk and the chunk's styles); the kit loads it once the first
// page shows, so the components drawn after that wait for nothing more than their own chunk. The
// few a first page draws at once have their loaders in the entry chunk as well (./index.ts).
import type { Component } from 'vue'

export const componentLoaders = import.meta.glob<{ default: Component }>(['./*.vue', './lazy/*.vue'])
