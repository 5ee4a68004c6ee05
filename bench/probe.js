// Injected into every bench page before its own scripts (plain browser JS, so
// nothing a TypeScript loader adds ends up in the page). Every time it reports
// is on the page's performance.now() clock, the one Paint and Resource Timing use.
;(() => {
  if (window.__bench) return
  const B = (window.__bench = {})
  try {
    performance.setResourceTimingBufferSize(5000)
  } catch {
    // older engines: the default buffer is enough for the login page
  }

  /** Calls back right after the frame being produced has been painted. */
  function afterPaint(cb) {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => cb(performance.now())
    ch.port2.postMessage(0)
  }

  /**
   * Checks `cond` once per frame, before that frame is drawn. A truthy result
   * without `fail` ends the watch with the time just after that frame's paint;
   * `{ fail }` ends it at once.
   */
  function watch(cond, timeoutMs) {
    return new Promise((resolve) => {
      const end = performance.now() + timeoutMs
      let last = null
      function frame() {
        let r = null
        try {
          r = cond()
        } catch (e) {
          last = String(e)
        }
        if (r && r.fail) return resolve({ ok: false, reason: r.fail })
        if (r) return afterPaint((t) => resolve({ ok: true, t, detail: r }))
        if (performance.now() > end) return resolve({ ok: false, reason: 'timed out' + (last ? ' (' + last + ')' : '') })
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }

  function shown(el) {
    if (!el || !el.isConnected) return false
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false
    const cs = getComputedStyle(el)
    return cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0
  }

  function visibleSection(route) {
    const all = document.querySelectorAll('section.page[data-route="' + route + '"]')
    for (let i = all.length - 1; i >= 0; i--) if (shown(all[i])) return all[i]
    return null
  }

  function bodyHas(texts) {
    const t = document.body ? document.body.innerText : ''
    return texts.find((x) => t.includes(x))
  }

  /** Resource Timing entries whose URL path matches `re` and that started at or after `since`. */
  function replies(re, since) {
    return performance.getEntriesByType('resource').filter((e) => e.startTime >= since && re.test(new URL(e.name).pathname))
  }
  /** each reply: its times and sizes, and the server's own handling time (its Server-Timing "app" entry) when it sent one */
  B.replies = (src, since) =>
    replies(new RegExp(src), since).map((e) => {
      const app = (e.serverTiming || []).find((t) => t.name === 'app')
      return { name: e.name, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize, size: e.decodedBodySize, server: app ? app.duration : null }
    })

  // ---- requests in flight and answered (the request client sends XHR), for "content shown"
  let inFlight = 0
  /** every request sent so far: its path, when it was sent, and whether it has been answered */
  const sent = []
  try {
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__benchPath = String(url)
      return open.call(this, method, url, ...rest)
    }
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (...args) {
      inFlight++
      const rec = { path: new URL(this.__benchPath || '', location.href).pathname, at: performance.now(), done: false }
      sent.push(rec)
      const end = () => {
        if (!rec.done) {
          rec.done = true
          inFlight--
        }
      }
      this.addEventListener('loadend', end)
      try {
        return send.apply(this, args)
      } catch (e) {
        end()
        throw e
      }
    }
  } catch {
    // no XHR: "content shown" waits for its selectors only
  }
  B.inFlight = () => inFlight
  /**
   * The opened page's own requests: those sent since the tap, less the ones
   * whose path matches `others` (what a page left behind sends on its own timer).
   */
  function ownRequests(since, others) {
    const re = others ? new RegExp(others) : null
    return sent.filter((r) => r.at >= since && !(re && re.test(r.path)))
  }

  /** The page on top: the last shown section of the page host. */
  function topSection() {
    const all = document.querySelectorAll('section.page')
    for (let i = all.length - 1; i >= 0; i--) if (shown(all[i])) return all[i]
    return null
  }

  /** The page's own bar (or the system bar) drawn, with its title. */
  function barShown(sec) {
    const bars = sec.querySelectorAll('.van-nav-bar, .system-bar, .sign-bar')
    for (const b of bars) if (shown(b)) return true
    return false
  }

  // ---- the app's own login page mounted, its "登录" enabled, the start screen gone
  function appLogin() {
    const sec = visibleSection('pages/orvix/login/index')
    if (!sec || document.getElementById('start-screen')) return null
    const btn = sec.querySelector('button.sign-submit')
    return btn && !btn.disabled && shown(btn) ? true : null
  }
  B.appLoginLive = watch(appLogin, 60000)
  // ---- login live: a "登录" on screen that answers a tap: the start screen's
  // once its inline script has taken it over, or the app's own page
  B.loginLive = watch(() => {
    const screen = document.getElementById('start-screen')
    const btn = screen && screen.dataset.live === '1' && screen.querySelector('button.sign-submit')
    if (btn && !btn.disabled && shown(btn)) return true
    return appLogin()
  }, 60000)

  /**
   * After a tap that opens `o.route` (or goes back to it): the first frame with
   * that page on top and its bar drawn ("page frame"), and the first frame with
   * its content (every selector of `o.content` shown, with `o.text` when given,
   * a field with a value when `filled`), at least one of the page's own
   * requests answered (unless `o.reply` is false) and none of them in flight
   * ("content shown"). The page's own requests are those sent since the tap,
   * less those whose path matches `o.others`.
   */
  B.waitPage = (o) => {
    const since = B.tapAt || 0
    let frameAt = 0
    let framePending = false
    return watch(() => {
      const sec = topSection()
      if (!sec || sec.dataset.route !== o.route || !barShown(sec)) {
        const f = bodyHas(FAILURES)
        return f ? { fail: 'the app showed "' + f + '"' } : null
      }
      if (!frameAt && !framePending) {
        framePending = true
        afterPaint((t) => (frameAt = t))
      }
      for (const c of o.content) {
        let hit = null
        for (const el of sec.querySelectorAll(c.selector))
          if (shown(el) && (!c.text || new RegExp(c.text).test(el.textContent || '')) && (!c.filled || el.value)) hit = el
        if (!hit) return null
      }
      const own = ownRequests(since, o.others)
      if (o.reply !== false && !own.some((r) => r.done)) return null
      return own.every((r) => r.done) ? true : null
    }, o.timeoutMs).then((r) => Object.assign(r, { tap: since, frame: frameAt || r.t }))
  }

  B.fcp = () =>
    new Promise((resolve) => {
      const get = () => performance.getEntriesByName('first-contentful-paint')[0]
      const hit = get()
      if (hit) return resolve(hit.startTime)
      const obs = new PerformanceObserver(() => {
        const e = get()
        if (e) {
          obs.disconnect()
          resolve(e.startTime)
        }
      })
      obs.observe({ type: 'paint', buffered: true })
      setTimeout(() => resolve(null), 30000)
    })

  /** Everything in flight from `since` to `until`: what, when asked, sent (requestStart) and arrived, and the server's time. */
  B.timeline = (since, until) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd >= since && e.startTime <= until)
      .map((e) => {
        const app = (e.serverTiming || []).find((t) => t.name === 'app')
        return {
          path: new URL(e.name).pathname,
          start: e.startTime,
          sent: e.requestStart,
          end: e.responseEnd,
          bytes: e.encodedBodySize,
          server: app ? app.duration : null,
        }
      })

  /** JS and CSS fetched up to time `t` (body bytes as transferred). */
  B.assetsBefore = (t) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.encodedBodySize,
        size: e.decodedBodySize,
        type: /\.m?js$/.test(new URL(e.name).pathname) ? 'js' : /\.css$/.test(new URL(e.name).pathname) ? 'css' : 'other',
      }))
      .filter((e) => e.type !== 'other')

  // ---- taps: the time of the first touch or pointer event after arming
  let armed = false
  function onTap(e) {
    if (!armed) return
    armed = false
    const now = performance.now()
    B.tapAt = e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) window.addEventListener(type, onTap, { capture: true, passive: true })
  B.armTap = () => {
    armed = true
    B.tapAt = undefined
  }

  const FAILURES = ['跳转失败', '账号密码错误', '请求异常，请稍后重试']

  // ---- sign-in: the workbench home with its sections, notice strip and replies
  B.waitHome = (o) => {
    const since = B.tapAt || 0
    return watch(() => {
      const sec = visibleSection(o.route)
      if (!sec) {
        const f = bodyHas(FAILURES)
        return f ? { fail: 'the app showed "' + f + '"' } : null
      }
      const text = sec.innerText
      if (!o.sections.every((s) => text.includes(s))) return null
      if (o.noticeTitle && !text.includes(o.noticeTitle)) return null
      // the home asks the notices only once its /getInfo has answered
      const notice = replies(/\/tb\/tbNotice\/list$/, since)
      const info = replies(/\/getInfo$/, since)
      if (!notice.length || !info.length) return null
      return { info: info[info.length - 1].responseEnd, notice: notice[notice.length - 1].responseEnd }
    }, o.timeoutMs).then((r) => Object.assign(r, { tap: since }))
  }

  // ---- signed-in start: the app's own home drawn (its bar and sections), the start screen gone
  B.waitHomeFrame = (o) =>
    watch(() => {
      const sec = visibleSection(o.route)
      if (!sec || document.getElementById('start-screen') || !barShown(sec)) return null
      const text = sec.innerText
      return o.sections.every((s) => text.includes(s)) ? true : null
    }, o.timeoutMs)

  /** The element at (x, y) when it belongs to a row naming a project, else null. */
  function rowAt(x, y, re) {
    let el = document.elementFromPoint(x, y)
    for (let i = 0; el && i < 8; i++, el = el.parentElement) {
      const t = el.textContent || ''
      if (t.length > 400) return null
      if (re.test(t)) return el
    }
    return null
  }

  // ---- project picker: the rows that fit on the screen drawn, and the list reply in
  B.waitRows = (o) => {
    const since = B.tapAt || 0
    const re = new RegExp(o.namePattern)
    return watch(() => {
      const sec = visibleSection(o.route)
      if (!sec) {
        if (performance.now() - since > o.openTimeoutMs) return { fail: 'the page ' + o.route + ' did not open' }
        const f = bodyHas(FAILURES)
        return f ? { fail: 'the app showed "' + f + '"' } : null
      }
      const list = replies(new RegExp(o.replyPattern), since)
      if (!list.length) return null
      const x = innerWidth / 2
      for (const f of o.probes) if (!rowAt(x, innerHeight * f, re)) return null
      const e = list[list.length - 1]
      return { replyEnd: e.responseEnd, replyBytes: e.encodedBodySize, replySize: e.decodedBodySize }
    }, o.timeoutMs).then((r) => Object.assign(r, { tap: since }))
  }

  function scrollerOf(el) {
    for (; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
      const cs = getComputedStyle(el)
      if (/(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1) return el
    }
    return document.scrollingElement || document.documentElement
  }

  /** waits `n` frames */
  const frames = (n) =>
    new Promise((resolve) => {
      const step = () => (n-- <= 0 ? resolve() : requestAnimationFrame(step))
      requestAnimationFrame(step)
    })

  /**
   * Moves the list's scroller along `at(ms)` (px from the start position) for
   * `ms`, one step per frame, and gives the frame-to-frame times.
   */
  function glide(sc, from, ms, at) {
    return new Promise((resolve) => {
      const deltas = []
      let t0 = 0
      let prev = 0
      function frame(t) {
        if (!t0) {
          t0 = prev = t
          return requestAnimationFrame(frame)
        }
        deltas.push(t - prev)
        prev = t
        const k = Math.min(ms, t - t0)
        sc.scrollTop = Math.round(from + at(k))
        if (k < ms) return requestAnimationFrame(frame)
        // one more frame so the last position is drawn
        requestAnimationFrame((t2) => {
          deltas.push(t2 - prev)
          resolve(deltas)
        })
      }
      requestAnimationFrame(frame)
    })
  }

  function listScroller() {
    return scrollerOf(document.elementFromPoint(innerWidth / 2, innerHeight * 0.6))
  }

  // ---- sweep: from the top to the bottom of the list in `ms`, one step per frame
  B.sweep = async (o) => {
    const sc = listScroller()
    sc.scrollTop = 0
    await frames(3)
    const total = sc.scrollHeight - sc.clientHeight
    const deltas = await glide(sc, 0, o.ms, (k) => (total * k) / o.ms)
    return { deltas, distance: total, reached: sc.scrollTop }
  }

  // ---- flings as a finger gives them: released at `v0` px/s, slowing down by
  // `decay` per ms, started at each of the fractions `at` of the list (the
  // last ones run into its end); the jump to each start is not measured
  B.fling = async (o) => {
    const sc = listScroller()
    const total = sc.scrollHeight - sc.clientHeight
    const v = o.v0 / 1000
    const lnd = Math.log(o.decay)
    const reach = (v * (1 - Math.pow(o.decay, o.ms))) / -lnd
    const deltas = []
    for (const f of o.at) {
      const from = Math.max(0, Math.min(total - reach, total * f))
      sc.scrollTop = from
      await frames(4)
      performance.mark('bench:fling-start')
      deltas.push(...(await glide(sc, from, o.ms, (k) => (v * (1 - Math.pow(o.decay, k))) / -lnd)))
      performance.mark('bench:fling-end')
    }
    return { deltas, distance: total, reach }
  }
})()
