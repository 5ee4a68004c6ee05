// Non-visual page building blocks.
export * from './number'
export * from './serverDate'
export * from './busy'
export * from './check'
export * from './oss'
export * from './operator'
