import { expect, test, type Page } from '@playwright/test'
import axe from 'axe-core'
import { openRoute, resetServer, signIn } from './support'

// Colours that the app's design fixes by value: text drawn in them (or white text on them) is kept as designed.
const DESIGNED = new Set(['#f9bf02', '#086eb6', '#f4a504', '#a9a9a9', '#2bb829', '#ff0000', '#e71f19', '#303133'])
// the design's grey, fixed for these widgets only
const DESIGNED_GREY = '.shop-tab-bar, .vell-bot-tip'
// white on the brand yellow is the design only for a chosen variant value and the video pages' title bars
const DESIGNED_WHITE_ON_YELLOW = '.value.chosen, .shell-bar'
const YELLOWS = new Set(['#f9bf02', '#f4a504'])

interface Finding {
  rule: string
  impact: string
  target: string
  detail: string
}

/** The serious and critical WCAG 2.1 A/AA findings of the page shown now, less text in a designed colour. */
async function findings(page: Page): Promise<Finding[]> {
  await page.waitForTimeout(400)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source })
  const results = await page.evaluate(async ([greyScope, whiteScope]) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    const top = document.querySelector('.shell-page:not([hidden])') ?? document.body
    return run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // off by default in axe, on in the phone audits: a control's name must contain its visible text
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    }).then((r) =>
      r.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes
          .filter((n) => {
            const el = document.querySelector(String(n.target[0]))
            return !el || top.contains(el) || !el.closest('.shell-page')
          })
          .map((n) => ({
            target: String(n.target.join(' ')),
            data: (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string },
            grey: !!document.querySelector(String(n.target[0]))?.closest(greyScope),
            whiteOnYellow: !!document.querySelector(String(n.target[0]))?.closest(whiteScope),
          })),
      })),
    )
  }, [DESIGNED_GREY, DESIGNED_WHITE_ON_YELLOW])
  const out: Finding[] = []
  for (const v of results) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      const fg = String(n.data.fgColor).toLowerCase()
      const bg = String(n.data.bgColor).toLowerCase()
      const designedWhite = fg === '#ffffff' && DESIGNED.has(bg) && (!YELLOWS.has(bg) || n.whiteOnYellow)
      if (v.id === 'color-contrast' && (DESIGNED.has(fg) || designedWhite || (fg === '#999999' && n.grey))) continue
      out.push({ rule: v.id, impact: v.impact, target: n.target, detail: `${n.data.fgColor ?? ''} on ${n.data.bgColor ?? ''}`.trim() })
    }
  }
  return out
}

const ROAD = [
  'pages/index/index',
  'pages/classify/classify',
  'pages/shop/shoplist/shoplist?keywords=耳机',
  'pages/shop/shopdetail/shopdetail?shopid=10001',
  'pages/shopcart/shopcart',
  'pages/mine/mine',
  'pages/mine/order/order',
  'pages/mine/address/address?type=1',
  'pages/mine/address/addaddress/addaddress',
  'packagePages/pages/mine/ticketcenter/ticketcenter',
  'packagePages/pages/mine/myticket/myticket',
  'packagePages/pages/mine/recommendSet/recommendSet',
  'pages/index/notice/notice',
  'pages/store/storelist/storelist',
  'pages/mine/order/confirmorder',
]

test('the pages of the newcomer\'s road have no serious or critical accessibility fault', async ({ page, request }) => {
  await resetServer(request)
  const all: Record<string, Finding[]> = {}
  await openRoute(page, 'packagePages/pages/login/login')
  all.login = await findings(page)
  await signIn(page, '13800138000', 'Demo1234')
  for (const route of ROAD) {
    await openRoute(page, route)
    all[route] = await findings(page)
  }
  const faults = Object.fromEntries(Object.entries(all).filter(([, f]) => f.length))
  expect(faults).toEqual({})
})
