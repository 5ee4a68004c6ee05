// The cropper layer: when a pick starts, and the order of what it hands back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ZqAvatarCropper from '@/components/zq-avatar-cropper/index.vue'
import { fileToDataUrl, setCropEngine, setImageChooser } from '@/platform'
import { picture } from './harness/mock'

let picks = 0
let crops = 0
beforeEach(() => {
  picks = 0
  crops = 0
  // The comma expression counts the pick and then yields a list with one picture, so picks tells
  // how often the chooser was opened.
  setImageChooser(async () => (picks++, [picture('p.png')]))
  // A fake engine stands in for the crop frame. It is handed over asynchronously, so tests flush
  // promises before they tap.
  setCropEngine(async () => ({
    rotate: () => undefined,
    crop: async () => {
      crops++
      // The bytes 1, 2, 3 are AQID in base64, and the type gives the image/jpeg prefix; the data
      // URL expected further down is made of these two.
      const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })
      return { path: 'blob:cropped-' + crops, file }
    },
    destroy: () => undefined,
  }))
})
// The layer is looked up in the document body, so the body is emptied as well; a layer left behind
// would be found by the next test.
afterEach(() => {
  setImageChooser(null)
  setCropEngine(null)
  document.body.innerHTML = ''
})

/**
 * The parent owns the show flag. The component only asks to be closed, and the layer goes because
 * onClose sets the flag to false.
 */
function holder(start: boolean) {
  const show = ref(start)
  const events: [string, unknown?][] = []
  const w = mount(
    defineComponent({
      // The inner function is the render function. It reads show.value on each run, so changing
      // the ref draws the component again with the new prop.
      setup: () => () =>
        h(ZqAvatarCropper, {
          show: show.value,
          onClose: () => {
            events.push(['close'])
            show.value = false
          },
          onUpload: (p: string) => events.push(['upload', p]),
        }),
    }),
    { attachTo: document.body },
  )
  return { w, show, events }
}

const layer = () => document.body.querySelector<HTMLElement>('.zq-avatar-cropper')
/**
 * Matches the complete trimmed text of a button. If there is no such button the click throws, so a
 * wrong label fails the test at once.
 */
const tapText = (t: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[role="button"]'))
    .find((e) => e.textContent?.trim() === t)!
    .click()

describe('ZqAvatarCropper', () => {
  it('picks when shown, and hands back close before upload with the cropped picture, readable as a data URL', async () => {
    const { show, events, w } = holder(false)
    expect(layer()).toBeNull()
    show.value = true
    await flushPromises()
    expect(layer()?.textContent).toContain('上传图片')
    expect(picks).toBe(1)
    tapText('确定')
    await flushPromises()
    // Close comes first, so the parent has already hidden the layer when the picture's path
    // arrives.
    expect(events).toEqual([['close'], ['upload', 'blob:cropped-1']])
    expect(layer()).toBeNull()
    // Only the path is passed here, and it is a made-up address, so the bytes have to come from
    // the file that the engine returned with it.
    expect(await fileToDataUrl('blob:cropped-1')).toBe('data:image/jpeg;base64,AQID')
    w.unmount()
  })

  it('the arrow closes without a picture; each new show starts a new pick', async () => {
    const { show, events, w } = holder(false)
    show.value = true
    await flushPromises()
    document.body.querySelector<HTMLElement>('.zq-avatar-cropper__back')!.click()
    await flushPromises()
    expect(events).toEqual([['close']])
    show.value = true
    await flushPromises()
    expect(picks).toBe(2)
    w.unmount()
  })

  it('created already shown: shown, yet no pick until it is hidden and shown again; showing it twice picks once', async () => {
    const { show, w } = holder(true)
    await flushPromises()
    expect(layer()).not.toBeNull()
    // A pick is started by the change from hidden to shown, not by being created in the shown
    // state.
    expect(picks).toBe(0)
    show.value = false
    await flushPromises()
    show.value = true
    await flushPromises()
    // The flag is already true, so writing true again is no change for Vue and starts nothing;
    // picks stays at 1.
    show.value = true
    await flushPromises()
    expect(picks).toBe(1)
    w.unmount()
  })

  it('"确定" tapped while the crop frame is still being set up waits for it', async () => {
    let ready: () => void = () => undefined
    setCropEngine(
      () =>
        new Promise((resolve) => {
          // Keeps the engine pending until the test calls ready, which gives it control over when
          // the crop frame exists.
          ready = () =>
            resolve({
              rotate: () => undefined,
              crop: async () => ({ path: 'blob:late', file: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) }),
              destroy: () => undefined,
            })
        }),
    )
    const { show, events, w } = holder(false)
    show.value = true
    await flushPromises()
    tapText('确定')
    await flushPromises()
    // The tap came before the engine was there, so nothing is handed back yet, not even close. No
    // second tap follows, so the first one has to be remembered.
    expect(events).toEqual([])
    ready()
    await flushPromises()
    expect(events).toEqual([['close'], ['upload', 'blob:late']])
    w.unmount()
  })

  it('a pick given up in the chooser closes the layer', async () => {
    // An empty list is how the chooser reports that nothing was picked.
    setImageChooser(async () => [])
    const { show, events, w } = holder(false)
    show.value = true
    await flushPromises()
    expect(events).toEqual([['close']])
    w.unmount()
  })
})
