// `npm start`: builds the app with the mock settings, then serves it and the mock API from one
// address (PORT, default 5180).
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '5180'

function run(command, args) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
}

const build = run('npx', ['vite', 'build', '--mode', 'mock'])
build.on('exit', (code, signal) => {
  if (code !== 0) {
    console.error(`Build failed (${signal ?? `exit code ${code}`}); the mock server was not started.`)
    process.exit(code || 1)
  }
  // tsx itself, not through npx: npx does not pass a stop signal on, which would leave the server running.
  const server = run(join(root, 'node_modules', '.bin', 'tsx'), ['mock/main.ts', '--static', 'dist', '--port', port])
  const forward = (sig) => server.kill(sig)
  process.on('SIGINT', forward)
  process.on('SIGTERM', forward)
  server.on('exit', (c) => process.exit(c ?? 0))
})
