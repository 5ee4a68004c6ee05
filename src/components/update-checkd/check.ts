// Version check: asks the server for the latest release of this phone's platform
// and, when it is newer than the installed build, opens the update popup.
//
// A silent check (empty title) runs only until one check of the run has
// succeeded (the store's `lastAppVersion` is then set); a titled check always
// runs and tells its result in a toast.
import { navigateTo } from '@/platform/host'
import { getSystemInfo } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { APIUpdateChecked } from '@/pages/api/common'
import { useStore, type Store } from '@/store'
import { isOk } from '@/types/reply'
import type { AppVersion } from '@/types/records'

export const UPDATE_PAGE = '/pages/orvix/update/index'
export const UP_TO_DATE = '已是最新版本'
export const CHECK_FAILED = '版本检查错误'

/** 1 for Android, 2 for every other system */
export function platformType(): 1 | 2 {
  return getSystemInfo().osName === 'android' ? 1 : 2
}

/** true when the offered release is newer than the installed build */
export function isNewer(v: AppVersion | null | undefined, installed = getSystemInfo().versionCode): boolean {
  const code = Number(v?.versionCode)
  return Number.isFinite(code) && code > installed
}

// A silent check that finds another check of the run still waiting for its
// reply does not start a second one: two replies would open the popup twice.
const pending = new WeakMap<Store, Promise<void>>()

export function doCheck(title = ''): Promise<void> {
  const store = useStore()
  const waiting = pending.get(store)
  if (!title && (store.state.lastAppVersion || waiting)) return waiting ?? Promise.resolve()
  const run = check(title).finally(() => {
    if (pending.get(store) === run) pending.delete(store)
  })
  pending.set(store, run)
  return run
}

async function check(title: string): Promise<void> {
  const silent = !title
  if (!silent) showLoading(title)
  const reply = await APIUpdateChecked({ type: platformType() })
  if (reply === undefined) {
    // the request client has told the user; a later silent check tries again
    if (!silent) hideLoading()
    return
  }
  if (!silent) hideLoading()
  if (!isOk(reply)) {
    if (!silent) showToast({ title: CHECK_FAILED, icon: 'none' })
    return
  }
  const data = reply.data
  const version = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as AppVersion) : null
  const store = useStore()
  store.lastAppVersion(version)
  if (!isNewer(version)) {
    if (!silent) showToast({ title: UP_TO_DATE, icon: 'none' })
    return
  }
  await navigateTo(UPDATE_PAGE).catch((e) => console.error('update page failed', e))
}
