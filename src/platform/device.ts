// Runtime facts of the phone.
import { APP } from '@/config/routes'

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'other'

export interface SystemInfo {
  osName: OsName
  versionCode: number
  versionName: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

/**
 * The phone's operating system from its user agent. An iPad asks for desktop
 * pages and calls itself a Mac; its touch screen (`touchPoints` > 1) tells it apart.
 */
export function osFromUserAgent(ua: string, touchPoints = 0): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/macintosh/i.test(ua) && touchPoints > 1) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os x|macintosh/i.test(ua)) return 'macos'
  if (/linux/i.test(ua)) return 'linux'
  return 'other'
}

export function getSystemInfo(): SystemInfo {
  const w = globalThis.window
  return {
    osName: osFromUserAgent(globalThis.navigator?.userAgent ?? '', globalThis.navigator?.maxTouchPoints ?? 0),
    versionCode: APP.versionCode,
    versionName: APP.versionName,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    statusBarHeight: 0,
  }
}

/** The query part of the address the app was started with ("?start=..."); '' when none. */
export function launchSearch(): string {
  try {
    return globalThis.location?.search ?? ''
  } catch {
    return ''
  }
}

/** Hides the on-screen keyboard: the field that has it lets it go. */
export function hideKeyboard(): void {
  try {
    const el = globalThis.document?.activeElement as HTMLElement | null | undefined
    el?.blur?.()
  } catch {
    // no keyboard here
  }
}
