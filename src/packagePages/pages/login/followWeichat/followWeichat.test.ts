/*
 * Opens the official-account page against a simulated shop and checks its two outcomes: a QR code
 * with a hint, or a text alone when the request fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/shell/testing'
import { AppConfig } from '@/common/http/config'
import FollowWeichat from './followWeichat.vue'
import { fakeShop, freshBridges } from '../signInFakes'

let t: MountedPage

beforeEach(() => freshBridges())
afterEach(() => t?.unmount())

async function open() {
  t = mountPage(FollowWeichat, { route: 'packagePages/pages/login/followWeichat/followWeichat' })
  // The page's load step has to run after mounting, since the request checked below is expected
  // only once this is done.
  await t.load()
}

describe('official-account page', () => {
  it('asks for the QR code of this mall and shows it', async () => {
    const shop = fakeShop({ 'v4/mbr/weixin/app-qr-code': { data: { url: 'https://img.test/qr.png' } } })
    await open()
    const call = shop.last('v4/mbr/weixin/app-qr-code')!
    // The ids travel in the query string, not in a body.
    expect([call.query.get('app_id'), call.query.get('system_id')]).toEqual([AppConfig.APP_ID, AppConfig.SYSTEM_ID])
    expect(t.wrapper.find('img').attributes('src')).toBe('https://img.test/qr.png')
    expect(t.wrapper.text()).toBe('长按二维码关注公众号')
  })

  it('asks to follow the account when no picture comes', async () => {
    fakeShop({ 'v4/mbr/weixin/app-qr-code': { status: 500 } })
    await open()
    expect(t.wrapper.find('img').exists()).toBe(false)
    // The whole text is compared, so the hint about pressing the QR code must be gone as well.
    expect(t.wrapper.text()).toBe('请先关注公众号')
  })
})
