// The app's stand-in for the phone's services: the page host and its page
// stack, the tab bar, toasts and dialogs, storage and protected storage, files,
// pictures and device facts. The only code that touches browser APIs: pages use
// these, never the browser directly. It imports nothing of ours but config/.
export * from './host'
export * from './ui'
export * from './storage'
export * from './secure'
export * from './device'
export * from './files'
export * from './startScreen'
export * from './cache'
export * from './canvas'
export * from './cropper'
export { fetchAheadAfter } from './prefetch'
