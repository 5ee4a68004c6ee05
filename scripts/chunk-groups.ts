// How the build groups the code that pages share. Left to itself, the bundler
// gives nearly every UI-kit part and building block a file of its own, and a
// page of the record patterns comes in some fifty files: on a phone link each
// wave of six costs a round trip, even when the code is fetched ahead. Grouped,
// a page needs its own file and one or two shared ones:
// - "start": the start-up code (the launch and login pages), nothing more;
// - "tabs": what the tab bar's pages need beyond it (the home after sign-in),
//   and the toast kit with the kit parts it needs: a signed-in start has it
//   with the home's code, and the login page's first toast fetches no more;
// - "shared": our modules and UI-kit parts that many pages need (the record
//   page patterns, the building blocks and the kit parts they use).
// The rest (a page's own code, what few pages share, other libraries) is left
// to the bundler.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

interface ModuleInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}
export interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

/**
 * The UI kit's index names every part of the kit, but a page takes only the
 * parts it names, each with its style entry (the auto-import adds both): the
 * index is not followed, and a part's style entry stands for the part.
 */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/
/** a page file, loaded when its page opens */
const PAGE = /[\\/]src[\\/]pages[\\/](?!api[\\/]).*\.vue$/
/** what is grouped: our modules that are not page files (a helper beside its pages is grouped), and the UI kit */
const GROUPED = /[\\/]src[\\/](?!pages[\\/](?!api[\\/]).*\.vue($|\?))|[\\/]node_modules[\\/](vant|@vant)[\\/]/

/** `from` and what it imports statically, at any depth; `stop`: modules not entered */
function closure(ctx: ChunkingContext, from: string, stop: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>([from])
  const add = (id: string) => {
    if (KIT_INDEX.test(id) || stop(id)) return
    seen.add(id)
    const part = KIT_STYLE.exec(id)
    const main = part && id.slice(0, part.index) + part[1] + 'index.mjs'
    if (main && ctx.getModuleInfo(main)) seen.add(main)
  }
  for (const id of seen) for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) add(dep)
  return seen
}

export interface ChunkGroupOptions {
  /** the start-up module */
  entry: string
  /** the tab bar's page files */
  tabs: string[]
  /** modules that go with the tab pages' code, with what they import (the toast kit) */
  withTabs?: string[]
  /** a module that at least this many pages need goes to "shared" */
  shared: number
}

export type Group = 'start' | 'tabs' | 'shared'
export const GROUPS: readonly Group[] = ['start', 'tabs', 'shared']

/** The group of each module of the app, from the module graph. */
export function groupPlan(ctx: ChunkingContext, o: ChunkGroupOptions): Map<string, Group> {
  const out = new Map<string, Group>()
  for (const id of closure(ctx, o.entry)) out.set(id, 'start')
  // every module the app can load, through its dynamic imports
  const all = new Set<string>([o.entry])
  for (const id of all) {
    const info = ctx.getModuleInfo(id)
    for (const dep of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) all.add(dep)
  }
  const isPage = (id: string) => PAGE.test(id) && !out.has(id)
  for (const tab of o.tabs) for (const id of closure(ctx, tab, isPage)) if (id !== tab && !out.has(id) && GROUPED.test(id)) out.set(id, 'tabs')
  for (const mod of o.withTabs ?? []) for (const id of closure(ctx, mod, isPage)) if (!out.has(id) && GROUPED.test(id)) out.set(id, 'tabs')
  const need = new Map<string, number>()
  for (const page of [...all].filter(isPage)) for (const id of closure(ctx, page, isPage)) if (id !== page) need.set(id, (need.get(id) ?? 0) + 1)
  for (const [id, n] of need) if (n >= o.shared && !out.has(id) && GROUPED.test(id)) out.set(id, 'shared')
  return out
}

/** The tab bar's page files, as the route table marks them. */
export function tabPages(srcDir: string): string[] {
  const routes = readFileSync(join(srcDir, 'config/routes.ts'), 'utf8')
  return [...routes.matchAll(/\bpath: '([^']+)'[^}\n]*\bisTabBar: true/g)].map((m) => join(srcDir, m[1] + '.vue'))
}

/**
 * The bundler's `codeSplitting.groups`: one group per chunk, the start-up
 * code first, so that what it needs is never pulled into a later group.
 */
export function codeSplittingGroups(o: ChunkGroupOptions) {
  // one plan per chunking pass: the pass hands out the same module records
  const plans = new WeakMap<ModuleInfo, Map<string, Group>>()
  const groupOf = (id: string, ctx: ChunkingContext): Group | undefined => {
    const key = ctx.getModuleInfo(o.entry)
    if (!key) return undefined
    let plan = plans.get(key)
    if (!plan) plans.set(key, (plan = groupPlan(ctx, o)))
    return plan.get(id)
  }
  return GROUPS.map((group, i) => ({
    debugName: group,
    name: (id: string, ctx: ChunkingContext) => (groupOf(id, ctx) === group ? group : null),
    priority: GROUPS.length - i,
  }))
}
