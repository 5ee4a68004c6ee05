// The loading mark of a list: only a load that runs SLOW_MS shows it, and the
// newest of overlapping loads decides when it goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SLOW_MS, slowMark } from '@/patterns/slowMark'

/** a page whose timers are plain ones (they die when cancelled) */
const page = {
  setTimeout(fn: () => void, ms: number) {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  },
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the loading mark', () => {
  it('shows nothing for a reply quicker than SLOW_MS, and shows from SLOW_MS until a slow one ends', () => {
    const mark = slowMark(page)
    const quick = mark.start()
    vi.advanceTimersByTime(SLOW_MS - 1)
    quick()
    vi.advanceTimersByTime(1000)
    expect(mark.slow.value).toBe(false)

    const slow = mark.start()
    vi.advanceTimersByTime(SLOW_MS - 1)
    expect(mark.slow.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(mark.slow.value).toBe(true)
    slow()
    expect(mark.slow.value).toBe(false)
  })

  it('an older load that ends leaves the mark to the newer one still running', () => {
    const mark = slowMark(page)
    const older = mark.start()
    vi.advanceTimersByTime(SLOW_MS)
    expect(mark.slow.value).toBe(true)
    const newer = mark.start()
    older()
    expect(mark.slow.value).toBe(true)
    newer()
    expect(mark.slow.value).toBe(false)

    // a newer load that starts before the older shows the mark shows it on its own time
    const first = mark.start()
    vi.advanceTimersByTime(SLOW_MS - 100)
    const second = mark.start()
    first()
    vi.advanceTimersByTime(100)
    expect(mark.slow.value).toBe(false)
    vi.advanceTimersByTime(SLOW_MS - 100)
    expect(mark.slow.value).toBe(true)
    second()
  })
})
