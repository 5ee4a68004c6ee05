// @vitest-environment node
// The floors of src/ (src/README.md): the lint refuses an import from a folder
// above the importing one, and lets the floors below through. A block of the
// lint that a later one replaced, or a folder left out, shows here.
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const root = resolve(import.meta.dirname, '../..')
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** the messages of the folder rule for one import written in a file at `file` */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath: resolve(root, file) })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('the folder rule of the lint', () => {
  it.each([
    // util/ stands on platform/, config/, store/ and types/ only
    ['src/util/x.ts', '@/services/session', true],
    ['src/util/blocks/x.ts', '@/pages/api/common', true],
    ['src/util/x.ts', '@/patterns/formRows', true],
    ['src/util/x.ts', '@/patterns', true],
    ['src/util/x.ts', '@/store', false],
    ['src/util/x.ts', '@/platform/ui', false],
    ['src/util/blocks/x.ts', '@/util/request', false],
    // services/ use the wrappers and util/, never the patterns
    ['src/services/x.ts', '@/patterns', true],
    ['src/services/x.ts', '@/components/blocks/PageBar.vue', true],
    ['src/services/x.ts', '@/pages/api/common', false],
    ['src/services/x.ts', '@/util/common', false],
    // the wrappers use the request client
    ['src/pages/api/x.ts', '@/services/session', true],
    ['src/pages/api/x.ts', '@/util/request', false],
    // the floors under util/
    ['src/platform/x.ts', '@/util/common', true],
    ['src/platform/x.ts', '@/config/routes', false],
    ['src/store/x.ts', '@/util/common', true],
    ['src/config/x.ts', '@/types/records', true],
    ['src/types/x.ts', '@/util/text', true],
    // blocks and patterns know no page and no sample
    ['src/components/blocks/x.ts', '@/patterns', true],
    ['src/components/blocks/x.ts', '@/samples/options', true],
    ['src/components/zq-x/x.ts', '@/samples/options', false],
    ['src/patterns/x.ts', '@/pages/views/car/vehicleType', true],
    ['src/patterns/x.ts', '@/components/blocks/PageBar.vue', false],
    // business pages and sample pages keep apart
    ['src/pages/views/x/x.ts', '@/samples/globals', true],
    ['src/pages/views/x/x.ts', '@/pages/views/edit/staffForm', false],
    ['src/pages/orvix/x/x.ts', '@/patterns', true],
    // another folder only by "@/", so the rule sees it
    ['src/util/blocks/x.ts', '../../services/session', true],
    ['src/util/blocks/x.ts', './busy', false],
  ])('%s importing %s: refused %s', async (file, from, no) => {
    expect(await refused(file, from)).toBe(no)
  })
})
