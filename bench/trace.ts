// Frames of a Chromium trace: which frames were dropped, and how long the
// renderer's main thread worked in each frame interval.

export const TRACE_CATEGORIES = ['blink.user_timing', 'benchmark', 'cc', 'viz', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame']

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, unknown>
}

export interface FrameStats {
  /** frames that had something to show */
  frames: number
  dropped: number
  /** main-thread work per frame interval, ms */
  mainPerFrame: number[]
}

/**
 * Reads the compositor's frame reports (one per frame that had an update):
 * presented in full or in part, or dropped. The renderer's main thread is the
 * "CrRendererMain" thread of the process the frame reports come from; its
 * top-level tasks are summed per interval between two frame reports.
 */
export function frameStats(json: string, startMark: string, endMark: string): FrameStats {
  const events = (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents
  // the timed windows, between the page's own performance marks
  const starts = events
    .filter((e) => e.name === startMark)
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const ends = events
    .filter((e) => e.name === endMark)
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const windows = starts.map((a) => [a, ends.find((b) => b > a) ?? Infinity] as const)
  const inWindow = (ts: number) => windows.findIndex(([a, b]) => ts >= a && ts <= b)
  const reports = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b')
    .map((e) => ({
      e,
      w: inWindow(e.ts),
      state: String(((e.args?.chrome_frame_reporter ?? e.args?.frame_reporter) as { state?: string } | undefined)?.state ?? ''),
    }))
    .filter((r) => r.w >= 0)
  const counted = reports.filter((r) => r.state && r.state !== 'STATE_NO_UPDATE_DESIRED')
  const dropped = counted.filter((r) => r.state === 'STATE_DROPPED').length
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
  const pids = new Set(reports.map((r) => r.e.pid))
  const main = mains.find((m) => pids.has(m.pid)) ?? mains[0]
  const tasks = main
    ? events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur)
    : []
  const mainPerFrame: number[] = []
  windows.forEach((_, w) => {
    const ticks = [...new Set(counted.filter((r) => r.w === w).map((r) => r.e.ts))].sort((a, b) => a - b)
    for (let i = 0; i + 1 < ticks.length; i++) {
      let us = 0
      for (const t of tasks) us += Math.max(0, Math.min(t.ts + (t.dur ?? 0), ticks[i + 1]) - Math.max(t.ts, ticks[i]))
      mainPerFrame.push(us / 1000)
    }
  })
  return { frames: counted.length, dropped, mainPerFrame }
}
