// Console guard for unit and page tests. An error or warning on the console that
// the test did not announce fails the test that caused it; one that the test
// announced with expectConsole() is kept off the screen. The test DOM writes its
// network log (a reply that is not ok, a dropped connection) to Node's own
// console, so both consoles are watched.
import nodeConsole from 'node:console'
import { format } from 'node:util'
import { afterEach, beforeEach, expect } from 'vitest'

type Pattern = string | RegExp
type Level = 'error' | 'warn'

interface Seen {
  level: Level
  text: string
}

let expected: Pattern[] = []
let swallowed: Seen[] = []
let unexpected: Seen[] = []
let inTest = false

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : format('%o', a))).join(' ')
}

function matches(t: string, p: Pattern): boolean {
  return typeof p === 'string' ? t.includes(p) : p.test(t)
}

/**
 * The running test expects console errors or warnings that match one of
 * `patterns` (a text it contains, or a pattern): they are not shown and do not
 * fail the test. Anything else on the console still fails it.
 */
export function expectConsole(...patterns: Pattern[]): void {
  expected.push(...patterns)
}

/** The console output of the running test that expectConsole() kept quiet. */
export function consoleSeen(): readonly Seen[] {
  return swallowed
}

/** What the test DOM logs for a connection that was dropped or refused. */
export const DROPPED = /socket hang up|ECONNRESET|ECONNREFUSED|ECONNABORTED/

/** What the test DOM logs for a reply with an HTTP error status: "GET http://…/getInfo 401 (Unauthorized)". */
export function httpError(path: string | RegExp = '', status?: number): RegExp {
  const p = typeof path === 'string' ? path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : path.source
  return new RegExp(`^(GET|HEAD|POST|PUT|DELETE|PATCH) \\S*${p}(\\?\\S*)? ${status ?? '\\d{3}'} \\(`)
}

/**
 * The running test injects `fault` (a mock-server fault): the test DOM's log of
 * it (a dropped connection, an error status) is expected.
 */
export function expectFaultLog(fault: object): void {
  const f = fault as { drop?: boolean; status?: number }
  if (f.drop) expectConsole(DROPPED)
  if (f.status && f.status >= 400) expectConsole(httpError('', f.status))
}

function guard(target: Console, level: Level): void {
  const original = target[level].bind(target)
  target[level] = (...args: unknown[]) => {
    const t = text(args)
    // after a test has ended, what it announced is still quiet until the next one starts
    if (expected.some((p) => matches(t, p))) {
      swallowed.push({ level, text: t })
      return
    }
    unexpected.push({ level, text: inTest ? t : `${t} (arrived between tests)` })
    original(...args)
  }
}

let installed = false

/** Called once by the setup file of the unit and page tests. */
export function installConsoleGuard(): void {
  if (installed) return
  installed = true
  const consoles = new Set<Console>([console, nodeConsole])
  for (const c of consoles) {
    guard(c, 'error')
    guard(c, 'warn')
  }
  // output that arrives between two tests fails the next one
  beforeEach(() => {
    expected = []
    swallowed = []
    inTest = true
  })
  afterEach(() => {
    inTest = false
    const seen = unexpected
    unexpected = []
    if (seen.length) {
      const name = expect.getState().currentTestName ?? 'this test'
      throw new Error(
        `unexpected console output in "${name}" (announce it with expectConsole() if the test means it):\n` +
          seen.map((s) => `  console.${s.level}: ${s.text.split('\n')[0]}`).join('\n'),
      )
    }
  })
}
