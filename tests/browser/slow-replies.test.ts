// Late replies in the browser, each held until the test lets it through: a
// vehicle list shows the loading mark where its rows will be, a deleted leased
// device stays closed and inert until its reload, and a safety inspection's
// edit icon shows greyed until the record is in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { arrive as arriveOn, signIn, startSession, swipeRowLeft, topRoute, type Session } from './support'

/**
 * Set only in `beforeAll`, so the helpers that read it may be called inside tests but not while
 * the file loads. The tests share this one session, each signing in for itself.
 */
let s: Session

beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // `s` is still unset if starting the session failed; the `?.` keeps that first error from being
  // joined by a second.
  await s?.close()
})

const arrive = (route: string) => arriveOn(s, route)

/** the next request matching `url` waits for `release()`; `asked` resolves once it has been sent */
function hold(page: Page, url: string | RegExp): { asked: Promise<void>; release(): void } {
  // The empty function is only a starting value: the promise on the next line runs its callback at
  // once and replaces it.
  let release: () => void = () => undefined
  const gate = new Promise<void>((go) => (release = go))
  const asked = new Promise<void>((got) => {
    void page.route(
      url,
      async (route) => {
        // Reported before the wait, so a test can look at the page while the request is surely
        // under way and unanswered.
        got()
        await gate
        await route.continue()
      },
      { times: 1 },
    )
  })
  return { asked, release: () => release() }
}

describe('late replies in the browser', () => {
  it('a vehicle list whose rows are late shows the loading mark where they will be, at 375 and 320 px', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    await home.getByText('车辆管理', { exact: true }).click()
    const hub = await arrive('pages/views/device/car')
    await hub.locator('.equipment-hub__card', { hasText: '施工运输' }).click()
    const projects = await arrive('pages/views/car/project')
    const first = projects.locator('.record-rows__main').first()
    await first.waitFor()
    const late = hold(page, '**/api/admin/tb/tbVehicle/list**')
    await first.click()
    const list = await arrive('pages/views/car/list')
    await late.asked
    await list.locator('.loading-mark').waitFor()
    // An empty state here would tell the user there are no vehicles when the reply is merely late.
    expect(await list.locator('.empty-state').count()).toBe(0)
    await s.shot('slow-01-list-loading-375')
    await page.setViewportSize({ width: 320, height: 700 })
    await s.shot('slow-02-list-loading-320')
    // The page is shared with the tests that follow, so the usual size is put back.
    await page.setViewportSize({ width: 375, height: 812 })
    late.release()
    await list.locator('.record-rows__main').first().waitFor()
    expect(await list.locator('.loading-mark').count()).toBe(0)
  })

  it('a deleted leased device closes at once and opens nothing until the reload drops it', async () => {
    const { page } = s
    const home = await signIn(s, 'xmjl')
    await home.getByText('一般设备', { exact: true }).click()
    const hub = await arrive('pages/views/device/index')
    await hub.locator('.equipment-hub__card', { hasText: '租赁设备' }).click()
    const list = await arrive('pages/views/device/lease/list')
    const row = list.locator('.record-rows__cell').first()
    await row.waitFor()
    // Read before the deletion, because `row` means whichever row is first and would point to
    // another one after the reload.
    const name = (await row.locator('.record-rows__main').textContent())!.trim()
    await swipeRowLeft(s, row)
    await row.getByText('删除', { exact: true }).click()
    // Set up between the tap on "删除" and its confirmation, so that the list request held is the
    // one after the deletion.
    const reload = hold(page, '**/api/admin/tb/tbLeaseDevice/list**')
    await page.locator('.app-modal .van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    await reload.asked
    const deleted = list.locator('.record-rows__cell', { hasText: name })
    // The server has already deleted the device, but the held reload leaves its row on screen;
    // that is the moment under test.
    expect(await deleted.count()).toBe(1)
    expect(await deleted.locator('[data-swipe-buttons]').count()).toBe(0)
    await s.shot('slow-03-deleted-row-closed')
    await deleted.locator('.record-rows__main').click()
    // A page that must not open gives nothing to wait for, so the test allows it a fixed time to
    // appear.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/views/device/lease/list')
    reload.release()
    await expect.poll(() => list.locator('.record-rows__cell', { hasText: name }).count(), { timeout: 5000 }).toBe(0)
  })

  it('a safety inspection whose record is late shows its edit icon greyed, and it opens the form once the record is in', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    await home.getByText('安全检查', { exact: true }).click()
    const list = await arrive('pages/views/safetyInspect/list')
    const first = list.locator('.record-rows__row').first()
    await first.waitFor()
    // Ends in digits so that it catches a single record, such as `/tbSafetyInspect/12`, and not a
    // `/list` request.
    const late = hold(page, /\/api\/admin\/tb\/tbSafetyInspect\/\d+$/)
    await first.click()
    const detail = await arrive('pages/views/safetyInspect/detail')
    await late.asked
    const icon = detail.locator('.van-nav-bar--fixed .page-bar__edit')
    await expect.poll(() => icon.getAttribute('class')).toContain('page-bar__right--inert')
    await s.shot('slow-04-edit-icon-greyed')
    // it is marked disabled: the tap is forced
    await icon.click({ force: true })
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/views/safetyInspect/detail')
    late.release()
    await expect.poll(() => icon.getAttribute('class')).not.toContain('page-bar__right--inert')
    await s.shot('slow-05-edit-icon-ready')
    // Not forced this time, so Playwright itself requires the icon to be enabled.
    await icon.click()
    await arrive('pages/views/safetyInspect/edit')
  })
})
