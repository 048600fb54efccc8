// Writes the build's mode into dist/.build-mode ("mock" for `npm start` and the browser tests,
// "production" for `npm run build`), so the browser tests never run on a release build left in
// dist/ and rebuild the mock build instead.
import type { Plugin } from 'vite'

export const MODE_FILE = '.build-mode'

export function modeMark(): Plugin {
  let mode = ''
  return {
    name: 'app-mode-mark',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MODE_FILE, source: mode })
    },
  }
}
