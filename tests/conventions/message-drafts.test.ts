// A message is built at once (`createMessage`), also while the messaging client's code is still on
// its way. The code that builds it is not in the entry chunk: every app file that builds messages
// imports it (`@kit/im/draft`), so it comes with the screen. A file without the import would throw
// instead of building the message when the user is quicker than the client's code.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { filesUnder } from './files'

const ROOT = join(__dirname, '..', '..')

const appFiles = (dir: string) => filesUnder(dir, (name) => /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts'))

describe('building messages', () => {
  it('every app file that builds messages brings the code that builds them', () => {
    const builders = appFiles(join(ROOT, 'src')).filter((file) => /\.createMessage\(/.test(readFileSync(file, 'utf8')))
    expect(builders.map((file) => relative(ROOT, file))).toContain('src/pages/xiaoxi/chat/main.vue')
    const without = builders.filter((file) => !readFileSync(file, 'utf8').includes("import '@kit/im/draft'"))
    expect(without.map((file) => relative(ROOT, file))).toEqual([])
  })
})
