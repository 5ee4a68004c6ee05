// The phone's system settings screens. An installed app opens them by an
// address ("app-settings://" on iOS) or an intent (Android's sound settings);
// a page in a browser cannot reach either, so outside a phone nothing happens.
import { getSystemInfo } from './device'

type Opener = (os: 'android' | 'ios') => boolean
/** no bridge to the system settings in a browser */
let bridge: Opener | null = null

/** Installs the bridge of a phone runtime (or a test's recorder); null removes it. */
export function setSystemSettingsBridge(fn: Opener | null): void {
  bridge = fn
}

/** Opens the sound settings on iOS and Android; true when something opened. */
export function openSoundSettings(): boolean {
  const os = getSystemInfo().osName
  if (os !== 'android' && os !== 'ios') return false
  return bridge ? bridge(os) : false
}
