// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { fakeShop, pageTests } from '@/testing/pageTests'
import ShopDetail from './shopdetail.vue'
import { DETAIL, DETAIL_ROUTE, goodsAnswer } from './testing'

const open = pageTests({ signedIn: true })

const XSS =
  '<p>好杯<script>window.hacked = 1</script></p>' +
  '<img src="https://img.example.com/d.png" onerror="window.hacked = 2" alt="细节">' +
  '<a href="javascript:window.hacked = 3">详情</a>' +
  '<div onclick="window.hacked = 4" onmouseover="x()">参数</div>' +
  '<iframe src="https://evil.example.com"></iframe>' +
  '<svg><g onload="window.hacked = 5"></g></svg>'

async function description(html: string | undefined) {
  storage.set('login_status', 1)
  fakeShop({ [DETAIL]: goodsAnswer(html === undefined ? { description: undefined } : { description: html }) })
  const t = await open(ShopDetail, { route: DETAIL_ROUTE, query: { shopid: '7' } }, { shopid: '7' })
  // the description's code loads beside the goods
  await vi.dynamicImportSettled()
  await flushPromises()
  return t.wrapper.find('.shop-rich-text')
}

describe('the description', () => {
  it('keeps the text and pictures but no script, handler, script link or frame', async () => {
    const text = await description(XSS)
    const html = text.html()
    expect(text.text()).toContain('好杯')
    expect(text.find('img').attributes('src')).toBe('https://img.example.com/d.png')
    expect(html).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('runs its pictures the full width by the widget\'s class, not by rewriting the HTML', async () => {
    const text = await description('<img src="https://img.example.com/d.png" alt="">')
    expect(text.classes()).toContain('full-width')
    expect(text.find('img').attributes('style')).toBeUndefined()
  })

  it('is empty when the goods has none', async () => {
    const text = await description(undefined)
    expect(text.text()).toBe('')
  })
})
