// Extra layers drawn over the app inside the frame (simulated native screens, the dev panel,
// the picture viewer). Kit modules add and remove them; the shell draws them in order.
import { markRaw, shallowReactive, type Component } from 'vue'

export interface ShellLayer {
  id: number
  component: Component
  props: Record<string, unknown>
}

export const shellLayers = shallowReactive<ShellLayer[]>([])
let nextId = 1

export function addLayer(component: Component, props: Record<string, unknown> = {}): () => void {
  const layer = { id: nextId++, component: markRaw(component as object) as Component, props }
  shellLayers.push(layer)
  return () => {
    const at = shellLayers.indexOf(layer)
    if (at >= 0) shellLayers.splice(at, 1)
  }
}
