/*
 * Opens the details page with fake answers for its two loads, the request itself and its log. The
 * tests check that the rows, pictures and steps follow from those answers, that one load can fail
 * without hiding the other's part, and that no id means no load. The image bridge is given a mock
 * preview before each test and put back after it, so a tap on a picture can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '@/shell/testing'
import { browserImages, setImagesBridge } from '@/platform/images'
import { fakeShop, pageTests, tap, type Answer } from '@/testing/pageTests'
import { picture, request } from './fixtures'
import DetailsPage from './customgoodsdetails.vue'

const ONE = 'GET v1/mall/merchandise/7001'
const LOG = 'GET v1/mall/merchandise/get-log/7001'
const open = pageTests({ signedIn: true })
const previewImage = vi.fn()

beforeEach(() => setImagesBridge({ ...browserImages, previewImage }))
afterEach(() => setImagesBridge(browserImages))

async function openDetails(answers: Record<string, Answer>, query: Record<string, string> = { id: '7001' }) {
  const shop = fakeShop(answers)
  const t = await open(DetailsPage, { route: 'packagePages/pages/unused/shop/customgoods/customgoodsdetails' }, query)
  return { t, shop }
}

const rows = (t: MountedPage) => t.wrapper.findAll('[data-test=row]').map((r) => [r.find('dt').text(), r.find('dd').text()])
const steps = (t: MountedPage) => t.wrapper.findAll('[data-test=step]')
const LOG_STEPS = { body: [{ status: 1, status_name: '提交申请', create_time_name: '2026-11-02 09:30', remark: '' }] }

describe('the request details', () => {
  it('shows every written field, the state and the pictures; a tile opens the preview at that picture', async () => {
    const { t } = await openDetails({
      [ONE]: { body: request(7001, { proofing_other: '上门安装', merchandise_status_name: '审核通过', attachments: [picture(1), picture(2)] }) },
      [LOG]: LOG_STEPS,
    })
    expect(t.wrapper.find('[data-test=status]').text()).toBe('审核通过')
    expect(rows(t)).toEqual([
      ['申请人', '王建国'], ['申请部门', '采购部'], ['联系方式', '13800138000'], ['产品型号', 'DZ-7001'], ['产品名称', '定制7001'],
      ['产品规格', '1200*600*750'], ['打样要求', '打样'], ['板材要求', '橡木'], ['颜色要求', '原木色'], ['客人要求', '圆角'],
      ['其他', '上门安装'], ['预计交付', '2027-3-15'],
    ])
    // nth-child counts from 1 and the preview index from 0, so the second tile gives index 1. The
    // preview gets each picture's url, not its thumb_url.
    await tap(t, '.tile:nth-child(2)')
    expect(previewImage).toHaveBeenCalledWith([picture(1).url, picture(2).url], 1)
    expect(steps(t)).toHaveLength(1)
    // A single step is also the last one, so it has no line under it.
    expect(steps(t)[0].find('[data-test=line]').exists()).toBe(false)
  })

  it('leaves out an empty "其他" and shows the label of the pictures without tiles', async () => {
    const { t } = await openDetails({ [ONE]: { body: request(7001, { proofing_other: '' }) }, [LOG]: LOG_STEPS })
    expect(rows(t).map(([label]) => label)).not.toContain('其他')
    expect(t.wrapper.find('.pictures dt').text()).toBe('产品样图')
    expect(t.wrapper.findAll('.tile')).toHaveLength(0)
  })

  it('shows the log when the request fails, and the request when the log fails', async () => {
    const first = await openDetails({ [ONE]: { status: 500 }, [LOG]: LOG_STEPS })
    // The label stays with an empty value, since a failed load leaves the rows standing.
    expect(rows(first.t)[0]).toEqual(['申请人', ''])
    expect(steps(first.t)).toHaveLength(1)
    const second = await openDetails({ [ONE]: { body: request(7001) }, [LOG]: { status: 500 } })
    expect(rows(second.t)[0]).toEqual(['申请人', '王建国'])
    expect(steps(second.t)).toHaveLength(0)
  })

  it('loads nothing without an id and shows its labels', async () => {
    const { t, shop } = await openDetails({}, {})
    expect(shop.sent).toEqual([])
    // The filled page has twelve rows; "其他" is left out while empty, which makes eleven.
    expect(rows(t)).toHaveLength(11)
  })
})
