// Helpers of the equipment family page tests: date rows, the busy toast, rows
// that swipe, and the query an opener builds.
import { currentToast } from '@/platform'
import type { Db, MockServer, Row } from '../../mock-server/index'
import { freshRun, page } from './app'

export { pickDate } from './form'

export { fetched, q, sentDate, todaySent } from './people'
export { calls, gets } from './requests'
export { sleep } from './app'

/** the masked busy toast is on screen */
export const busyShown = (): boolean => {
  const t = currentToast()
  return !!t && t.icon === 'loading' && t.mask === true
}

/** the list rows swipe (a finger on a row can show buttons) */
export const rowsSwipe = (): boolean => !!page().querySelector('.record-rows__cell--swipes')

/** the operator field's text */
export const operatorText = () => page().querySelector<HTMLInputElement>('.select-operator input')?.value

export const HOME = '/pages/views/index/index'
/** the stored person of the seed's company staff */
export const STAFF = { id: 1001, peopleType: 1, projectId: 0 }

/**
 * What a family's page test reads of the server of its file (a getter: the
 * server starts in beforeAll): projects, the family's records of a project,
 * the paths asked, and a fresh run as company staff with a page opened on the
 * workbench.
 */
export function familyOf(srv: () => MockServer, collection: 'tbTeamDevice' | 'tbVehicle' | 'tbSpecialDevice') {
  const paths = () => srv().requests.map((r) => r.path)
  return {
    project: (id: number) => (srv().db.tbProject as Row[]).find((p) => p.id === id)!,
    records: (projectId: number) => (srv().db[collection] as Row[]).filter((d) => d.projectId === projectId),
    paths,
    /** the paths asked by the page itself, without the operator picker's tree */
    ownPaths: () => paths().filter((p) => !p.startsWith('/tb/tbOrganization') && !p.includes('People')),
    open: (path: string, seed?: (db: Db) => void) => freshRun(srv(), { info: STAFF, at: HOME, open: path, seed }),
  }
}
