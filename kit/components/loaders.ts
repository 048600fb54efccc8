// The loaders of the kit components, each component its own chunk. A table of its own, out of the
// entry chunk (each loader names its chunk and the chunk's styles); the kit starts loading it at
// start, beside the first page, so the first component a page draws waits for nothing more than
// its own chunk.
import type { Component } from 'vue'

export const componentLoaders = import.meta.glob<{ default: Component }>(['./*.vue', './lazy/*.vue'])
