// One mock REST server per test file, reached over HTTP by the relative
// "/api/admin" base address, and a signed-in session.
import { flushPromises } from '@vue/test-utils'
import { createMockServer, type MockServer } from '../../../mock-server/index'
import { initStore, setStoreValue } from '@/store'
import { setupRequest } from '@/util/request'
import { announceFaults } from '../../support/console'

export async function startMock(account = 'admin'): Promise<{ srv: MockServer; origin: string; token: string }> {
  // a fault the test injects is expected, and so is the test DOM's log of it
  const srv = announceFaults(createMockServer())
  const origin = await srv.listen()
  ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(origin + '/')
  initStore()
  setupRequest()
  const token = srv.tokenFor(account)
  setStoreValue('vuex_token', token)
  return { srv, origin, token }
}

/** Waits until `fn` gives a truthy value, letting replies and renders run. */
export async function until<T>(fn: () => T, timeout = 4000): Promise<NonNullable<T>> {
  const end = Date.now() + timeout
  for (;;) {
    await flushPromises()
    const v = fn()
    if (v) return v as NonNullable<T>
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** A small picture file as the chooser hands it in. */
export function picture(name: string, bytes = 64): { path: string; file: Blob; name: string } {
  const file = new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' })
  return { path: 'blob:' + name, file, name }
}
