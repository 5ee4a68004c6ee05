// The phone services the pages use: storage, protected storage, device facts,
// toasts and file transfer (against a local HTTP server).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import {
  currentToast,
  downloadFile,
  getSecret,
  getStorageSync,
  getSystemInfo,
  hideLoading,
  hideToast,
  isWebAddress,
  openURL,
  osFromUserAgent,
  removeSecret,
  removeStorageSync,
  setBrowserOpener,
  setSecret,
  setStorageSync,
  showLoading,
  showToast,
  toastLog,
  uploadFile,
} from '@/platform'
import { DROPPED, expectConsole, httpError } from '../support/console'

describe('storage', () => {
  // The spies sit on the shared Storage prototype, so they must come off after a test, or later
  // reads and writes in this file would go on throwing.
  afterEach(() => {
    localStorage.clear()
    vi.restoreAllMocks()
  })

  it('gives back what was stored, and empty text for a missing key', () => {
    const person = { id: 7, name: '张三', projectId: 3 }
    // This value is already JSON text and has to come back as the same string, not parsed into an
    // object. The object stored next comes back as an equal object.
    setStorageSync('info', JSON.stringify(person))
    setStorageSync('localStorage', { vuex_token: 't' })
    setStorageSync('n', 0)
    expect(getStorageSync('info')).toBe(JSON.stringify(person))
    expect(getStorageSync('localStorage')).toEqual({ vuex_token: 't' })
    // 0 is falsy, so a read that fell back with a plain truth test would wrongly give empty text
    // here.
    expect(getStorageSync('n')).toBe(0)
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('info')
    expect(getStorageSync('info')).toBe('')
  })

  it.each([['{broken'], ['plain text'], ['undefined']])('content %j written by something else reads as empty text', (raw) => {
    // Writes past setStorageSync on purpose. None of the three texts is valid JSON, so the read
    // has to survive a failed parse.
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('a storage that throws reads as empty text and writes without throwing', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(getStorageSync('info')).toBe('')
    expect(() => setStorageSync('info', 'x')).not.toThrow()
  })
})

describe('protected storage', () => {
  const SECRET = 'Pa55-word-秘密'

  /** every record of the vault, as stored */
  function vaultRecords(): Promise<unknown[]> {
    // Call this only after a secret has been written. Opening without a version takes the database
    // as it is, and a freshly created one would have no 'vault' store for the transaction.
    return new Promise((resolve, reject) => {
      const req = indexedDB.open('app-secure')
      req.onsuccess = () => {
        const db = req.result
        const all = db.transaction('vault', 'readonly').objectStore('vault').getAll()
        all.onsuccess = () => {
          // An open connection would hold up the deleteDatabase call of a later test, so it is
          // closed before the records are handed on.
          db.close()
          resolve(all.result)
        }
        all.onerror = () => reject(all.error)
      }
      req.onerror = () => reject(req.error)
    })
  }

  /** every text that a record could show: strings, and bytes read as UTF-8 and as UTF-16 */
  function texts(v: unknown, out: string[] = []): string[] {
    // Walks nested values and collects into the one array passed down. A CryptoKey is passed over,
    // since its bytes can't be read from here; the test checks it separately.
    if (typeof v === 'string') out.push(v)
    else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      // A view may cover only part of its buffer, so its offset and length are carried over.
      const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
      // UTF-16 takes two bytes a unit, so an odd last byte is cut off: 13 & ~1 gives 12.
      out.push(new TextDecoder().decode(bytes), new TextDecoder('utf-16le').decode(bytes.slice(0, bytes.length & ~1)))
    } else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) for (const x of Object.values(v)) texts(x, out)
    return out
  }

  afterEach(() => vi.unstubAllGlobals())

  it('keeps a secret sealed: readable through the vault, never in the clear', async () => {
    await setSecret('password', SECRET)
    expect(await getSecret('password')).toBe(SECRET)
    const records = await vaultRecords()
    // At least the key and one sealed secret.
    expect(records.length).toBeGreaterThanOrEqual(2)
    // Looks for the first four characters too, so a secret that is only partly readable also fails
    // the test.
    expect(texts(records).some((t) => t.includes(SECRET) || t.includes('Pa55'))).toBe(false)
    for (let i = 0; i < localStorage.length; i++) expect(localStorage.getItem(localStorage.key(i)!)).not.toContain('Pa55')
    // the key can't be read out of the vault
    const key = records.find((r) => r instanceof CryptoKey) as CryptoKey
    // The browser's crypto refuses to export a key that is not extractable, so code that gets hold
    // of the record can use the key but not copy its bytes.
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('two first writes side by side both stay readable', async () => {
    // Not awaited: IndexedDB handles the requests for one database in order, so later opens wait
    // for the delete. With the vault gone, both writes may find no key. If each stored its own,
    // the second would overwrite the first, and the secret sealed with the lost key could not be
    // opened.
    indexedDB.deleteDatabase('app-secure')
    await Promise.all([setSecret('account', 'alice'), setSecret('password', SECRET)])
    expect(await getSecret('account')).toBe('alice')
    expect(await getSecret('password')).toBe(SECRET)
  })

  it('forgets a removed secret; an unknown name reads as empty text', async () => {
    await setSecret('password', SECRET)
    await removeSecret('password')
    expect(await getSecret('password')).toBe('')
    expect(await getSecret('never-set')).toBe('')
    // a secret under the name of the key record does not replace the key
    await setSecret('password', SECRET)
    await setSecret('__key__', 'x')
    expect(await getSecret('password')).toBe(SECRET)
  })

  it('without IndexedDB nothing is remembered, and nothing throws', async () => {
    // The calls must resolve instead of rejecting, so pages can use them without a catch. A read
    // then looks just like one for a name that was never set.
    vi.stubGlobal('indexedDB', undefined)
    await expect(setSecret('password', SECRET)).resolves.toBeUndefined()
    await expect(getSecret('password')).resolves.toBe('')
    await expect(removeSecret('password')).resolves.toBeUndefined()
  })
})

describe('device', () => {
  // The order of the checks matters: Android agents also contain "Linux", and iPhone and iPad
  // agents contain "Mac OS X". The two Macintosh rows have the same text and differ only in touch
  // points, 5 against 0, which alone tells the iPad from the Mac.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    // an iPad asking for desktop pages
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 0, 'macos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'linux'],
    ['', 0, 'other'],
  ] as const)('%s (%i touch points) is %s', (ua, touch, os) => {
    expect(osFromUserAgent(ua, touch)).toBe(os)
  })

  it('reports the installed version code and the OS of this browser', () => {
    // userAgent is an accessor, so the spy has to replace its getter.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12; Pixel 6)')
    const info = getSystemInfo()
    expect(info.versionCode).toBe(116)
    expect(info.osName).toBe('android')
    expect(info.screenWidth).toBeGreaterThan(0)
    vi.restoreAllMocks()
  })
})

describe('toasts', () => {
  afterEach(() => {
    // Toast state outlives a test. It is cleared while the fake clock is still in place, because a
    // timer made under that clock belongs to it.
    hideToast()
    vi.useRealTimers()
  })

  it('a text toast stays for its duration; a new toast replaces the one on screen', () => {
    vi.useFakeTimers()
    // The log is shared by the tests, so only what is added after this point is compared.
    const logged = toastLog.length
    showToast({ title: '新增成功', icon: 'none', duration: 1000 })
    expect(currentToast()).toMatchObject({ title: '新增成功', icon: 'none', duration: 1000, mask: false })
    vi.advanceTimersByTime(600)
    // On the fake clock the first toast would end at 1000 ms. This one starts at 600 and ends at
    // 1600, so it is still up at 1100 and gone at 1600.
    showToast({ title: '修改成功', duration: 1000 })
    vi.advanceTimersByTime(500)
    // the first toast's time ran out, but it is no longer the one on screen
    expect(currentToast()?.title).toBe('修改成功')
    vi.advanceTimersByTime(500)
    expect(currentToast()).toBeNull()
    expect(toastLog.slice(logged).map((t) => t.title)).toEqual(['新增成功', '修改成功'])
  })

  it('the same toast again starts its time anew', () => {
    vi.useFakeTimers()
    showToast({ title: '请输入账号', duration: 1000 })
    vi.advanceTimersByTime(900)
    // Shown again at 900 ms, it now ends at 1900. The check at 1800 would fail if the first timer,
    // due at 1000, were still counting or if the repeat were ignored.
    showToast({ title: '请输入账号', duration: 1000 })
    vi.advanceTimersByTime(900)
    expect(currentToast()?.title).toBe('请输入账号')
    vi.advanceTimersByTime(100)
    expect(currentToast()).toBeNull()
  })

  it('a loading toast is masked and stays until closed; closing it leaves a result toast alone', () => {
    vi.useFakeTimers()
    showLoading('加载中')
    expect(currentToast()).toMatchObject({ title: '加载中', icon: 'loading', mask: true })
    // Two minutes pass to show that a loading toast has no duration of its own; only hideLoading
    // or another toast takes it away.
    vi.advanceTimersByTime(120000)
    expect(currentToast()?.icon).toBe('loading')
    hideLoading()
    expect(currentToast()).toBeNull()

    showLoading('提交中')
    showToast({ title: '删除成功', duration: 1000 })
    // By now the result toast has replaced the loading one. hideLoading must check what is on
    // screen, or a page that reports its result before closing its loading toast would wipe out
    // the message.
    hideLoading()
    expect(currentToast()?.title).toBe('删除成功')
  })

  it('draws the text of the toast on screen', async () => {
    // Runs on real timers, as the wait below needs them. The 10000 ms outlast the 800 rounds of 10
    // ms, about 8 s, so the toast should not expire while its view is still loading.
    showToast({ title: '请求异常，请稍后重试', duration: 10000 })
    // the toast view loads on first use (slow while every test file runs at once);
    // the toast is drawn once it is there
    for (let i = 0; i < 800 && !document.body.textContent?.includes('请求异常，请稍后重试'); i++) await new Promise((r) => setTimeout(r, 10))
    expect(document.body.textContent).toContain('请求异常，请稍后重试')
  })
})

describe('addresses and the system browser', () => {
  // A URL parser alone is too lenient here: it drops the tab in "java\tscript:" and reads
  // "https:example.com" as a full address. The check wants http or https, in either case, then
  // "//" and a host; leading spaces are allowed.
  it.each([
    ['http://example.com/a', true],
    ['https://example.com/a?b=%E4%B8%AD#c', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/f', false],
    ['//example.com/x', false],
    ['/profile/upload/a.apk', false],
    ['a.apk', false],
    ['https:example.com', false],
    ['http://', false],
    ['', false],
  ])('%j is a web address: %s', (url, yes) => {
    expect(isWebAddress(url)).toBe(yes)
  })

  it('opens only web addresses, with their %XX escapes as they were', () => {
    const opened: string[] = []
    // The recorder stands in for the system browser, so the list also shows that the two refused
    // addresses never got as far as the opener.
    setBrowserOpener((u) => opened.push(u))
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(openURL('data:text/html,x')).toBe(false)
    // Only the outer spaces go. Decoding %26 would turn it into "&" and change the query, and
    // decoding %20 would put a space into the path.
    expect(openURL(' https://example.com/a%20b/%E4%B8%AD.apk?x=%26 ')).toBe(true)
    expect(opened).toEqual(['https://example.com/a%20b/%E4%B8%AD.apk?x=%26'])
    setBrowserOpener(null)
  })
})

describe('upload and download', () => {
  let srv: http.Server
  let origin = ''
  // Filled by the server before it answers, so a test may read it as soon as its upload has
  // resolved.
  let lastUpload = { headers: {} as http.IncomingHttpHeaders, body: '' }
  // Plain ASCII, so the string length equals the byte length that the server sends as
  // content-length.
  const FILE = 'x'.repeat(50000)

  beforeAll(async () => {
    srv = http.createServer((req, res) => {
      if (req.url === '/hang') return // never answers
      if (req.url === '/upload') {
        let body = ''
        req.on('data', (c) => (body += c))
        req.on('end', () => {
          lastUpload = { headers: req.headers, body }
          res.setHeader('content-type', 'application/json')
          res.end(JSON.stringify({ code: 200, data: { url: 'https://oss/x.png', ossId: '9' } }))
        })
        return
      }
      if (req.url === '/app.apk') {
        res.setHeader('content-length', String(FILE.length))
        // The announced length lets the client work out a percentage. The pause after the first
        // 20000 of 50000 bytes gives it the chance to see 40 % before the end.
        res.write(FILE.slice(0, 20000))
        setTimeout(() => res.end(FILE.slice(20000)), 20)
        return
      }
      res.statusCode = 404
      res.end('missing')
    })
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()))
    // The page is moved to the same origin too; otherwise these requests would be cross-origin and
    // need CORS headers, which this server does not send.
    origin = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`
    ;(window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(origin + '/')
  })

  afterAll(async () => {
    // close() waits for open connections to end, so any that are left are cut first.
    srv.closeAllConnections()
    await new Promise((r) => srv.close(r))
  })

  it('uploads the file with its form fields and headers as multipart', async () => {
    const res = await uploadFile({
      url: origin + '/upload',
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
      fileName: 'photo.png',
      name: 'file',
      formData: { type: 'avatar' },
      header: { Authorization: 'Bearer t1' },
    })
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.data).data.ossId).toBe('9')
    expect(lastUpload.headers.authorization).toBe('Bearer t1')
    // The boundary is made when the body is encoded. A content type set by hand would lack it, and
    // the server could not split the parts.
    expect(lastUpload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(lastUpload.body).toMatch(/name="type"\r\n\r\navatar/)
    expect(lastUpload.body).toMatch(/name="file"; filename="photo.png"\r\nContent-Type: image\/png/)
    expect(lastUpload.body).toContain('PNGDATA')
  })

  it('downloads with progress that rises to 100', async () => {
    const seen: number[] = []
    const res = await downloadFile(origin + '/app.apk', (p) => seen.push(p))
    expect(res.statusCode).toBe(200)
    expect(await res.blob.text()).toBe(FILE)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(seen[seen.length - 1]).toBe(100)
    // Strictly rising: 40, 100 passes, while 40, 40, 100 fails, so an unchanged percentage must
    // not be reported twice.
    expect(seen.every((p, i) => i === 0 || p > seen[i - 1])).toBe(true)
  })

  it('a download with another status completes with that status, without reaching 100', async () => {
    const seen: number[] = []
    expectConsole(httpError('/gone.apk', 404))
    const res = await downloadFile(origin + '/gone.apk', (p) => seen.push(p))
    // An HTTP error status resolves and does not reject, so callers have to check statusCode
    // before they use the blob.
    expect(res.statusCode).toBe(404)
    expect(seen).not.toContain(100)
  })

  // The rows hold functions because the table is built before beforeAll runs, when origin is still
  // empty.
  it.each([
    ['an upload', () => uploadFile({ url: origin + '/hang', file: new Blob(['a']), timeout: 80 })],
    ['a download', () => downloadFile(origin + '/hang', undefined, 80)],
  ])('%s that gets no answer fails when its time-out passes', async (_n, op) => {
    // giving up drops the connection
    expectConsole(DROPPED)
    const t0 = Date.now()
    await expect(op()).rejects.toThrow(/timed out/)
    expect(Date.now() - t0).toBeLessThan(1500)
  })

  it('fails on a refused connection and on an address that is no web address', async () => {
    // Listening once and closing again yields a port on which nothing answers, so the connection
    // is refused at once and the time-out plays no part.
    const closed = http.createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    expectConsole(DROPPED)
    await expect(uploadFile({ url: `http://127.0.0.1:${port}/u`, file: new Blob(['a']), timeout: 2000 })).rejects.toThrow()
    await expect(downloadFile(`http://127.0.0.1:${port}/d`, undefined, 2000)).rejects.toThrow()
    await expect(downloadFile('javascript:alert(1)')).rejects.toThrow(/http/)
  })
})
