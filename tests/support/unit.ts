// The set-up of the unit tests that call the mock server over HTTP: a server
// for the file, the store and the request client made once, and every test
// signed in as company staff, with no faults and no toasts left from the last.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { toastLog } from '@/platform'
import { initStore, setStoreValue } from '@/store'
import { setupRequest } from '@/util/request'
import type { MockServer } from '../../mock-server/index'
import { DEMO_ACCOUNTS } from '../../mock-server/seed'
import { startServer, stopServer } from './app'

/** the demo account of company staff (kind 1) */
const STAFF = DEMO_ACCOUNTS.find((a) => Number(a.peopleType) === 1)!

/**
 * Registers the file's hooks and gives the file's server (read it inside a
 * test or hook). `reset`: each test starts on a fresh seed too, its records as
 * seeded, not as the last test left them.
 */
export function signedInServer(opts: { reset?: boolean } = {}): () => MockServer {
  let srv: MockServer | undefined
  beforeAll(async () => {
    srv = (await startServer()).srv
    initStore()
    setupRequest()
  })
  afterAll(stopServer)
  beforeEach(() => {
    const s = srv!
    if (opts.reset) s.reset()
    else s.clearFaults()
    toastLog.splice(0)
    setStoreValue('vuex_token', s.tokenFor(STAFF.userName))
  })
  return () => srv!
}
