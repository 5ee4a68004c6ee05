// Paged loading of the sample lists: page by page by `nextPage`, one load at a
// time; a missing `nextPage`, 0 or "0" is the last page.
import { ref, shallowRef, triggerRef } from 'vue'
import { sampleOk, replyMsg } from './reply'
import { toast, showLoading, hideLoading } from './feedback'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

export const LOAD_TEXT: Record<LoadState, string> = { loadmore: '点击加载更多', loading: '正在加载...', nomore: '没有更多了' }

/** the page that follows, or 0 when the reply names none */
export function nextPageOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isInteger(n) && n > 0 ? n : 0
}

export interface PagedReply {
  code: unknown
  msg?: unknown
  list?: unknown
  nextPage?: unknown
}

export function usePaging<T>(fetch: (pageNum: number, pageSize: number) => Promise<PagedReply | undefined>, pageSize = 10) {
  const rows = shallowRef<T[]>([])
  const state = ref<LoadState>('loadmore')
  /** the last load got no reply: the list asks again only when told (a tap), never by itself */
  const failed = ref(false)
  let pageNum = 1
  /** a restart makes the replies of earlier loads stale */
  let generation = 0
  let running = false

  function restart() {
    generation++
    running = false
    pageNum = 1
    rows.value = []
    state.value = 'loadmore'
    failed.value = false
  }

  async function loadNext() {
    if (state.value === 'nomore' || running) return
    const mine = generation
    running = true
    failed.value = false
    showLoading('加载中...')
    state.value = 'loading'
    let reply: PagedReply | undefined
    try {
      reply = await fetch(pageNum, pageSize)
    } finally {
      if (mine === generation) running = false
      hideLoading()
    }
    if (mine !== generation) return
    if (reply === undefined) {
      // no reply (the request client has said why): a tap asks for the same page again
      state.value = 'loadmore'
      failed.value = true
      return
    }
    const msg = replyMsg(reply)
    if (msg) toast(msg)
    state.value = 'loadmore'
    if (sampleOk(reply)) {
      const next = nextPageOf(reply.nextPage)
      if (Array.isArray(reply.list)) {
        rows.value.push(...(reply.list as T[]))
        triggerRef(rows)
      }
      if (next === 0) state.value = 'nomore'
      else pageNum = next
    }
  }

  return { rows, state, failed, restart, loadNext, pageSize }
}
