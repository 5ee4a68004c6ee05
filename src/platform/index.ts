// The app's stand-in for the phone's services. Pages use these, never the browser directly.
export * from './host'
export * from './ui'
export * from './storage'
export * from './secure'
export * from './device'
export * from './files'
export * from './startScreen'
