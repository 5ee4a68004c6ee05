// The sample cluster: what the sample pages (pages/orvix) share, their frame,
// marks, replies, feedback, timers, options, the global helpers start-up
// installs. It knows no business page and no record pattern, and no business
// page uses it.
export { default as SamplePage } from './SamplePage.vue'
export { default as NameMark } from './NameMark.vue'
export * from './reply'
export * from './feedback'
export * from './storage'
export * from './names'
export * from './start'
export { default as Glyph } from './Glyph.vue'
export { default as AppTile } from './AppTile.vue'
export { default as AppSection } from './AppSection.vue'
export * from './glyphs'
