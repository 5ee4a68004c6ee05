// Special checks and safety inspections in the browser, as company staff:
// "专项检查" → a project → a new check, opened; a problem record with three
// photos chosen through the file chooser, the second one previewed (and the
// preview looping), the record deleted. "安全检查" → a new inspection with an
// attachment, its detail and the attachment opened.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { sitePng, simplePdf } from '../../mock-server/binary'
import { arrive as arriveOn, pick as pickIn, signIn, useSession } from './support'

/**
 * The tests of this file share this one session handle, and each of them begins with signIn, so
 * none relies on the page an earlier one ended on.
 */
const s = useSession()
let dir: string

// The directory name gets a random tail, so two runs at once do not write over each other's files.
// `dir` is unset until this hook has run, so file() belongs inside tests, not at module level.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'checks-'))
})

const arrive = (route: string) => arriveOn(s, route)
const pick = (p: Locator, placeholder: string, option?: string) => pickIn(s, p, placeholder, option)

/**
 * Gives the path because setFiles takes one, and the last part of that path is the file name the
 * browser hands to the page. The names are therefore part of what the tests check; a second call
 * with the same name overwrites the first file.
 */
function file(name: string, bytes: Buffer): string {
  const path = join(dir, name)
  writeFileSync(path, bytes)
  return path
}

/** picks a date by the texts of the picker's three columns */
async function pickDate(p: Locator, placeholder: string, y: string, m: string, d: string): Promise<void> {
  await p.getByPlaceholder(placeholder).click()
  // A locator is looked up anew at each use. Once the picker has closed nothing visible matches,
  // and waiting for "hidden" accepts that too.
  const popup = p.locator('.van-popup:visible').last()
  await popup.waitFor()
  for (const [i, t] of [y, m, d].entries()) {
    // hasText matches part of a text and first() takes the earliest hit, so month and day are
    // passed with two digits: "08" finds one month, while a bare "1" would also match "10" and
    // "11".
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: t }).first().click()
    // A tap sets the column scrolling; the pause lets it settle before the next column or the
    // confirm button is tapped.
    await s.page.waitForTimeout(300)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** the colour of the attachment text: the theme's link colour, a filled value's, or another */
function attachmentColours(form: Locator): Promise<{ text: string }> {
  // Runs inside the page. Computed colours come back in one notation, so they can be compared as
  // strings: a variable holding #1989fa would read as rgb(25, 137, 250). The probe has to be
  // attached to the form, since a detached element does not resolve the theme variable.
  return form.evaluate((el) => {
    const colour = (e: Element) => getComputedStyle(e).color
    const probe = document.createElement('span')
    probe.style.color = 'var(--van-primary-color)'
    el.appendChild(probe)
    const link = colour(probe)
    probe.remove()
    // The input's own text colour is the measure for a filled value; a placeholder's colour is
    // styled apart and does not show here. The form must contain this input, or the evaluation
    // throws.
    const value = colour(el.querySelector('input[placeholder="请输入带队领导"]')!)
    const text = colour(el.querySelector('.file-chooser__text')!)
    // The link colour is tested first, so it wins if a theme gives both the same colour. Any other
    // colour is returned raw, which makes a failed expectation show what was drawn.
    return { text: text === link ? 'link' : text === value ? 'value' : text }
  })
}

/** a finger swipes across `target` from right to left */
async function swipeLeft(target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the caller waits for the target
  // before swiping.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers taps but no drag, so the swipe is sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await s.context.newCDPSession(s.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // Eight moves of 7.5 % of the width bring the finger from 80 % to 20 %. On a box 400 wide
  // starting at 0 it touches at 320, moves to 290, 260 and so on, and ends at 80.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.075))
  // The end of a touch carries no points, so the x given here is ignored.
  await touch('touchEnd', 0)
  await cdp.detach()
}

describe('special checks and safety inspections in the browser', () => {
  it('company staff add a check and a problem record with three photos, preview the second and delete the record', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    await home.getByText('专项检查', { exact: true }).click()
    const picker = await arrive('pages/views/check/project')
    await picker.locator('.record-rows__main').first().waitFor()
    await s.shot('checks-01-projects')
    const projectName = (await picker.locator('.record-rows__main').first().textContent())!.trim()
    await picker.getByText(projectName, { exact: true }).click()

    const list = await arrive('pages/views/check/list')
    await list.locator('.record-rows__main').first().waitFor()
    // The count is taken after the first row has appeared and before the form is opened; the later
    // check asks for one row more, whatever number the mock data starts with.
    const before = await list.locator('.record-rows__row').count()
    await s.shot('checks-02-list')
    await list.getByText('添加', { exact: true }).click()
    const checkForm = await arrive('pages/views/check/editCheck')
    await checkForm.locator('.record-edit__body').waitFor()
    await pickDate(checkForm, '请选择检查时间', '2024', '08', '16')
    await pick(checkForm, '请选择类型', '深基坑专项检查')
    await pick(checkForm, '状态', '整改中')
    await s.shot('checks-03-check-form')
    await checkForm.getByText('提交', { exact: true }).click()
    await arrive('pages/views/check/list')
    // Polled, because the list may still show its old rows at the moment the route is back on top.
    await expect.poll(() => list.locator('.record-rows__row').count()).toBe(before + 1)
    // Found by the date picked above. Reading the text below fails if two rows match, so no other
    // check in this project may carry 2024-08-16.
    const added = list.locator('.record-rows__row', { hasText: '检查时间:2024-08-16' })
    await expect.poll(() => added.locator('.record-rows__main').textContent()).toBe('深基坑专项检查')
    await s.shot('checks-04-list-after-add')

    await added.click()
    const info = await arrive('pages/views/check/info')
    await info.locator('.record-info__row').first().waitFor()
    // A fresh check has no records. This zero is what makes the box found after submitting the new
    // record and not an older one.
    expect(await info.locator('.check-log').count()).toBe(0)
    await info.locator('.page-bar__add').last().click()
    const logForm = await arrive('pages/views/check/edit')
    await logForm.locator('.record-edit__body').waitFor()
    await logForm.getByPlaceholder('请输入问题描述').fill('基坑临边防护栏杆缺失')
    await logForm.getByPlaceholder('请输入整改信息').fill('当日补设防护栏杆并挂设警示牌')
    const photos = [file('一.png', sitePng(0)), file('二.png', sitePng(1)), file('三.png', sitePng(2))]
    // The wait for the chooser is set up before the click; the other way round the event could
    // fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), logForm.locator('.oss-photos__add').click()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles(photos)
    // The tile that adds photos is excluded, so the three counted are the chosen photos.
    await expect.poll(() => logForm.locator('.oss-photos__tile:not(.oss-photos__add)').count()).toBe(3)
    // `src` reads back percent-encoded, for example ".../%E4%B8%80.png", so it is decoded before
    // the last path part is compared. The names 一, 二, 三 also prove that the photos keep the order
    // they were chosen in.
    const srcs = await logForm.locator('.oss-photos__tile img').evaluateAll((els) =>
      els.map((e) =>
        decodeURIComponent((e as HTMLImageElement).src)
          .split('/')
          .pop(),
      ),
    )
    expect(srcs).toEqual(['一.png', '二.png', '三.png'])
    await s.shot('checks-05-record-form')
    await logForm.getByText('提交', { exact: true }).click()

    await arrive('pages/views/check/info')
    // Matches all record boxes of the page. Counting three photos through it, and taking the
    // second by position, holds because the check has just this one record.
    const box = info.locator('.check-log')
    await box.first().waitFor()
    await expect.poll(() => box.locator('.check-log__photo img').count()).toBe(3)
    await s.shot('checks-06-detail-with-record')

    // nth counts from zero, so 1 is the second photo, and the preview must open at "2 / 3" instead
    // of at the start.
    await box.locator('.check-log__photo').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toBe('2 / 3')
    await page.waitForTimeout(400)
    await s.shot('checks-07-preview-second')
    // forward past the last photo comes back to the first
    for (const want of ['3 / 3', '1 / 3']) {
      await swipeLeft(preview)
      await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toBe(want)
      // The index can change while the picture is still sliding; the pause gives the next swipe a
      // preview at rest.
      await page.waitForTimeout(400)
    }
    await preview.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })
    // Closing the preview must leave the app's pages in the document; the next step then expects
    // the detail on top again.
    expect(await s.page.evaluate(() => document.querySelectorAll('section.page').length)).toBeGreaterThan(0)
    await arrive('pages/views/check/info')

    await box.first().locator('.check-log__close').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    // The question quotes the problem text filled in earlier, which shows that the right record is
    // about to go.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否删除“基坑临边防护栏杆缺失”?')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => info.locator('.check-log').count()).toBe(0)
    await s.shot('checks-08-record-deleted')
  })

  it('company staff add a safety inspection with an attachment, open its detail and the attachment', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    await home.getByText('安全检查', { exact: true }).click()
    const list = await arrive('pages/views/safetyInspect/list')
    await list.locator('.record-rows__main').first().waitFor()
    await s.shot('safety-01-list')
    await list.getByText('添加', { exact: true }).click()
    const form = await arrive('pages/views/safetyInspect/edit')
    await form.locator('.record-edit__body').waitFor()
    await pick(form, '检查单位', '项目部')
    await pickDate(form, '请选择检查时间', '2024', '10', '09')
    await form.getByPlaceholder('请输入带队领导').fill('陈立新')
    await pick(form, '检查类型', '日常巡查')
    await form.getByPlaceholder('请输入检查问题内容').fill('塔吊附着装置检查正常')
    // "上传附件" is drawn as something to tap, a chosen name as a value
    expect(await attachmentColours(form)).toMatchObject({ text: 'link' })
    // The space in the name is deliberate test material: it has to survive the upload and come
    // back in the address of the opened file.
    const sheet = file('巡查记录 10月.pdf', simplePdf('Patrol record'))
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.file-chooser__text').click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles(sheet)
    // The name is polled first because the colour after it is read just once.
    await expect.poll(() => form.locator('.file-chooser__text').textContent()).toBe('巡查记录 10月.pdf')
    expect(await attachmentColours(form)).toMatchObject({ text: 'value' })
    await s.shot('safety-02-form')
    await form.getByText('提交', { exact: true }).click()

    await arrive('pages/views/safetyInspect/list')
    // The colon here is the full-width one, unlike the plain colon in the rows of the checks list;
    // the text has to match character for character.
    const row = list.locator('.record-rows__row', { hasText: '带队领导：陈立新' })
    await row.waitFor()
    await row.click()
    const detail = await arrive('pages/views/safetyInspect/detail')
    await expect.poll(() => detail.locator('.record-info__row', { hasText: '带队领导' }).locator('.record-info__value').textContent()).toBe('陈立新')
    await s.shot('safety-03-detail')
    // The attachment opens as a further page of the context, so the wait is on the context and not
    // on `page`.
    const [opened] = await Promise.all([s.context.waitForEvent('page'), detail.getByText('下载文件', { exact: true }).click()])
    await opened.waitForLoadState()
    // Decoding turns %20 back into the space. An address such as /files/12/巡查记录 10月.pdf fits;
    // anything after ".pdf", such as a query, does not.
    expect(decodeURIComponent(opened.url())).toMatch(/\/files\/\d+\/巡查记录 10月\.pdf$/)
    await opened.close()
  })

  it('an inspection whose attachment name is still looked up, then not found, keeps a tap area that opens the chooser', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    // the name lookup is held, then answered with no stored file
    let answer: () => void = () => undefined
    // Resolves when the lookup reaches the handler. `answer` does nothing until then; the handler
    // replaces it in the same run that calls got(), so after `await asked` it releases the held
    // request. With several requests held it would release just the latest.
    const asked = new Promise<void>((got) => {
      void page.route('**/system/oss/listByIds/**', async (route) => {
        got()
        await new Promise<void>((go) => (answer = go))
        await route.fulfill({ json: { code: 200, msg: '操作成功', data: [] } })
      })
    })
    await home.getByText('安全检查', { exact: true }).click()
    const list = await arrive('pages/views/safetyInspect/list')
    await list.getByText('带队领导：刘志远').click()
    const detail = await arrive('pages/views/safetyInspect/detail')
    await expect.poll(() => detail.locator('.record-info__row', { hasText: '带队领导' }).locator('.record-info__value').textContent()).toBe('刘志远')
    await detail.locator('.van-nav-bar--fixed .page-bar__edit').click()
    const form = await arrive('pages/views/safetyInspect/edit')
    await form.locator('.record-edit__body').waitFor()
    await asked
    const text = form.locator('.file-chooser__text')
    // An empty element can collapse to no height and then cannot be tapped, so the height is
    // checked together with the text.
    const line = () => text.evaluate((el) => ({ text: el.textContent, height: el.getBoundingClientRect().height }))
    expect(await line(), 'while the name is looked up').toEqual({ text: '', height: 24 })
    // Listening starts before the held request is released, or the response could pass unseen.
    const lookedUp = page.waitForResponse('**/system/oss/listByIds/**')
    answer()
    await lookedUp
    expect(await line(), 'after a lookup that found no file').toEqual({ text: '', height: 24 })
    await s.shot('safety-04-name-not-found')
    // The click lands in the middle of the empty text element, so this also proves that the 24
    // pixels react to a tap.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), text.click()])
    await chooser.setFiles(file('整改回执.pdf', simplePdf('Reply')))
    await expect.poll(() => text.textContent()).toBe('整改回执.pdf')
    // The page belongs to the shared session, so the interception is taken off again.
    await page.unroute('**/system/oss/listByIds/**')
  })
})
