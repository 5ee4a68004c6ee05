// Shared pieces of the sample pages.
export { default as SamplePage } from './SamplePage.vue'
export { default as NameMark } from './NameMark.vue'
export * from './reply'
export * from './feedback'
export * from './storage'
export * from './names'
export * from './start'
