// The start address of the sample pages. No business page leads to them, so a
// tester names one in the address the app is opened with:
//   http://127.0.0.1:5173/?start=pages/orvix/workbench/index
// With a kept session the launch page opens that page instead of the workbench
// home; without one the login page comes first and opens it after the sign-in.
// Only pages of the sample cluster can be started this way.
import { findRoute, type RoutePath } from '@/config/routes'
import { launchSearch } from '@/platform/device'

export const START_PARAM = 'start'

/** the sample route named by the start address ("/pages/..."); undefined when none names one */
export function sampleStartRoute(search: string = launchSearch()): RoutePath | undefined {
  let wanted: string | null
  try {
    wanted = new URLSearchParams(search).get(START_PARAM)
  } catch {
    return undefined
  }
  if (!wanted) return undefined
  const route = findRoute(wanted.trim())
  if (!route || route.subsystem !== 5 || route.isTabBar) return undefined
  return ('/' + route.path) as RoutePath
}
