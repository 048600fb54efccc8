// Shapes shared by the API client, the endpoint registry and the pages that call them.

/** A directory's endpoint names, each with its path under the API base. */
export type EndpointTable = Record<string, string>

/** The JSON body of every answer. `code` 1 (or "1") is success; -201, -202 and -203 end the login. */
export interface ResponseEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
}

/** What a successful call yields: the HTTP answer record. */
export interface ApiResponse<T = any> {
  statusCode: number
  /** The envelope; a body that is not JSON arrives here as its raw text. */
  data: ResponseEnvelope<T>
  header: Record<string, string>
}

/** What a failed call yields: the HTTP status (absent when no answer came) and the text shown. */
export interface ApiFailure {
  statusCode?: number
  errMessage: string
}
