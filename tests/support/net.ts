// The requests of the app still waiting for their reply. Every call goes out
// through the test DOM's XMLHttpRequest, which ends each one with "loadend".
import { flushPromises } from '@vue/test-utils'

let inFlight = 0
{
  const proto = window.XMLHttpRequest.prototype as XMLHttpRequest & { counted?: boolean }
  if (!proto.counted) {
    const send = proto.send
    proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      inFlight++
      this.addEventListener('loadend', () => inFlight--, { once: true })
      try {
        send.call(this, body)
      } catch (e) {
        inFlight--
        throw e
      }
    }
    proto.counted = true
  }
}

/**
 * Waits until every request the app has sent has its reply, and what the replies
 * start (the next call of a chain, renders) has run. Calls a timer starts later
 * are not waited for.
 */
export async function landed(limit = 10000): Promise<void> {
  const end = Date.now() + limit
  for (;;) {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
    if (inFlight === 0) return
    if (Date.now() > end) throw new Error(`${inFlight} request(s) without a reply after ${limit} ms`)
    await new Promise((r) => setTimeout(r, 10))
  }
}
