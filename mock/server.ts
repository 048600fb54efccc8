// The mock server: the platform API by endpoint id, object storage, image upload, the messaging
// stand-in, test controls, and the built app, all from one address on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleControl } from './controls'
import { db, resetDb, userByToken, type Db } from './db'
import { fail, type Ctx, type Envelope, type Routes } from './envelope'
import { sendUpload, storedFile } from './files'
import { HttpError, MalformedBody, parseBody, queryRecord, readBody, sendJson } from './http'
import { handleIm } from './im'
import { boundaryOf, MultipartError, parseMultipart } from './multipart'
import { routes as builtIn } from './routes'
import { COURSE_PREFIX, serveCourseMedia } from './media'
import { servePicture } from './pictures'
import { serveStatic } from './static'

export interface MockServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  /** Directory of the built app, served for every other GET. */
  staticDir?: string
  /** Further endpoints, over the built-in ones (tests). */
  routes?: Routes
}

export interface MockServer {
  /** "http://127.0.0.1:<port>", without a closing slash. */
  url: string
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number
  close(): Promise<void>
  state: Db
}

const API_PREFIX = '/api/v1/'

/**
 * `name` must be lower case, because Node stores incoming header names that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name]
  return Array.isArray(v) ? v[0] : v
}

/**
 * Answers an endpoint call. Unknown ids and malformed bodies get status 200 with a failing
 * envelope; anything else thrown goes on to the catch in `createMockServer`.
 */
async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string, routes: Routes): Promise<void> {
  const method = req.method ?? 'GET'
  if (method !== 'GET' && method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST, OPTIONS' })
    return void res.end()
  }
  const answer = (envelope: Envelope) => sendJson(res, 200, envelope)

  let id: string
  try {
    // A broken escape such as `%E6%9` makes this throw; the message then quotes the id undecoded.
    id = decodeURIComponent(url.pathname.slice(API_PREFIX.length))
  } catch {
    return answer(fail(`未知接口：${url.pathname.slice(API_PREFIX.length)}`))
  }
  // Some ids are sent with a trailing blank; both forms address the same endpoint.
  id = id.replace(/ $/, '')
  // Own keys only, so that `constructor` or `toString` is not taken for an endpoint.
  const handler = Object.hasOwn(routes, id) ? routes[id] : undefined

  const query = queryRecord(url.searchParams)
  // A GET carries its fields in the query, so handlers can read `body` for either method; a POST
  // replaces it below.
  let body: Record<string, unknown> = query
  let files: Ctx['files'] = []
  if (method === 'POST') {
    // The body is read even for an unknown endpoint, so the request has been taken in before the
    // answer goes out.
    const raw = await readBody(req)
    if (!handler) return answer(fail(`未知接口：${id}`))
    try {
      ;({ body, files } = parseBody(raw, header(req, 'content-type')))
    } catch (err) {
      if (err instanceof MalformedBody) return answer(fail('请求格式错误'))
      throw err
    }
  }
  // Only a GET can still get here without a handler.
  if (!handler) return answer(fail(`未知接口：${id}`))

  const { user, expired } = userByToken(header(req, 'user-token'))
  const ctx: Ctx = { body, query, headers: req.headers, user, tokenExpired: expired, files, origin, db, req }
  // The `await` covers handlers that return an envelope as well as those that return a promise.
  return answer(await handler(ctx))
}

/** POST /__oss/: a direct upload under a storage policy; the form's `key` names the object. */
async function handleOss(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const boundary = boundaryOf(header(req, 'content-type'))
  if (!boundary) return sendJson(res, 400, { error: 'multipart/form-data expected' })
  let form
  try {
    form = parseMultipart(await readBody(req), boundary)
  } catch (err) {
    if (err instanceof MultipartError) return sendJson(res, 400, { error: 'malformed multipart body' })
    throw err
  }
  // A missing key becomes the empty string and is refused with the same 400 as a bad one.
  const key = form.fields.key ?? ''
  const file = form.files.find((f) => f.field === 'file')
  // Object storage takes the form fields first and the file last; a key must name an object.
  if (!key || key.startsWith('/') || key.split('/').includes('..')) return sendJson(res, 400, { error: 'invalid key' })
  if (!file) return sendJson(res, 400, { error: 'file field missing' })
  // A second upload under the same key replaces the first.
  db.oss.set(key, storedFile(key, file, form.fields, null))
  // The object is already stored, so it can be fetched later even if the configured status is an
  // error.
  res.writeHead(db.settings.ossStatus)
  res.end()
}

/**
 * Picks the part of the server by path prefix. The first match wins, so the order matters:
 * `/api/v1/` has to come before the general `/api/`.
 */
async function route(req: IncomingMessage, res: ServerResponse, origin: string, options: MockServerOptions, routes: Routes): Promise<void> {
  const target = req.url ?? '/'
  // Without the leading slash the text would run into the host and port of `origin` and change
  // what the URL means.
  if (!target.startsWith('/')) {
    res.writeHead(400)
    return void res.end()
  }
  const url = new URL(origin + target)
  const path = url.pathname
  const method = req.method ?? 'GET'
  const head = method === 'HEAD'

  if (method === 'OPTIONS') {
    res.writeHead(204, { Allow: 'GET, HEAD, POST, OPTIONS' })
    return void res.end()
  }
  if (path.startsWith(API_PREFIX)) return handleApi(req, res, url, origin, routes)
  // Cuts off `/api/`, so `/api/v2/x` is reported as `v2/x`.
  if (path.startsWith('/api/')) return sendJson(res, 200, fail(`未知接口：${path.slice(5)}`))
  // Both `/__im` and `/__im/` are passed on as `/`, and `/__im/a` as `/a`.
  if (path === '/__im' || path.startsWith('/__im/')) return handleIm(req, res, path.slice(5) || '/', url, origin)
  if (path.startsWith('/__mock/')) return handleControl(req, res, path.slice(8))

  if (path === '/__oss/' || path === '/__oss') {
    // Other methods fall through to the end, where a GET is tried as a static file.
    if (method === 'POST') return handleOss(req, res)
  } else if (path.startsWith('/__oss/') && (method === 'GET' || head)) {
    // A key that cannot be decoded becomes empty, and `handleOss` never stores an empty key, so
    // the lookup ends in a 404.
    const key = safeDecode(path.slice(7)) ?? ''
    // When the media handler declines, the key is still looked up among the uploaded objects.
    if (key.startsWith(COURSE_PREFIX) && serveCourseMedia(res, key, url.searchParams.get('x-oss-process'), head)) return
    const file = db.oss.get(key)
    if (file) return sendUpload(res, file, head)
    return notFound(res)
  }
  if (path.startsWith('/__files/') && (method === 'GET' || head)) {
    const file = db.files.get(safeDecode(path.slice(9)) ?? '')
    if (file) return sendUpload(res, file, head)
    return notFound(res)
  }
  if (path.startsWith('/__static/') && (method === 'GET' || head)) return servePicture(res, url.pathname.slice('/__static/'.length), head)

  // The raw path, not the parsed one: the parser would quietly fold "..", which is refused instead.
  if ((method === 'GET' || head) && options.staticDir) return serveStatic(res, options.staticDir, target.split(/[?#]/)[0], head)
  return notFound(res)
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('Not Found')
}

/** Starts the server on 127.0.0.1 with a freshly seeded state. */
export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  resetDb()
  // The later spread wins, so an option route replaces a built-in one with the same id.
  const routes: Routes = { ...builtIn, ...options.routes }
  // Filled in after listening, when the port is known; the request callback reads the variable on
  // each request, not its first value.
  let origin = ''
  const server = createServer((req, res) => {
    route(req, res, origin, options, routes).catch((err: unknown) => {
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a failure instead of waiting for the rest.
      if (res.headersSent) return void res.destroy()
      if (err instanceof HttpError) return sendJson(res, err.status, fail(err.status === 413 ? '请求内容过大' : '请求错误'))
      console.error('[mock]', err)
      sendJson(res, 500, fail('服务器错误'))
    })
  })
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port already in use, arrives as an event; without this the
    // promise would never settle.
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://127.0.0.1:${port}`
  return {
    url: origin,
    port,
    state: db,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        // `close` waits for open connections, and idle keep-alive ones could hold it up, so they
        // are ended here.
        server.closeAllConnections()
      }),
  }
}
