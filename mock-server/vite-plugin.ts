// Mounts one stand-in REST server under "/api/admin" in `vite` and `vite preview`.
import type { Plugin } from 'vite'
import { createMockServer, type MockServer } from './index.ts'

export function mockServerPlugin(opts: { serve?: boolean } = {}): Plugin {
  let mock: MockServer | undefined
  // The server is created on the first request and then kept, so later requests reach the same
  // instance and its changed state. With `serve: false` neither hook mounts anything and no server
  // is created.
  const get = () => (mock ??= createMockServer())
  const enabled = opts.serve !== false
  return {
    name: 'zhuanyun-mock-server',
    configureServer(server) {
      if (enabled) server.middlewares.use((req, res, next) => get().handler(req, res, next))
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use((req, res, next) => get().handler(req, res, next))
    },
  }
}

export default mockServerPlugin
