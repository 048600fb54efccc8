// `npm run mock`: starts the mock server. Options: --port <n> (default 5180; 0 takes a free port),
// --static <dir> (the built app to serve).
import { createMockServer } from './server'

function parseArgs(argv: string[]): { port: number; staticDir?: string } {
  let port = 5180
  let staticDir: string | undefined
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Both spellings are read: `--port=5181` splits into `--port` and `5181`, while `--port 5181`
    // leaves `inline` undefined. The cut is at the first "=", so a directory name may contain more
    // of them.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined]
    // Without an inline value this consumes the next argument by advancing `i`, so each option
    // calls it just once. `--static=` yields an empty string, which `??` keeps, so the option is
    // refused instead of swallowing the argument after it.
    const value = () => inline ?? argv[++i]
    if (name === '--port') {
      const text = value()
      if (!text || !/^\d+$/.test(text) || Number(text) > 65535) throw new Error(`--port needs a port number, got ${JSON.stringify(text)}`)
      port = Number(text)
    } else if (name === '--static') {
      staticDir = value()
      if (!staticDir) throw new Error('--static needs a directory')
    } else {
      throw new Error(`unknown option ${arg}`)
    }
  }
  return { port, staticDir }
}

async function main(): Promise<void> {
  let args
  try {
    args = parseArgs(process.argv.slice(2))
  } catch (err) {
    console.error((err as Error).message)
    console.error('usage: tsx mock/main.ts [--port 5180] [--static dist]')
    process.exit(2)
  }
  const server = await createMockServer(args)
  console.log(`Mock server: ${server.url}/`)
  const stop = () => {
    // The exit waits for the close to settle, and `finally` ends with code 0 even if closing
    // rejects.
    server.close().finally(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error((err as Error).message)
  process.exit(1)
})
