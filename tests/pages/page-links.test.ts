// The pages fetched ahead: every page that a tile, menu row or hub card opens
// (drawn from tables, wherever those live) is in the build's link map of the
// page it is tapped on, for each kind of sign-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import links from 'virtual:page-links'
import { navigateBack, reLaunch, toastLog } from '@/platform'
import type { MockServer } from '../../mock-server/index'
import { freshRun, page, route, settle, startServer, stopServer, tap, waitFor, waitForRoute } from '../support/app'

let srv: MockServer
beforeAll(async () => {
  ;({ srv } = await startServer())
})
afterAll(stopServer)

const ACCOUNTS = {
  1: { as: 'admin', info: { id: 1001, peopleType: 1, projectId: 0 } },
  2: { as: 'xmjl', info: { id: 2001, peopleType: 2, projectId: 1 } },
  3: { as: 'laowu', info: { id: 3001, peopleType: 3, projectId: 1 } },
} as const

const CASES: { kind: 1 | 2 | 3; from: string; taps: string }[] = [
  { kind: 1, from: 'pages/views/index/index', taps: '.home__tile' },
  { kind: 2, from: 'pages/views/index/index', taps: '.home__tile' },
  { kind: 1, from: 'pages/views/mine/index', taps: '.mine__row' },
  { kind: 3, from: 'pages/views/mine/index', taps: '.mine__row' },
  { kind: 1, from: 'pages/views/manage/index', taps: '.people-hub__tile' },
  { kind: 2, from: 'pages/views/device/index', taps: '.equipment-hub__card' },
]

describe('the link map covers what a page opens', () => {
  it.each(CASES)('kind $kind: every $taps of $from', async ({ kind, from, taps }) => {
    const a = ACCOUNTS[kind]
    await freshRun(srv, { as: a.as, info: a.info, peopleType: kind, at: '/' + from })
    const count = await waitFor(() => page().querySelectorAll(taps).length, 10000, taps)
    const opened: string[] = []
    for (let i = 0; i < count; i++) {
      const toasts = toastLog.length
      await tap(page().querySelectorAll<HTMLElement>(taps)[i])
      // a tap opens a page, or says why it does not (a toast, or a row that acts in place)
      await waitFor(() => route() !== from || toastLog.length > toasts, 10000, `tap ${i} on ${from}`)
      if (route() === from) continue
      opened.push(route()!)
      await settle()
      await navigateBack().catch(() => reLaunch('/' + from))
      await waitForRoute(from)
    }
    expect(opened.length).toBeGreaterThan(0)
    expect(opened.filter((r) => !links[from]?.includes(r))).toEqual([])
  })
})
