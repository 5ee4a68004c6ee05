// Non-visual page building blocks (numbers, server dates, busy toasts, checks,
// pictures to the file store, photo lists, a device's operator fields), the
// partners of components/blocks. On the util/ floor: nothing of ours above
// platform/, config/, store/ and types/.
export * from './number'
export * from './serverDate'
export * from './busy'
export * from './check'
export * from './oss'
export * from './operator'
