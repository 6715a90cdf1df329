// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The root is the folder above `scripts/`, taken from this module's own URL, so the relative paths
 * in the table resolve alike wherever the tests are started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/** Whether the layer rule refuses `from` in a file at `file`. */
async function refused(file: string, from: string): Promise<boolean> {
  // The source is linted as text under the name `file`, which need not exist on disk: the path
  // only decides which blocks of the ESLint config apply. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(`import { x } from '${from}'\nexport const y = x\n`, { filePath: file })
  // Other rules may report on the snippet too; only this rule's id counts as a refusal.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

// Each row is the importing file, the import and whether it must be refused. Exceptions can be as
// narrow as one file: `src/common/http/request.ts` may import `@/store`, while `api.ts` beside it
// may not. Likewise `x.test.ts` may take fixtures from another page area, which `x.ts` in the same
// folder may not.
describe('imports point down the layers', () => {
  it.each([
    ['src/platform/storage.ts', '@/shell', true],
    ['src/shell/navigator.ts', '@/platform/storage', false],
    ['src/shell/navigator.ts', '@/common/http/api', true],
    ['src/common/utils/money.ts', '@/store', true],
    ['src/common/composables/usePagedList.ts', '@/components/shop-list-footer/footer', true],
    ['src/common/http/request.ts', '@/store', false],
    ['src/common/http/api.ts', '@/store', true],
    ['src/store/index.ts', '@/common/http/config', false],
    ['src/store/index.ts', '@/common/utils/StorageUtils', false],
    ['src/store/index.ts', '@/common/http/api', true],
    ['src/store/index.ts', '@/shell', true],
    ['src/components/shop-nav-bar/x.ts', '@/store', false],
    ['src/components/shop-nav-bar/x.ts', '@/pages/mine/order/orderLook', true],
    ['src/pages/mine/order/x.ts', '@/components/shop-nav-bar/shop-nav-bar.vue', false],
    ['src/pages/mine/order/x.ts', '@/pages/shop/videoindex/videoQuery', true],
    ['src/pages/mine/order/x.ts', '@/packagePages/pages/login/signInFakes', true],
    ['src/pages/mine/order/x.ts', '@/testing/pageTests', true],
    ['src/packagePages/pages/login/x.ts', '@/pages/index/links', true],
    ['src/pages/mine/order/x.test.ts', '@/pages/shop/videoindex/videoFixtures', false],
    ['src/testing/kit.ts', '@/pages/mine/order/order.vue', false],
    ['server/routes/x.ts', '@/common/http/records/order', false],
    ['server/routes/x.ts', '@/common/http/api', true],
  ])('%s importing %s is refused: %s', async (file, from, refuse) => {
    expect(await refused(file, from)).toBe(refuse)
  })
})
