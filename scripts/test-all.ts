// Runs every test: type check, format check, lint, unit and page tests, browser tests; then prints
// one closing line with the counts of all of them.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * Taken from this script's own folder, so the commands run one level above it whatever directory
 * the script is started from.
 */
const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'test-results')
mkdirSync(out, { recursive: true })

function run(cmd: string, args: string[]): number {
  // The child writes straight to the terminal and the script waits for it. A null status (killed
  // by a signal, or never started) counts as failure, 1.
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  return r.status ?? 1
}

interface VitestJson {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests?: number
  success: boolean
}

function counts(file: string): VitestJson | null {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestJson
  } catch {
    return null
  }
}

/**
 * Each of the three checks counts as one beside the tests: with all checks clean, 200 unit and 40
 * browser tests passing give 243 passed.
 */
let failed = 0
let passed = 0
let skipped = 0
let broken = false

console.log('\n== type check')
const tc = run('npx', ['vue-tsc', '--noEmit'])
if (tc !== 0) {
  failed++
  broken = true
  console.log('type check failed')
} else passed++

console.log('\n== format')
const format = run('npx', ['prettier', '--check', '--log-level', 'warn', '.'])
if (format !== 0) {
  failed++
  broken = true
  console.log('format check failed: `npm run format` writes the layout')
} else passed++

console.log('\n== lint')
const lint = run('npx', ['eslint', '--max-warnings', '0', '.'])
if (lint !== 0) {
  failed++
  broken = true
  console.log('lint failed')
} else passed++

const suites: [string, string[]][] = [
  ['unit and page tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=' + resolve(out, 'unit.json')]],
  [
    'browser tests',
    ['vitest', 'run', '--config', 'vitest.browser.config.ts', '--reporter=default', '--reporter=json', '--outputFile=' + resolve(out, 'browser.json')],
  ],
]
for (const [name, args] of suites) {
  console.log(`\n== ${name}`)
  // Read back from the arguments so the path is stated once; a suite therefore needs an
  // `--outputFile=` entry.
  const file = args.find((a) => a.startsWith('--outputFile='))!.slice('--outputFile='.length)
  const code = run('npx', args)
  const c = counts(file)
  if (!c) {
    broken = true
    failed++
    console.log(`${name}: no results`)
    continue
  }
  passed += c.numPassedTests
  failed += c.numFailedTests
  skipped += c.numPendingTests + (c.numTodoTests ?? 0)
  // A run can exit non-zero with no failed test, as on an error outside the tests: that adds one
  // failure. With 3 failed tests nothing is added, as they are counted already.
  if (code !== 0 && c.numFailedTests === 0) {
    broken = true
    failed++
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 || broken ? 1 : 0)
