// The page host driven as the app drives it: a mounted PageHost, real routes of
// the route table served by small test pages.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import {
  NavigationError,
  bindSystemBack,
  currentModal,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  parseUrl,
  reLaunch,
  registerPage,
  resetHost,
  showModal,
  showTabBar,
  switchTab,
  usePage,
  useBackCloses,
  openOverlay,
  OPENING_MS,
  state as hostState,
  previewImage,
  currentToast,
  hideToast,
  showLoading,
  showToast,
  type PageHandle,
  type Query,
} from '@/platform'
import { TAB_BAR } from '@/config/routes'

/**
 * Routes stand here without a leading slash, as the stack and registerPage hold them; the tests
 * add '/' when they navigate. HOME and MINE are the tab pages and UPDATE is drawn as a popup.
 */
const HOME = 'pages/views/index/index'
const MINE = 'pages/views/mine/index'
const NOTICE = 'pages/views/notice/notice'
const DETAIL = 'pages/views/notice/detail/detail'
const HUB = 'pages/views/manage/index'
const UPDATE = 'pages/orvix/update/index'
const LAUNCH = 'pages/orvix/lunch/lunch'

/** what every test page did, in order: "route:hook" */
let log: string[] = []
/**
 * Keyed by route and overwritten when a page of that route is set up again. Entries outlive their
 * page, which lets a test ask the handle of a closed page whether it is still alive.
 */
const queries: Record<string, Query> = {}
const handles: Record<string, PageHandle> = {}

function testPage(route: string) {
  // The last two path segments, so 'pages/views/manage/index' becomes 'manage-index'.
  const name = route.split('/').slice(-2).join('-')
  return defineComponent({
    name,
    setup() {
      // Lives in the component instance alone. A count that survives a navigation proves the page
      // was kept, as a page built anew would start at 0.
      const count = ref(0)
      handles[route] = usePage()
      onLoad((q) => {
        queries[route] = q
        log.push(`${route}:load`)
      })
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      return () =>
        h('div', { class: 'test-page' }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
          h('span', { class: 'count' }, String(count.value)),
        ])
    },
  })
}

let wrapper: VueWrapper | null = null

/**
 * Throws unless exactly one section carries the route, so a page drawn twice fails at once. It
 * also throws for a closed page; tests that expect a page to be gone count the sections instead.
 */
function section(route: string): HTMLElement {
  const els = Array.from(document.querySelectorAll<HTMLElement>('section.page')).filter((e) => e.dataset.route === route)
  if (els.length !== 1) throw new Error(`${els.length} sections for ${route}`)
  return els[0]
}
/**
 * Looks at the section's own display style only; a covered page is still in the document.
 */
const isShown = (route: string) => section(route).style.display !== 'none'
/**
 * Routes from the bottom of the stack to the top. Tab pages kept alive off the stack are not in
 * it.
 */
const stack = () => getCurrentPages().map((e) => e.route.path)
const ids = () => getCurrentPages().map((e) => e.id)

// generous: the first dialog of a run loads its code, slow while every test file runs at once
/**
 * A page's code that arrives only when released. The page is asked for by its
 * opening and perhaps by the idle prefetch, in either order: every ask, made
 * before or after the release, gets the code.
 */
function slowCode(component: ReturnType<typeof testPage>) {
  let released = false
  let asks = 0
  const waiting: (() => void)[] = []
  return {
    load: () => {
      asks++
      // Before the release each ask gets its own pending promise, whose resolver is stored;
      // afterwards an ask resolves at once with the same component.
      return released ? Promise.resolve({ default: component }) : new Promise((r) => waiting.push(() => r({ default: component })))
    },
    asked: () => asks,
    release() {
      // The flag goes up first and the queue is emptied while it is served, so no ask is left
      // waiting and a second release has nothing to do.
      released = true
      for (const r of waiting.splice(0)) r()
    },
  }
}

/**
 * The condition is tried before any waiting. Between tries a real timer runs instead of a promise
 * flush, because history events and page timers do not arrive with microtasks alone.
 */
async function until(fn: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 15000
  while (!fn()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 5))
  }
}

beforeAll(() => {
  // Once for the file: the host is mounted anew for each test, but the window and its history stay
  // the same.
  bindSystemBack()
})

beforeEach(() => {
  resetHost()
  // The pages look up this variable when a hook runs, so assigning a new array in the middle of a
  // test also starts a fresh record for pages already open.
  log = []
  // Registering all routes again undoes what an earlier test did to them, such as a null page or a
  // slow loader.
  for (const r of [HOME, MINE, NOTICE, DETAIL, HUB, UPDATE, LAUNCH]) {
    // Created outside the loader, so that a prefetch and a navigation receive the same component.
    const page = testPage(r)
    registerPage(r, async () => ({ default: page }))
  }
  document.body.innerHTML = '<div id="app"></div>'
  // Attached to the real document, since the helpers search there and not inside the wrapper.
  wrapper = mount(PageHost, { attachTo: '#app' })
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  // lets the host's own history steps of this test settle before the next one
  await new Promise((r) => setTimeout(r, 10))
})

describe('life-cycle', () => {
  it('loads once with the query before the first show, and shows on every return to the front', async () => {
    await reLaunch('/' + NOTICE + '?x=1')
    await navigateTo('/' + DETAIL + '?id=5')
    await navigateBack()
    await navigateTo('/' + HUB)
    await navigateBack()
    // The covered page hides before the new one loads, and a closing page hides and unloads before
    // the one below shows. The notice loads once although it comes to the front three times.
    expect(log).toEqual([
      `${NOTICE}:load`,
      `${NOTICE}:show`,
      `${NOTICE}:hide`,
      `${DETAIL}:load`,
      `${DETAIL}:show`,
      `${DETAIL}:hide`,
      `${DETAIL}:unload`,
      `${NOTICE}:show`,
      `${NOTICE}:hide`,
      `${HUB}:load`,
      `${HUB}:show`,
      `${HUB}:hide`,
      `${HUB}:unload`,
      `${NOTICE}:show`,
    ])
    expect(queries[NOTICE]).toEqual({ x: '1' })
    expect(queries[DETAIL]).toEqual({ id: '5' })
  })

  it('keeps the covered page alive with its state; only the top is visible', async () => {
    await reLaunch('/' + NOTICE)
    const el = section(NOTICE)
    el.querySelector<HTMLButtonElement>('.inc')!.click()
    el.querySelector<HTMLButtonElement>('.inc')!.click()
    await flushPromises()
    await navigateTo('/' + DETAIL)
    expect(isShown(NOTICE)).toBe(false)
    expect(isShown(DETAIL)).toBe(true)
    await navigateBack()
    // The very same DOM element, so the page was hidden and not drawn again.
    expect(section(NOTICE)).toBe(el)
    expect(el.querySelector('.count')!.textContent).toBe('2')
    expect(isShown(NOTICE)).toBe(true)
    expect(document.querySelectorAll('section.page')).toHaveLength(1)
  })

  // All pages share the one window scroll, so the host has to store it per page. 420 and then 90
  // are kept as pages are opened on top, each new page starts at 0, and the values come back in
  // reverse order.
  it('keeps the window scroll of a covered page and gives it back on its return', async () => {
    await reLaunch('/' + NOTICE)
    window.scrollTo(0, 420)
    await navigateTo('/' + DETAIL)
    expect(window.scrollY).toBe(0)
    window.scrollTo(0, 90)
    await navigateTo('/' + HUB)
    expect(window.scrollY).toBe(0)
    await navigateBack()
    expect(window.scrollY).toBe(90)
    await navigateBack()
    expect(window.scrollY).toBe(420)
  })

  it('goes back several pages with a delta, at most to the first page', async () => {
    await reLaunch('/' + NOTICE)
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + HUB)
    log = []
    // Only two pages can be closed, so 5 is cut to 2. The detail page in the middle was hidden
    // when the hub opened; it gets its unload but no second hide, and no show on the way.
    await navigateBack(5)
    expect(stack()).toEqual([NOTICE])
    expect(log).toEqual([`${HUB}:hide`, `${HUB}:unload`, `${DETAIL}:unload`, `${NOTICE}:show`])
    // a delta that is no number goes back one page
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + HUB)
    await navigateBack(Number.NaN)
    expect(stack()).toEqual([NOTICE, DETAIL])
  })

  it('kills the timers of a page with it; a top timer acts only while its page is on top', async () => {
    await reLaunch('/' + NOTICE)
    await navigateTo('/' + DETAIL)
    const fired: string[] = []
    handles[DETAIL].setTimeout(() => fired.push('detail'), 20)
    // Whether the page is on top is judged when the timer fires, not when it is set. The notice is
    // covered now, but it will be in front after 20 ms.
    handles[NOTICE].setTopTimeout(() => fired.push('notice-covered'), 20)
    handles[NOTICE].setTimeout(() => fired.push('notice-plain'), 20)
    await navigateBack()
    expect(handles[DETAIL].alive()).toBe(false)
    // Setting a timer on a closed page is allowed and has no effect; even a delay of 0 does not
    // fire.
    handles[DETAIL].setTimeout(() => fired.push('detail-late'), 0)
    await new Promise((r) => setTimeout(r, 40))
    // the top timer was set while the notice was covered, but it is on top when it fires
    expect(fired.sort()).toEqual(['notice-covered', 'notice-plain'])

    await navigateTo('/' + DETAIL)
    // Here the notice is still covered at the moment of firing, so the callback is skipped.
    handles[NOTICE].setTopTimeout(() => fired.push('notice-under'), 10)
    // The setter returns the function that cancels the timer.
    const cancel = handles[DETAIL].setTimeout(() => fired.push('cancelled'), 10)
    cancel()
    await new Promise((r) => setTimeout(r, 30))
    expect(fired).not.toContain('notice-under')
    expect(fired).not.toContain('cancelled')
    expect(handles[NOTICE].isTop()).toBe(false)
    expect(handles[DETAIL].isTop()).toBe(true)
  })

  it('runs navigations one after another', async () => {
    await reLaunch('/' + NOTICE)
    // the idle prefetch of the notice page's links may ask for the page's code too,
    // before or after the navigation does: every ask waits until the code is released
    const code = slowCode(testPage(DETAIL))
    registerPage(DETAIL, code.load)
    // Three calls without an await in between. The hub and the back have to queue behind the
    // detail page, whose code is held back.
    const first = navigateTo('/' + DETAIL)
    const second = navigateTo('/' + HUB)
    const back = navigateBack()
    await until(() => code.asked() > 0, 'the page code asked for')
    await new Promise((r) => setTimeout(r, 10))
    // The hub's code is available, yet the stack is unchanged: a later navigation does not
    // overtake a waiting one.
    expect(stack()).toEqual([NOTICE])
    code.release()
    await Promise.all([first, second, back])
    // Detail opens, then the hub, then the back closes the hub. Any other order would leave a
    // different stack.
    expect(stack()).toEqual([NOTICE, DETAIL])
    expect(log).toContain(`${HUB}:unload`)
  })
})

describe('failures reject with NavigationError and leave the stack as it was', () => {
  // The operations are functions because they must run after the relaunch in the test body. Where
  // a comma stands, the first part changes the registration of the hub and the second navigates to
  // it.
  const cases: [string, () => Promise<void>][] = [
    ['an unknown route', () => navigateTo('/pages/views/nothing/here')],
    ['a route without a page', () => (registerPage(HUB, null), navigateTo('/' + HUB))],
    ['a page whose file fails to load', () => (registerPage(HUB, () => Promise.reject(new Error('chunk'))), navigateTo('/' + HUB))],
    ['a tab page opened on top', () => navigateTo('/' + HOME)],
    ['a switch to a page that is no tab', () => switchTab('/' + DETAIL)],
    ['a relaunch at an unknown route', () => reLaunch('/pages/nope')],
    ['going back from the first page', () => navigateBack()],
  ]
  it.each(cases)('%s', async (_name, op) => {
    await reLaunch('/' + NOTICE)
    const before = ids()
    // Cleared after the relaunch, so an empty log afterwards means the failed navigation did not
    // even hide the current page. The host therefore has to find the failure before it runs any
    // hook.
    log = []
    await expect(op()).rejects.toBeInstanceOf(NavigationError)
    expect(ids()).toEqual(before)
    expect(log).toEqual([])
    expect(isShown(NOTICE)).toBe(true)
    // the host still works after a failure
    await navigateTo('/' + DETAIL)
    expect(stack()).toEqual([NOTICE, DETAIL])
  })
})

describe('relaunch and tabs', () => {
  it('relaunch closes every page, tabs included', async () => {
    await reLaunch('/' + HOME)
    await switchTab('/' + MINE)
    await navigateTo('/' + NOTICE)
    log = []
    await reLaunch('/' + DETAIL)
    expect(stack()).toEqual([DETAIL])
    // Sorted on both sides, as the order in which the pages are closed is not part of the rule.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual([`${HOME}:unload`, `${MINE}:unload`, `${NOTICE}:unload`].sort())
    // The new page's hooks come last, so the old pages are finished before it loads.
    expect(log.slice(-2)).toEqual([`${DETAIL}:load`, `${DETAIL}:show`])
    expect(document.querySelectorAll('section.page')).toHaveLength(1)
  })

  it('switching tabs keeps both tab pages alive, closes other pages and shows the tab again', async () => {
    await reLaunch('/' + HOME)
    section(HOME).querySelector<HTMLButtonElement>('.inc')!.click()
    window.scrollTo(0, 300)
    await switchTab('/' + MINE)
    expect(window.scrollY).toBe(0)
    await navigateTo('/' + NOTICE)
    log = []
    await switchTab('/' + HOME)
    // The other tab page is alive in the document but not on the stack, which holds just the
    // current tab and what was opened above it.
    expect(stack()).toEqual([HOME])
    // The home shows without loading again. The mine page is absent from the log because it was
    // already hidden when the notice covered it.
    expect(log).toEqual([`${NOTICE}:hide`, `${NOTICE}:unload`, `${HOME}:show`])
    expect(section(HOME).querySelector('.count')!.textContent).toBe('1')
    expect(window.scrollY).toBe(300)
    expect(isShown(MINE)).toBe(false)
    log = []
    await switchTab('/' + MINE)
    // The second visit to this tab brings no load, unlike the first.
    expect(log).toEqual([`${HOME}:hide`, `${MINE}:show`])
    // switching to the tab on screen does nothing
    log = []
    await switchTab('/' + MINE)
    expect(log).toEqual([])
  })

  it('a tab page under other pages comes back with a switch to it', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    await navigateTo('/' + DETAIL)
    log = []
    // The tab page already exists, so it is only shown again; no second load runs that could take
    // a new query.
    await switchTab('/' + HOME + '?ignored=1')
    expect(stack()).toEqual([HOME])
    expect(log).toEqual([`${DETAIL}:hide`, `${DETAIL}:unload`, `${NOTICE}:unload`, `${HOME}:show`])
  })
})

describe('tab bar', () => {
  // Looked up at each call, because the bar leaves the document on other pages and is drawn anew
  // later.
  const bar = () => document.querySelector<HTMLElement>('nav.tab-bar')
  const tab = (path: string) => document.querySelector<HTMLButtonElement>(`nav.tab-bar [data-tab="${path}"]`)!

  it('shows on the tab pages with the configured texts, icons and colours; a tap switches', async () => {
    await reLaunch('/' + HOME)
    expect(bar()).not.toBeNull()
    expect(Array.from(bar()!.querySelectorAll('span')).map((s) => s.textContent)).toEqual(['工作台', '我的'])
    const [work, mine] = TAB_BAR.list
    expect(tab(HOME).querySelector('img')!.getAttribute('src')).toBe('/' + work.selectedIconPath)
    expect(tab(MINE).querySelector('img')!.getAttribute('src')).toBe('/' + mine.iconPath)
    // The DOM may report a colour as hex or as rgb, so both sides are brought to the rgb form.
    expect(colour(tab(HOME).style.color)).toBe(rgb(TAB_BAR.selectedColor))
    expect(colour(tab(MINE).style.color)).toBe(rgb(TAB_BAR.color))
    expect(bar()!.style.height).toBe('50px')

    tab(MINE).click()
    // A tap gives the test no promise to await. The stack alone could change before the page's
    // hook has run, hence the wait for both.
    await until(() => stack()[0] === MINE && log.includes(`${MINE}:show`), 'switch to mine')
    await flushPromises()
    expect(tab(MINE).querySelector('img')!.getAttribute('src')).toBe('/' + mine.selectedIconPath)
    expect(colour(tab(MINE).style.color)).toBe(rgb(TAB_BAR.selectedColor))
    expect(tab(HOME).querySelector('img')!.getAttribute('src')).toBe('/' + work.iconPath)
  })

  it('is not on other pages, and hideTabBar/showTabBar hide and show it', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    expect(bar()).toBeNull()
    await navigateBack()
    expect(bar()).not.toBeNull()
    hideTabBar()
    await flushPromises()
    expect(bar()).toBeNull()
    // Hiding holds across a tab switch: the bar stays away on the next tab until showTabBar is
    // called.
    await switchTab('/' + MINE)
    expect(bar()).toBeNull()
    showTabBar()
    await flushPromises()
    expect(bar()).not.toBeNull()
  })
})

/** a colour as the DOM reports it (hex or rgb) */
function rgb(hex: string): string {
  // Needs a hash and six digits. '#1a2b3c' is split into its three bytes and gives 'rgb(26, 43,
  // 60)'.
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
const colour = (c: string) => (c.startsWith('#') ? rgb(c) : c)

describe('popup window', () => {
  it('keeps the page below drawn and in place; going back closes the popup', async () => {
    await reLaunch('/' + HOME)
    window.scrollTo(0, 250)
    await navigateTo('/' + UPDATE)
    expect(isShown(UPDATE)).toBe(true)
    expect(isShown(HOME)).toBe(true)
    expect(section(UPDATE).classList.contains('popup')).toBe(true)
    // An ordinary page would start at 0; under a popup the window keeps its scroll, since the page
    // below is still in view.
    expect(window.scrollY).toBe(250)
    // the tab bar of the page below stays too, under the popup
    expect(document.querySelector('nav.tab-bar')).not.toBeNull()
    log = []
    await navigateBack()
    expect(stack()).toEqual([HOME])
    // Although the home stayed visible, it counts as covered by the popup and gets its show when
    // the popup closes.
    expect(log).toEqual([`${UPDATE}:hide`, `${UPDATE}:unload`, `${HOME}:show`])
    expect(document.querySelectorAll('section.page')).toHaveLength(1)
  })

  it('a page two below the popup is hidden', async () => {
    await reLaunch('/' + NOTICE)
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + UPDATE)
    // Only the page directly below a popup stays drawn; the one beneath that is hidden as usual.
    expect([isShown(NOTICE), isShown(DETAIL), isShown(UPDATE)]).toEqual([false, true, true])
  })
})

describe('system back (the browser back)', () => {
  const browserBack = () => history.back()
  // The number the host has put into the current history entry, or 0 when there is none. It tells
  // whether a trap is in place and whether it is a newer one than before.
  const trapOnScreen = (): number => (history.state as { appBackTrap?: number } | null)?.appBackTrap ?? 0

  it('goes one page back per back action, and never puts the stack or a query into the address', async () => {
    // Spying without a replacement lets the real pushState run and only records its arguments.
    const push = vi.spyOn(history, 'pushState')
    const before = location.href
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE + '?item=' + encodeURIComponent('{"name":"张三"}'))
    await navigateTo('/' + DETAIL + '?id=7')
    expect(location.href).toBe(before)
    expect(location.search).toBe('')
    browserBack()
    // history.back() returns at once and the browser reports the step later, so the stack has to
    // be polled.
    await until(() => stack().length === 2, 'back to the notice')
    browserBack()
    await until(() => stack().length === 1, 'back to the home')
    // Gives a surplus history event time to arrive before checking that the home is still there.
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME])
    expect(location.href).toBe(before)
    // one trap entry per time there was a page to go back to, no more
    expect(push.mock.calls.every((c) => c[2] === undefined || c[2] === '')).toBe(true)
    push.mockRestore()
  })

  it('after the app itself goes back to an exit point, the trap entry is gone and nothing more is popped', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    const trap = trapOnScreen()
    expect(trap).toBeGreaterThan(0)
    await navigateTo('/' + DETAIL)
    // Placed right before the step, so only calls made by navigateBack itself are counted.
    const back = vi.spyOn(history, 'back')
    await navigateBack(2)
    // Two pages are closed but the browser goes back one entry: a single trap stands for the whole
    // stack above the exit point, not one per page.
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME])
    // the browser stands on the entry below the trap again
    expect(trapOnScreen()).not.toBe(trap)
  })

  it("the host's own history step is not taken for the user's back", async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    // Not awaited, because the promise settles only when the dialog is answered at the end of the
    // test.
    const answer = showModal({ content: '是否删除“A”?' })
    // the app goes back to the exit point while a dialog is up: the dialog stays
    await navigateBack()
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME])
    expect(currentModal()?.content).toBe('是否删除“A”?')
    await until(() => !!document.querySelector('.van-dialog__confirm'), 'dialog drawn')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('on an exit point, the back action is left to the browser', async () => {
    await reLaunch('/' + LAUNCH)
    const push = vi.spyOn(history, 'pushState')
    // Dispatched by hand, without a real history step. On the exit point the host must neither
    // close the page nor push a new trap, or the user could not leave the app.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await new Promise((r) => setTimeout(r, 20))
    expect(stack()).toEqual([LAUNCH])
    expect(push).not.toHaveBeenCalled()
    push.mockRestore()
  })

  it('the app going back and the user going back do not pop twice', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    await navigateTo('/' + DETAIL)
    await navigateTo('/' + HUB)
    const trap = trapOnScreen()
    browserBack()
    await until(() => stack().length === 3, 'user back')
    // Comes right after the user's back, so the host has to keep the two apart: four pages minus
    // one each leaves two.
    await navigateBack()
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME, NOTICE])
    // a fresh trap stands for the page that can still go back
    expect(trapOnScreen()).toBeGreaterThan(trap)
    browserBack()
    await until(() => stack().length === 1, 'user back to home')
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME])
  })

  it('with a dialog open, the back action cancels the dialog and keeps the page', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    const trap = trapOnScreen()
    const answer = showModal({ title: '删除', content: '是否删除“A”?' })
    expect(currentModal()?.title).toBe('删除')
    browserBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME, NOTICE])
    // The back that cancelled the dialog consumed its history entry, so a new one must stand for
    // the page underneath.
    expect(trapOnScreen()).toBeGreaterThan(trap)
  })
})

describe('system back with something open over the page', () => {
  const browserBack = () => history.back()
  /** a page with a picker of its own: `open` tells whether it stands open */
  const pickers: Record<string, ReturnType<typeof ref<boolean>>> = {}
  // The test opens the picker by setting the stored ref; useBackCloses links that ref to the back
  // action, which sets it to false.
  function pickerPage(route: string) {
    return defineComponent({
      setup() {
        const open = ref(false)
        pickers[route] = open
        useBackCloses(open)
        return () => h('button', { class: 'open-picker', onClick: () => (open.value = true) }, open.value ? 'open' : 'closed')
      },
    })
  }
  // Runs after the outer beforeEach and replaces three of its pages. No page has been opened at
  // that point, so the picker versions are the ones that load.
  beforeEach(() => {
    for (const r of [HOME, NOTICE, DETAIL]) {
      const page = pickerPage(r)
      registerPage(r, async () => ({ default: page }))
    }
  })

  it('the back closes the picker and keeps the page; the next back goes back', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    pickers[NOTICE].value = true
    // Lets Vue react to the changed ref before the back arrives.
    await flushPromises()
    browserBack()
    await until(() => pickers[NOTICE].value === false, 'picker closed')
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME, NOTICE])
    browserBack()
    await until(() => stack().length === 1, 'back to the home')
  })

  it('overlays close newest first; a dialog over a picker goes first', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    pickers[NOTICE].value = true
    await flushPromises()
    const closed: string[] = []
    // openOverlay takes the closing callback and returns a function that gives the overlay up.
    const drop = openOverlay(() => closed.push('sheet'))
    const answer = showModal({ content: '是否删除“A”?' })
    browserBack()
    // Opened in the order picker, sheet, dialog. Each back closes just one of them, beginning with
    // the dialog.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    browserBack()
    await until(() => closed.length === 1, 'sheet closed')
    // The sheet's back must not pass through to the picker opened before it.
    expect(pickers[NOTICE].value).toBe(true)
    browserBack()
    await until(() => pickers[NOTICE].value === false, 'picker closed')
    drop()
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME, NOTICE])
  })

  it('the back closes a picture preview and keeps the page', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    previewImage(['/static/img/image/avatar2.png'])
    // A closed preview may be gone from the document or only hidden by style; both count as not
    // shown.
    const shown = () => {
      const el = document.querySelector<HTMLElement>('.van-image-preview')
      return !!el && el.style.display !== 'none'
    }
    await until(shown, 'preview shown')
    browserBack()
    await until(() => !shown(), 'preview closed')
    await new Promise((r) => setTimeout(r, 30))
    expect(stack()).toEqual([HOME, NOTICE])
  })

  it("a picker left open on a page under the top does not take that page's back", async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    pickers[NOTICE].value = true
    await flushPromises()
    await navigateTo('/' + DETAIL)
    browserBack()
    await until(() => stack().length === 2, 'back to the notice')
    // The back belonged to the detail page on top. The covered picker is left as it was and can
    // take the next back once its page is in front.
    expect(pickers[NOTICE].value).toBe(true)
  })

  it("on an exit point an open picker takes the back; closed by hand, the back is the browser's again", async () => {
    await reLaunch('/' + HOME)
    // Spied after the relaunch, so the count covers only what opening the picker adds.
    const push = vi.spyOn(history, 'pushState')
    pickers[HOME].value = true
    await flushPromises()
    // a history entry now stands for the picker
    expect(push).toHaveBeenCalledTimes(1)
    browserBack()
    await until(() => pickers[HOME].value === false, 'picker closed')
    pickers[HOME].value = true
    await flushPromises()
    // Set up only now because browserBack above calls history.back as well; the count should hold
    // the host's own step alone.
    const back = vi.spyOn(history, 'back')
    pickers[HOME].value = false
    await flushPromises()
    // the entry is taken away again, so the next back leaves the app
    expect(back).toHaveBeenCalledTimes(1)
    push.mockRestore()
    back.mockRestore()
    expect(stack()).toEqual([HOME])
  })
})

describe('taps while a page opens', () => {
  const opening = () => document.querySelector('.page-host')!.hasAttribute('data-opening')

  it('are ignored from the start of a page change until it is drawn and the opening time has passed', async () => {
    await reLaunch('/' + HOME)
    // The relaunch is a page change too; unless its opening is over, the flag checked next could
    // still be the one it raised.
    await until(() => !hostState.opening, 'the first page done')
    const t0 = Date.now()
    const opened = navigateTo('/' + NOTICE)
    // Checked before any await: the flag must go up within the call itself, or a second tap in the
    // same moment would get through.
    expect(hostState.opening).toBe(true)
    await opened
    await flushPromises()
    // The finished navigation is not enough; the flag stays until the opening time has run out as
    // well.
    expect(hostState.opening).toBe(true)
    expect(opening()).toBe(true)
    await until(() => !hostState.opening, 'opening over')
    // Measured from the start of the navigation, with 5 ms allowed for the coarseness of timers
    // and clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(OPENING_MS - 5)
    await flushPromises()
    expect(opening()).toBe(false)
    // a back is a page change too
    const back = navigateBack()
    expect(hostState.opening).toBe(true)
    await back
    await until(() => !hostState.opening, 'back over')
  })

  it('a page that takes long to load keeps taps away until it is there', async () => {
    await reLaunch('/' + HOME)
    // the idle prefetch of the home's pages may ask for the page's code too: every ask waits
    const code = slowCode(testPage(HUB))
    registerPage(HUB, code.load)
    const opened = navigateTo('/' + HUB)
    // Waits beyond the opening time while the code is still held back, which shows that time alone
    // does not end the opening.
    await new Promise((r) => setTimeout(r, OPENING_MS + 50))
    expect(hostState.opening).toBe(true)
    code.release()
    await opened
    await until(() => !hostState.opening, 'opening over')
    expect(stack()).toEqual([HOME, HUB])
  })
})

describe('query decoding', () => {
  // The record holds the characters that separate a query, such as &, #, ?, = and %, so a value
  // split at the wrong place or decoded twice would not come back equal.
  const record = { name: 'A&B #1 ?x=y 100% 张三', memo: 'a+b' }
  // Each value is decoded exactly once: '%2541' becomes '%41' and not 'A'. Text that is no valid
  // encoding stays as written and does not spoil its neighbours, a plus stays a plus, and a name
  // without "=" gets the empty text.
  const cases: [string, Query][] = [
    ['/p?item=' + encodeURIComponent(JSON.stringify(record)), { item: JSON.stringify(record) }],
    ['/p?a=1&b=&c', { a: '1', b: '', c: '' }],
    ['/p?bad=%E0%A4%A&pct=100%&ok=%41', { bad: '%E0%A4%A', pct: '100%', ok: 'A' }],
    ['/p?twice=%2541', { twice: '%41' }],
    ['/p?plus=a+b', { plus: 'a+b' }],
    ['/p', {}],
  ]
  it.each(cases)('%s', (url, want) => {
    // The path comes back without its leading slash, in the form the route table uses.
    expect(parseUrl(url)).toEqual({ path: 'p', query: want })
  })

  it('a page gets the exact JSON text of a record put into its query', async () => {
    await reLaunch('/' + NOTICE)
    await navigateTo(`/${DETAIL}?item=${encodeURIComponent(JSON.stringify(record))}&add=true`)
    expect(queries[DETAIL]).toEqual({ item: JSON.stringify(record), add: 'true' })
    expect(JSON.parse(queries[DETAIL].item)).toEqual(record)
  })
})

describe('dialog', () => {
  it('draws one dialog at a time; its buttons answer confirm and cancel', async () => {
    await reLaunch('/' + NOTICE)
    const first = showModal({ title: '删除', content: '是否删除“A”?' })
    // Called while the first dialog is open, so it has to wait its turn; its text appears only
    // after the first has been answered.
    const second = showModal({ content: '提示', showCancel: false, confirmText: '知道了' })
    await flushPromises()
    const text = () => document.querySelector('.van-dialog__message')?.textContent
    // the dialog view loads with the first dialog
    await until(() => text() === '是否删除“A”?', 'dialog drawn')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(text()).toBe('提示')
    // With showCancel false the button is absent from the document, not merely hidden.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('知道了')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })

    const third = showModal({ content: '<b>x</b>' })
    await flushPromises()
    // the text is text, not markup
    expect(document.querySelector('.van-dialog__message b')).toBeNull()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(third).resolves.toEqual({ confirm: false, cancel: true })
    expect(currentModal()).toBeNull()
  })
})

describe('a loading toast and its page', () => {
  // The toast is kept outside the pages, so one that is meant to stay would otherwise be seen by
  // the next test.
  afterEach(() => hideToast())

  // Each way of leaving the notice is a function, as it runs twice: once under a loading toast and
  // once under a result toast.
  it.each([
    ['a page opens over it', () => navigateTo('/' + DETAIL)],
    ['its page is closed', () => navigateBack()],
    ['the app relaunches', () => reLaunch('/' + HUB)],
    ['a tab is switched to', () => switchTab('/' + MINE)],
  ])('ends when %s; a result toast that replaced it stays', async (_n, leave) => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    showLoading('加载中')
    await leave()
    // The loading toast belongs to the page it was shown on and ends when that page is no longer
    // in front.
    expect(currentToast()).toBeNull()
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    showLoading('保存中')
    // Takes the place of the loading toast. The host must then leave the toast alone, or the user
    // would miss the result of a save that closes its page.
    showToast({ title: '保存成功', icon: 'success' })
    await leave()
    expect(currentToast()?.title).toBe('保存成功')
  })

  it('stays while its page stays on top; one shown with no page open stays until told', async () => {
    await reLaunch('/' + HOME)
    await navigateTo('/' + NOTICE)
    showLoading('加载中')
    // an opening that fails leaves its page on top
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow(NavigationError)
    expect(currentToast()?.title).toBe('加载中')
    // the host closing every page closes it too
    resetHost()
    expect(currentToast()).toBeNull()
    // Shown while the stack is empty, so it belongs to no page, and the opening of the first page
    // does not end it.
    showLoading('启动中')
    await reLaunch('/' + HOME)
    expect(currentToast()?.title).toBe('启动中')
  })
})
