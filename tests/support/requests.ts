// What the mock server was asked: the page tests read the requests it recorded.
import type { MockServer } from '../../mock-server/index'

/** the requests of one method and path (a RegExp: every path it matches), in the order sent */
export const calls = (srv: MockServer, method: string, path: string | RegExp) =>
  srv.requests.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))

/** the paths of every GET, in the order sent */
export const gets = (srv: MockServer) => srv.requests.filter((r) => r.method === 'GET').map((r) => r.path)
