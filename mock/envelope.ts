// The answer of every platform endpoint, and the handler types the route files use.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Db, User } from './db'
import type { MultipartFile } from './multipart'

export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0): Envelope<null> {
  return { code, msg, data: null }
}

export interface Ctx {
  /** JSON body, form fields (url-encoded or multipart), or the query for GET. */
  body: Record<string, unknown>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The signed-in user from the `user-token` header; null without a valid token. */
  user: User | null
  /** True when a `user-token` was sent that has expired. */
  tokenExpired: boolean
  /** Files of a multipart body. */
  files: MultipartFile[]
  /** The server's own origin ("http://127.0.0.1:5180"), for addresses it hands out. */
  origin: string
  db: Db
  req: IncomingMessage
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

export type Routes = Record<string, Handler>

/** What "登录已失效" means to the client: -201, -202 or -203 all end the login. */
export type ExpiredCode = -201 | -202 | -203

export type SignedInCtx = Ctx & { user: User }

/** Runs the handler only for a signed-in user; anyone else is told the login has expired. */
export function needLogin(handler: (ctx: SignedInCtx) => Envelope | Promise<Envelope>, code: ExpiredCode = -201): Handler {
  return (ctx) => (ctx.user ? handler(ctx as SignedInCtx) : fail('登录已失效', code))
}
