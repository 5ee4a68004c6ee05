// The demo pictures the mock server stores (avatar, signature, the help text's
// photo, the ID pictures) and the app's own pictures beside them are drawn at
// least twice their shown size, so they are sharp on a 2x phone screen.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { arrive, signIn, tapBack, useSession } from './support'

const s = useSession()

/** Picture pixels per CSS pixel shown, for each picture shown on `section` once its stored pictures are in. */
async function sharpness(section: Locator): Promise<{ src: string; perPx: number }[]> {
  // Makes a page whose stored picture never shows time out here instead of passing with nothing
  // measured. Only the first one is awaited; the decodes below cover the rest.
  await section.locator('img[src*="/files/"]').first().waitFor()
  return section.evaluate(async (el) => {
    // A picture without a box would get scale 0 and an infinite perPx, which would pass the check,
    // so it is left out.
    const imgs = Array.from(el.querySelectorAll<HTMLImageElement>('img')).filter((i) => i.clientWidth > 0)
    // Natural sizes are 0 until a picture has loaded. A failed decode is swallowed on purpose: the
    // broken picture then gets an infinite scale, so perPx 0, and fails later by name.
    await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)))
    return imgs.map((i) => {
      const w = i.clientWidth / i.naturalWidth
      const h = i.clientHeight / i.naturalHeight
      const fit = getComputedStyle(i).objectFit
      // A 600x300 picture in a 100x100 box has w 0.17 and h 0.33. Contained it is drawn at 0.17, 6
      // pixels per CSS pixel; covering, at 0.33, only 3.
      const scale = fit === 'contain' || fit === 'scale-down' ? Math.min(w, h) : Math.max(w, h)
      return { src: i.src.replace(/^.*\/(files|static)\//, ''), perPx: Math.round((1 / scale) * 100) / 100 }
    })
  })
}

describe('demo pictures', () => {
  it('are drawn at twice their shown size or more: avatar, help photo, signature, ID pictures', async () => {
    const { page } = s
    const home = await signIn(s, 'admin')
    await home.locator('img').first().waitFor()
    // Measured by width alone and without `sharpness`, which would first wait for a `/files/`
    // picture.
    const seen = await home.evaluate(async (el) => {
      const imgs = Array.from(el.querySelectorAll<HTMLImageElement>('img')).filter((i) => i.clientWidth > 0)
      await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)))
      return imgs.map((i) => ({ src: i.src.replace(/^.*\/static\//, ''), perPx: Math.round((i.naturalWidth / i.clientWidth) * 100) / 100 }))
    })
    await page.locator('.tab-bar [data-tab="pages/views/mine/index"]').click()
    const mine = await arrive(s, 'pages/views/mine/index')
    seen.push(...(await sharpness(mine)))

    await mine.getByText('在线帮助').click()
    const help = await arrive(s, 'pages/views/mine/aboutUs')
    seen.push(...(await sharpness(help)))
    await s.shot('pictures-01-help')
    await tapBack(help)
    await arrive(s, 'pages/views/mine/index')

    await mine.getByText('签字设置').click()
    const sign = await arrive(s, 'pages/views/mine/sign')
    seen.push(...(await sharpness(sign)))
    await s.shot('pictures-02-sign')
    await tapBack(sign)
    await arrive(s, 'pages/views/mine/index')

    await mine.getByText('我的资料').click()
    const profile = await arrive(s, 'pages/views/mine/edit')
    seen.push(...(await sharpness(profile)))
    await profile.locator('.van-cell', { hasText: '实名信息' }).click()
    const real = await arrive(s, 'pages/views/manage/realName')
    seen.push(...(await sharpness(real)))
    await s.shot('pictures-03-real-name')

    const names = new Set(seen.map((x) => x.src.replace(/^\d+\//, '')))
    // Without this a picture that never appeared would go unnoticed, as the loop below checks only
    // what was seen. Other pictures may be there too.
    expect([...names].sort()).toEqual(expect.arrayContaining(['avatar-male.png', 'idcard-back.png', 'idcard-front.png', 'sign.png', 'site-photo-1.png']))
    // Comparing pairs puts the picture's name into the failure message.
    for (const x of seen) expect([x.src, x.perPx >= 2]).toEqual([x.src, true])
  })
})
