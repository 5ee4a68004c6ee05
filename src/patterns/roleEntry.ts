// Role-based entry: project management staff (person kind 2) skip the project
// picker and land on the list of their own project; everyone else gets the
// picker (or a hub page).
import { ref } from 'vue'
import { onShow } from '@/platform/host'
import { APIGetDetailProject } from '@/pages/api/common'
import { isProjectStaff, storedPerson, type SignedInPerson } from '@/services/session'
import { isOk } from '@/types/reply'
import type { RoutePath } from '@/config/routes'
import { goTo, type QueryValue, type Rec } from './query'

export interface EntryTarget {
  /** the feature's record list page, opened with `item` = the own project */
  list: RoutePath
  /** the feature's project picker (or hub page) for everyone else */
  picker: RoutePath
  /** keys that go first on both (the vehicle cards' `type`) */
  keys?: Record<string, QueryValue>
}

/**
 * Opens the family for this person: the own project's list for project
 * management staff (nothing opens when the project cannot be fetched), the
 * picker otherwise. No toast, no busy toast.
 */
export async function roleEntry(person: SignedInPerson | null | undefined, t: EntryTarget): Promise<void> {
  if (!person || !isProjectStaff(person.peopleType)) return goTo(t.picker, t.keys)
  const reply = await APIGetDetailProject(person.projectId ?? '')
  if (!isOk(reply) || typeof reply.data !== 'object' || reply.data === null) return
  goTo(t.list, { ...(t.keys ?? {}), item: reply.data as Rec })
}

/** For a host page: reads the stored person on every show; `enter` opens a family. */
export function useRoleEntry() {
  const person = ref<SignedInPerson | null>(null)
  onShow(() => {
    person.value = storedPerson()
  })
  return {
    person,
    enter: (t: EntryTarget) => roleEntry(person.value, t),
  }
}
