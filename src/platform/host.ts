// Page host: the phone's page stack, tab switching, relaunch, page life-cycle
// hooks, the tap guard and the system back action, each in its own room:
//   pageStack   the stack of pages, navigation, the pages' life cycle
//   tapGuard    the queue of page changes and the taps kept away meanwhile
//   backStack   history and what is open over a page (the system back)
//   pageHooks   the pages' own view: hooks and the page handle
import { resetBackStack } from './backStack'
import { resetStack } from './pageStack'
import { resetTapGuard } from './tapGuard'

export {
  NavigationError,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  pageMounted,
  parseUrl,
  preloadPage,
  reLaunch,
  registerPage,
  showTabBar,
  state,
  switchTab,
  top,
  untilTopLeaves,
  type PageEntry,
  type Query,
} from './pageStack'
export { OPENING_MS, bindTapGuard, isOpening } from './tapGuard'
export { bindSystemBack, openOverlay, useBackCloses } from './backStack'
export { PAGE_KEY, handleFor, onHide, onLoad, onShow, onUnload, usePage, type PageHandle } from './pageHooks'

/** Test support: closes every page. */
export function resetHost(): void {
  resetStack()
  resetTapGuard()
  resetBackStack()
}
