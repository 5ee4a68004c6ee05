// Global page helpers, installed on every page by start-up.
export const globalHelpers: Record<string, (...args: never[]) => unknown> = {}
