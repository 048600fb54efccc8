// The app's shared components: `src/components/<name>/<name>.vue` registers globally as `<name>`.
import type { App, Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./*/*.vue', { eager: true })

export function registerComponents(app: App) {
  for (const [file, mod] of Object.entries(files)) {
    const [, dir, base] = file.split('/')
    if (base === `${dir}.vue`) app.component(dir, mod.default)
  }
}
