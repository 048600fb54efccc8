// The release build (`npm run build`): its hosts come from the settings, and it carries nothing
// the mock build has for testers and tests (the kit handle, the dev panel, the mock's hooks).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const API = 'https://api.release-check.test'
const PICTURES = 'https://img.release-check.test/static'

// What only the mock build may carry: the browser tests' handle, the dev panel and its texts,
// the mock's control and pay hooks, and the preloading done under test.
const TESTWARE = ['__kit', 'kit-dev', 'DevPanel', '模拟断网', '/__mock', 'preloadModules']

function build(mode: string, settings: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), `app-${mode}-`))
  // The tests run with the mock settings and NODE_ENV=test in the environment (which would make a
  // development build); the build must see neither.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITE_|VITEST|NODE_ENV$|TEST$)/.test(k)))
  const args = ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']
  const run = spawnSync('npx', args, { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`vite build --mode ${mode} failed:\n${run.stderr}`)
  return outDir
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

/** Which of `words` the build's scripts, styles and page contain. */
function found(dir: string, words: string[]): string[] {
  const text = files(dir)
    .filter((f) => /\.(js|css|html)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  return words.filter((w) => text.includes(w))
}

describe('the release build', () => {
  let release: string
  let mock: string

  beforeAll(() => {
    release = build('production', { VITE_HOST_PROD: API, VITE_STATIC_URL: PICTURES })
    mock = build('mock', {})
  }, 120_000)

  afterAll(() => {
    for (const dir of [release, mock]) if (dir) rmSync(dir, { recursive: true, force: true })
  })

  it('takes its API and picture hosts from the settings', () => {
    expect(found(release, [API, PICTURES])).toEqual([API, PICTURES])
    expect(readFileSync(join(release, '.build-mode'), 'utf8')).toBe('production')
  })

  it('has no kit handle, dev panel, mock hook or test preloading (the mock build has them)', () => {
    expect(found(release, TESTWARE)).toEqual([])
    expect(files(release).filter((f) => /DevPanel/.test(f))).toEqual([])
    // The words are real: the mock build carries each of the ones a browser can reach.
    expect(found(mock, TESTWARE)).toEqual(['__kit', 'kit-dev', 'DevPanel', '模拟断网', '/__mock'])
  })
})
