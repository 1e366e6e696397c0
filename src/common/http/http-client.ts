// The request class behind the app's HTTP client. It unwraps the server's
// {code, msg, data} envelope, reports every failure once and rejects with a value
// that carries `code`.

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  /**
   * Milliseconds, as `uni.request` and `setTimeout` both take it.
   */
  timeout: number
}

export interface PreparedRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header: Record<string, string>
  timeout: number
}

export interface RawResponse {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export interface ApiError {
  code: number
  msg: string
  data?: unknown
  /** HTTP status when there was an answer. */
  status?: number
  /** Set once the failure has been shown to the user. */
  reported?: boolean
}

export interface ApiEnvelope<T = unknown> {
  /**
   * Only the number 0 counts as success; `send` turns every other value into a rejection.
   */
  code: number
  msg: string
  data: T
}

export type FailureKind = 'network' | 'timeout' | 'http' | 'server' | 'login'

export interface FailureReport {
  kind: FailureKind
  error: ApiError
  /** The request as it was sent (after the interceptor), when it got that far. */
  request?: PreparedRequest
}

export interface Transport {
  request(req: PreparedRequest): Promise<RawResponse>
}

/**
 * `cancel` counts only while the hook runs: `send` reads the flag as soon as the hook returns, so
 * a later call stops nothing.
 */
type RequestHook = (req: PreparedRequest, cancel: () => void) => PreparedRequest
type ResponseHook = (res: RawResponse) => RawResponse

/** Envelope code the server uses for a lost or missing sign-in. */
export const LOST_LOGIN_CODE = 401

export class HttpClient {
  config: RequestConfig = { baseUrl: '', header: {}, timeout: 60000 }
  interceptor: { request: RequestHook; response: ResponseHook } = {
    request: (r) => r,
    response: (r) => r,
  }
  onFailure: (report: FailureReport) => void = () => {}

  constructor(private transport: Transport) {}

  setConfig(fn: (cfg: RequestConfig) => RequestConfig) {
    // `fn` gets a copy, headers included, so its edits take effect only through the object it
    // returns.
    this.config = fn({ ...this.config, header: { ...this.config.header } })
  }

  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<T> {
    return this.send<T>('GET', path, params)
  }
  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.send<T>('POST', path, body)
  }
  PUT<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.send<T>('PUT', path, body)
  }
  DELETE<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.send<T>('DELETE', path, body)
  }

  private async send<T>(method: PreparedRequest['method'], path: string, data?: unknown): Promise<T> {
    let cancelled = false
    const prepared = this.interceptor.request(
      {
        url: this.config.baseUrl + path,
        method,
        data: method === 'GET' ? dropUndefined(data) : data,
        header: { 'Content-Type': 'application/json', ...this.config.header },
        timeout: this.config.timeout,
      },
      () => {
        cancelled = true
      },
    )
    // A cancelled request skips `fail`: `onFailure` isn't called and `reported` stays unset, so
    // the caller alone learns of it.
    if (cancelled) return Promise.reject({ code: -2, msg: 'cancelled' } as ApiError)

    let res: RawResponse
    try {
      // The response hook runs inside the `try`, so an error thrown there is also reported as a
      // network or timeout failure.
      res = this.interceptor.response(await this.transport.request(prepared))
    } catch (e) {
      // The shell rejects with an object holding `errMsg`: 'request:fail timeout' gives kind
      // 'timeout' and code 408, other texts give 'network' and -1.
      const timeout = /timeout/i.test(String((e as { errMsg?: string })?.errMsg ?? e))
      throw this.fail(timeout ? 'timeout' : 'network', { code: timeout ? 408 : -1, msg: '' }, prepared)
    }

    // Parsed before the status checks, so that an error answer keeps the server's own code and
    // message.
    const body = parseBody(res.data)
    // Must come before the general status check, which would report a 401 as plain 'http'. A 200
    // answer whose envelope says 401 lands here too.
    if (res.statusCode === 401 || body?.code === LOST_LOGIN_CODE) {
      throw this.fail('login', { code: LOST_LOGIN_CODE, msg: body?.msg ?? '', status: res.statusCode }, prepared)
    }
    if (res.statusCode < 200 || res.statusCode >= 300) {
      throw this.fail(
        'http',
        {
          code: typeof body?.code === 'number' ? body.code : res.statusCode,
          msg: body?.msg ?? '',
          data: body?.data,
          status: res.statusCode,
        },
        prepared,
      )
    }
    // A 2xx answer that isn't an envelope, such as an HTML page or a `code` sent as the text "0",
    // fails with -3.
    if (!body || typeof body.code !== 'number') {
      throw this.fail('server', { code: -3, msg: '', status: res.statusCode }, prepared)
    }
    if (body.code !== 0) {
      throw this.fail(
        'server',
        { code: body.code, msg: body.msg ?? '', data: body.data, status: res.statusCode },
        prepared,
      )
    }
    return body.data as T
  }

  private fail(kind: FailureKind, error: ApiError, request?: PreparedRequest): ApiError {
    // The handler runs first, so it sees the error before `reported` is set; callers must throw
    // the returned error themselves.
    this.onFailure({ kind, error, request })
    error.reported = true
    return error
  }
}

/**
 * Only the outer shape is checked: an array or a parsed number passes through, and `send` then
 * rejects it for lacking a numeric `code`.
 */
function parseBody(data: unknown): ApiEnvelope | null {
  if (data && typeof data === 'object') return data as ApiEnvelope
  if (typeof data === 'string' && data) {
    try {
      return JSON.parse(data) as ApiEnvelope
    } catch {
      return null
    }
  }
  return null
}

function dropUndefined(data: unknown): unknown {
  if (!data || typeof data !== 'object') return data
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // Null is dropped as well, while 0, '' and false stay: {a: 0, b: null} becomes {a: 0}.
    if (v !== undefined && v !== null) out[k] = v
  }
  return out
}

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The text a failure is reported with. */
export function failureText(report: FailureReport): string {
  const { kind, error } = report
  switch (kind) {
    case 'login':
      return '登录失效，请重新登录'
    case 'timeout':
      return STATUS_TEXT[408]
    case 'network':
      return '服务器太拥挤了~请您稍后重试'
    case 'http':
      // The server's message wins, then the status text; a 418 without a message has no entry and
      // gets the general text.
      return error.msg || STATUS_TEXT[error.status ?? 0] || '服务器错误!'
    case 'server':
      return error.msg || '服务器错误!'
  }
}
