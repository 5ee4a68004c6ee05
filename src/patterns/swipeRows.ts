// Swiping list rows to the left to show their buttons. One state for the whole
// list, kept by row position: the row a finger lands on gets its buttons built
// ("armed"), a horizontal drag moves it, and on release it opens when dragged
// past 15% of the buttons' width (a row already open closes when dragged back
// past 15%). A tap on an open row, on one of its buttons, or anywhere outside
// it closes it. Vertical moves are left to the page's scrolling (the rows take
// only horizontal pans), so rows cost nothing while a list scrolls.
import { reactive, shallowRef } from 'vue'
import { useEventListener } from '@vant/use'

/** px a finger moves before the drag's direction is decided */
const LOCK_DISTANCE = 10
const THRESHOLD = 0.15
let lists = 0

interface SwipeState {
  /** position of the row whose buttons are built; -1 when none */
  armed: number
  /** px the armed row is moved (0 closed, minus the buttons' width open) */
  offset: number
  /** a finger is moving the armed row */
  dragging: boolean
  /** the armed row stays open */
  opened: boolean
}

export function useSwipeRows(enabled: () => boolean) {
  const state = reactive<SwipeState>({ armed: -1, offset: 0, dragging: false, opened: false })
  /** the drag under way: the pointer, where it started and the buttons' width */
  let track: { id: number; x: number; y: number; from: number; width: number; locked: 'x' | 'y' | ''; el: HTMLElement } | null = null
  /** a drag just ended: the click it leaves behind is not a tap */
  let lockClick = false

  function close(): void {
    state.offset = 0
    state.opened = false
    state.dragging = false
    unwatchOutside()
  }

  /** everything back to rest, buttons dropped (a new list) */
  function reset(): void {
    close()
    state.armed = -1
    track = null
  }

  /** what a row's element carries, so a press can be told inside or outside the open row */
  const list = ++lists
  const rowMark = (index: number) => `${list}:${index}`
  function onOutside(e: Event): void {
    if (e.target instanceof Element && e.target.closest(`[data-swipe-row="${rowMark(state.armed)}"]`)) return
    close()
  }
  // a press anywhere is watched only while a row is open (the listener goes with the list)
  const outside = shallowRef<EventTarget | undefined>(undefined)
  useEventListener('pointerdown', onOutside, { target: outside, capture: true })
  function watchOutside(): void {
    outside.value = window
  }
  function unwatchOutside(): void {
    outside.value = undefined
  }

  function down(e: PointerEvent, index: number): void {
    if (!enabled() || (e.pointerType === 'mouse' && e.button !== 0)) return
    if (state.armed !== index) {
      close()
      state.armed = index
    }
    const el = e.currentTarget as HTMLElement
    track = { id: e.pointerId, x: e.clientX, y: e.clientY, from: state.offset, width: 0, locked: '', el }
  }

  function move(e: PointerEvent): void {
    const t = track
    if (!t || e.pointerId !== t.id) return
    const dx = e.clientX - t.x
    const dy = e.clientY - t.y
    if (!t.locked) {
      if (Math.abs(dx) < LOCK_DISTANCE && Math.abs(dy) < LOCK_DISTANCE) return
      t.locked = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (t.locked === 'y') return
      const buttons = t.el.querySelector<HTMLElement>('[data-swipe-buttons]')
      t.width = buttons ? buttons.offsetWidth : 0
      try {
        t.el.setPointerCapture(t.id)
      } catch {
        // a pointer the page does not own any more
      }
    }
    if (t.locked !== 'x') return
    state.dragging = true
    state.offset = Math.min(0, Math.max(-t.width, t.from + dx))
    if (e.cancelable) e.preventDefault()
  }

  function up(e: PointerEvent): void {
    const t = track
    if (!t || e.pointerId !== t.id) return
    track = null
    if (!state.dragging) return
    state.dragging = false
    lockClick = true
    window.setTimeout(() => (lockClick = false), 0)
    const threshold = state.opened ? 1 - THRESHOLD : THRESHOLD
    if (t.width && Math.abs(state.offset) > t.width * threshold) {
      state.offset = -t.width
      state.opened = true
      watchOutside()
    } else close()
  }

  /** a tap on row `index`: true when it only closes the row (or ends a drag) */
  function swallowsTap(index: number): boolean {
    if (lockClick) return true
    if (state.opened && state.armed === index) {
      close()
      return true
    }
    return false
  }

  /** what row `index` shows of the swipe: a change re-renders the row */
  function stateOf(index: number): string {
    return state.armed === index ? `${state.offset}|${state.dragging}` : ''
  }

  return { state, down, move, up, close, reset, swallowsTap, stateOf, rowMark }
}
