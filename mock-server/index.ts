// The stand-in REST server: an in-memory copy of the back office's REST
// interface under "/api/admin", for `npm start` and for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { AppVersion, Db, DemoAccount, Fault, RecordedRequest, ResourceName } from './types.ts'
import { RESOURCES } from './types.ts'
import { seed } from './seed.ts'
import { boundaryOf, parseMultipart, type Part } from './multipart.ts'
import { type Ctx, type Result, resource } from './resources.ts'
import { ENDPOINTS, MSG_UNAUTHORIZED, type Endpoint } from './endpoints.ts'

export type { AppVersion, Db, DemoAccount, DictEntry, Fault, RecordedRequest, Row, StoredFile } from './types.ts'
export { DEMO_ACCOUNTS } from './seed.ts'

/**
 * handler cuts this prefix off before anything else sees the path, so route patterns, injected
 * faults and recorded requests all use forms such as "/tb/x/list".
 */
export const PREFIX = '/api/admin'

type Next = (err?: unknown) => void

export interface MockServer {
  /** connect-style middleware for every path under "/api/admin"; other paths go to `next` (or get 404) */
  handler(req: IncomingMessage, res: ServerResponse, next?: Next): void
  /** starts listening; resolves to the origin "http://host:port" */
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
  /** the next `times` replies of `path` (relative to "/api/admin", no query) get the fault */
  inject(path: string | RegExp, fault: Fault, method?: string): void
  clearFaults(): void
  /** every request received, faulted or unknown ones included */
  readonly requests: RecordedRequest[]
  /** the collections; tests may read and change them (reset() refills this same object) */
  readonly db: Db
  /** fresh seed, no tokens, no faults, no recorded requests */
  reset(): void
  /** a valid token for a demo account */
  tokenFor(username: string): string
  /** the release that GET /tb/common/update/checked offers */
  setVersion(v: Partial<AppVersion>): void
}

/**
 * `left` is how many more replies the fault still hits; takeFault counts it down and removes the
 * entry at zero.
 */
interface ArmedFault {
  path: string | RegExp
  method?: string
  fault: Fault
  left: number
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Holds the whole body in memory. A client that breaks off rejects with the message "aborted",
 * which handler's catch compares against to stay silent, so the two must keep the same text.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
    req.on('aborted', () => reject(new Error('aborted')))
  })
}

/**
 * Never fails on bad input: an empty body gives undefined, and text that is not JSON is kept as a
 * string. `parts` travels beside `body` because the recorded body holds only the name, size and
 * type of a file, while endpoints need its bytes.
 */
function parseBody(raw: Buffer, contentType: string | undefined): { body: unknown; parts?: Part[] } {
  if (raw.length === 0) return { body: undefined }
  if (/multipart\/form-data/i.test(contentType ?? '')) {
    const boundary = boundaryOf(contentType)
    const parts = boundary ? parseMultipart(raw, boundary) : undefined
    if (!parts) return { body: raw.toString('utf8') }
    const fields: Record<string, string> = {}
    const files: { field: string; name: string; size: number; type: string }[] = []
    for (const p of parts) {
      // Fields are keyed by name, so a repeated field keeps its last value; files go into a list,
      // so several under one field name all survive.
      if (p.filename === undefined) fields[p.field] = p.data.toString('utf8')
      else files.push({ field: p.field, name: p.filename, size: p.data.length, type: p.type })
    }
    return { body: { fields, files }, parts }
  }
  const text = raw.toString('utf8')
  try {
    return { body: JSON.parse(text) }
  } catch {
    return { body: text }
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}) {
  // Writing a second head would throw, and a destroyed response has no one left to answer.
  if (res.headersSent || res.destroyed) return
  // Content-Length counts bytes, not characters, and the Chinese messages take three bytes per
  // character in UTF-8, so the text is encoded before it is measured.
  const buf = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(buf.length), 'Cache-Control': 'no-store', ...extra })
  res.end(buf)
}

/**
 * JSON text of a reply. Stored-file paths in the data (alone, or joined by ","
 * as photo lists are) become absolute addresses on the request's host, as the
 * real server's file addresses are.
 */
function jsonText(value: unknown, origin: string): string {
  const files = PREFIX + '/files/'
  return (
    JSON.stringify(value, (_k, v: unknown) =>
      typeof v === 'string' && v.startsWith(files)
        ? v
            .split(',')
            .map((s) => (s.startsWith(files) ? origin + s : s))
            .join(',')
        : v,
    ) ?? 'null'
  )
}

/**
 * Adds "Server-Timing: app;dur=…" to the reply: the milliseconds from the
 * request's arrival to its reply's head, this server's own share of the time
 * a client waited (the bench reads it through Resource Timing).
 */
function reportHandlingTime(res: ServerResponse): void {
  const began = performance.now()
  // The duration is known only when the reply starts, and headers cannot be added after that, so
  // this one response gets a wrapper that sets the header just before the real writeHead runs.
  const writeHead = res.writeHead
  res.writeHead = function (this: ServerResponse, ...args: Parameters<ServerResponse['writeHead']>) {
    if (!this.headersSent) this.setHeader('Server-Timing', `app;dur=${(performance.now() - began).toFixed(1)}`)
    return writeHead.apply(this, args)
  } as ServerResponse['writeHead']
}

/**
 * Returns the captured segments, or undefined when the path does not fit. "/a/:id" against ["a",
 * "7"] gives { id: "7" }; a pattern without captures gives {}, which is still a match.
 */
function matchPath(pattern: string, segs: string[]): Record<string, string> | undefined {
  const pat = pattern.split('/').slice(1)
  const params: Record<string, string> = {}
  for (let i = 0; i < pat.length; i++) {
    if (pat[i] === '*') return i < segs.length ? params : undefined
    if (i >= segs.length) return undefined
    if (pat[i].startsWith(':')) params[pat[i].slice(1)] = segs[i]
    else if (pat[i] !== segs[i]) return undefined
  }
  // The loop only proves that the pattern's own segments fit; this turns down paths with segments
  // left over.
  return pat.length === segs.length ? params : undefined
}

/**
 * Each call builds an independent server with its own data, tokens, faults and log. The arrays and
 * `db` are handed out or captured by closures, so they are emptied or refilled in place and never
 * replaced.
 */
export function createMockServer(): MockServer {
  const db = seed()
  const tokens = new Map<string, number>() // token → userId
  const faults: ArmedFault[] = []
  const requests: RecordedRequest[] = []
  let server: Server | undefined
  let origin = ''

  // An account can hold several tokens at once, since a new one does not end the earlier ones. The
  // map keeps the id, and serve looks the account up in `db` on every request.
  const issue = (u: DemoAccount) => {
    const t = randomBytes(24).toString('hex')
    tokens.set(t, u.userId)
    return t
  }

  // The first armed fault that fits wins and loses one use: with `times` 2, `left` goes 2, 1, 0
  // and the third request is answered normally. A fault without a method fits every method.
  function takeFault(path: string, method: string): Fault | undefined {
    const f = faults.find(
      (a) => a.left > 0 && (!a.method || a.method.toUpperCase() === method) && (typeof a.path === 'string' ? a.path === path : a.path.test(path)),
    )
    if (!f) return undefined
    f.left--
    if (f.left <= 0) faults.splice(faults.indexOf(f), 1)
    return f.fault
  }

  /** The handler of a path, or undefined for an unknown endpoint. */
  function route(method: string, segs: string[]): { open: boolean; run: (ctx: Ctx) => Result | undefined } | undefined {
    // Listed endpoints are tried in order and before the generic resources, so an entry here takes
    // precedence over "/tb/X" for the same path and method.
    for (const e of ENDPOINTS as Endpoint[]) {
      const methods = Array.isArray(e.method) ? e.method : [e.method]
      if (!methods.includes(method)) continue
      const params = matchPath(e.path, segs)
      if (params) return { open: !!e.open, run: (ctx) => e.handle(ctx, params) }
    }
    if (segs[0] === 'tb' && (RESOURCES as readonly string[]).includes(segs[1]) && segs.length <= 3) {
      const key = segs[1] as ResourceName
      const rest = segs.slice(2)
      // The methods allowed for each path shape: bare, "list", or ids. Any other combination is an
      // unknown address and ends in 404 before the token is looked at.
      const probe = rest.length === 0 ? ['POST', 'PUT'] : rest[0] === 'list' ? ['GET'] : ['GET', 'DELETE']
      if (probe.includes(method)) return { open: false, run: (ctx) => resource(ctx, key, rest) }
    }
    return undefined
  }

  async function serve(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams) {
    const method = (req.method ?? 'GET').toUpperCase()
    const raw = await readBody(req)
    const { body, parts } = parseBody(raw, req.headers['content-type'])
    const query = Object.fromEntries(search)
    // Recorded before faults, routing and the token check, so tests also see requests that were
    // dropped or refused.
    requests.push({ method, path, query, body, headers: flatHeaders(req) })
    const here = `http://${req.headers.host ?? '127.0.0.1'}`

    // Faults come before routing and the token check, so they also hit unknown paths and callers
    // without a token.
    const fault = takeFault(path, method)
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs)
      // The connection is cut without a reply, so the client sees a network error rather than an
      // HTTP status.
      if (fault.drop) {
        req.socket.destroy()
        return
      }
      if (fault.raw !== undefined) {
        const type = fault.raw.trimStart().startsWith('<') ? 'text/html;charset=UTF-8' : 'text/plain;charset=UTF-8'
        return send(res, fault.status ?? 200, fault.raw, type)
      }
      if (fault.json !== undefined) return send(res, fault.status ?? 200, jsonText(fault.json, here), 'application/json;charset=UTF-8')
      // The HTTP status and the `code` in the body are separate: { msg: "x" } gives HTTP 200 with
      // code 500, and { status: 502 } gives HTTP 502 with code 500.
      if (fault.code !== undefined || fault.msg !== undefined || fault.status !== undefined) {
        return send(res, fault.status ?? 200, JSON.stringify({ code: fault.code ?? 500, msg: fault.msg ?? '服务器内部错误' }), 'application/json;charset=UTF-8')
      }
      // a delay alone: the normal reply follows
    }

    let segs: string[]
    try {
      // Split first, decode after, so an encoded "%2F" stays inside its segment.
      // decodeURIComponent throws on malformed escapes, hence the 400.
      segs = path
        .split('/')
        .slice(1)
        .map((s) => decodeURIComponent(s))
    } catch {
      return send(res, 400, JSON.stringify({ code: 400, msg: '请求地址格式错误' }), 'application/json;charset=UTF-8')
    }
    const r = route(method, segs)
    const notFound = () => send(res, 404, JSON.stringify({ code: 404, msg: `请求地址'${path}'不存在` }), 'application/json;charset=UTF-8')
    if (!r) return notFound()

    const auth = req.headers.authorization ?? ''
    // the sample uploader sends the bare token; everything else "Bearer " + token
    const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : path === '/mobile/index/baseupload/v1' ? auth.trim() : ''
    // A token counts only while its account is still in `db.users`; open endpoints run either way,
    // with `user` unset when there is none.
    const userId = token ? tokens.get(token) : undefined
    const user = db.users.find((u) => u.userId === userId)
    if (!r.open && !user) return send(res, 401, JSON.stringify({ code: 401, msg: MSG_UNAUTHORIZED }), 'application/json;charset=UTF-8')

    const ctx: Ctx = {
      db,
      method,
      path,
      query,
      body,
      parts,
      headers: req.headers,
      origin: here,
      user,
      token: user ? token : undefined,
      revoke: (t) => tokens.delete(t),
      issue,
    }
    const result = r.run(ctx)
    // A handler can return undefined to answer as if the address did not exist.
    if (!result) return notFound()
    if ('file' in result) {
      const f = result.file
      // Images and PDFs open in the browser, other types download. The name is percent-encoded
      // because header values cannot carry arbitrary Unicode.
      const inline = f.contentType.startsWith('image/') || f.contentType === 'application/pdf'
      const headers = {
        'Content-Type': f.contentType,
        'Content-Length': String(f.bytes.length),
        'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.originalName)}`,
      }
      if (result.head) {
        res.writeHead(200, headers)
        return res.end()
      }
      res.writeHead(200, headers)
      return res.end(f.bytes)
    }
    // A refusal made with `fail` still goes out as HTTP 200; its error code is only in the JSON.
    send(res, result.status ?? 200, jsonText(result.json, here), 'application/json;charset=UTF-8')
  }

  function handler(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    const url = new URL(req.url ?? '/', 'http://local')
    const full = url.pathname
    // The added "/" keeps out paths such as "/api/administrator", which merely begin with the same
    // letters.
    if (full !== PREFIX && !full.startsWith(PREFIX + '/')) {
      if (next) return next()
      return send(res, 404, JSON.stringify({ code: 404, msg: 'Not Found' }), 'application/json;charset=UTF-8')
    }
    reportHandlingTime(res)
    // Set on the response up front, so the later writeHead calls merge it into every reply, errors
    // included.
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      // a browser's preflight, not a call of the client: answered, not recorded
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    serve(req, res, full.slice(PREFIX.length) || '/', url.searchParams).catch((err: unknown) => {
      if (res.headersSent || res.destroyed) return
      if ((err as Error)?.message === 'aborted') return
      console.error('[mock-server]', err)
      send(res, 500, JSON.stringify({ code: 500, msg: '服务器内部错误' }), 'application/json;charset=UTF-8')
    })
  }

  return {
    handler,
    // Port 0 lets the system pick a free port, which is then read back from the socket. While
    // already listening, the arguments are ignored and the current origin is returned.
    listen(port = 0, host = '127.0.0.1') {
      if (server) return Promise.resolve(origin)
      return new Promise((resolve, reject) => {
        const s = createServer((req, res) => handler(req, res))
        s.once('error', reject)
        s.listen(port, host, () => {
          const addr = s.address()
          const p = typeof addr === 'object' && addr ? addr.port : port
          // Stored only once listening has succeeded, so after a failed start listen can be tried
          // again.
          server = s
          origin = `http://${host.includes(':') ? `[${host}]` : host}:${p}`
          resolve(origin)
        })
      })
    },
    close() {
      const s = server
      server = undefined
      if (!s) return Promise.resolve()
      return new Promise((resolve) => {
        s.close(() => resolve())
        // close alone waits for open connections to end, and kept-alive ones could hold it up.
        s.closeAllConnections()
      })
    },
    inject(path, fault, method) {
      faults.push({ path, method, fault, left: fault.times ?? 1 })
    },
    clearFaults() {
      faults.length = 0
    },
    requests,
    db,
    // Leaves a listening server running. Tokens handed out earlier stop working, so tests need a
    // new one from tokenFor.
    reset() {
      const fresh = seed()
      for (const k of Object.keys(fresh) as (keyof Db)[]) (db as unknown as Record<string, unknown>)[k] = fresh[k]
      tokens.clear()
      faults.length = 0
      requests.length = 0
    },
    // Needs no password and issues a new token on each call; an unknown name throws.
    tokenFor(username) {
      const u = db.users.find((x) => x.userName === username)
      if (!u) throw new Error(`no demo account "${username}"`)
      return issue(u)
    },
    setVersion(v) {
      // Merges, so fields left out of `v` keep their current values until reset.
      Object.assign(db.version, v)
    },
  }
}

/**
 * One shared instance, created on import but not listening until listen is called; its handler can
 * be mounted without that.
 */
export default createMockServer
