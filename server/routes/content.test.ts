/*
 * Sends in-process requests for content codes, the about-us text and the code tables, and checks
 * status, body and message. One app is built before the first case and shared by all of them,
 * which works because the cases only read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../app.ts'

let app: Hono
beforeAll(async () => {
  app = await createApp()
})

const get = async (path: string) => {
  const res = await app.request(path)
  // The message header is percent-encoded, so it is decoded before comparing; without the header
  // it is ''. A body that is not JSON makes the helper reject.
  return { status: res.status, body: await res.json(), message: decodeURIComponent(res.headers.get('x-message') ?? '') }
}

describe('content routes', () => {
  it('answers a content code with its content text, and an unknown code with 404', async () => {
    expect((await get('/v1/mall/content-code/demo2')).body.content).toBe('"client_wx_type":2,"order_id":88')
    expect(await get('/v1/mall/content-code/nope')).toMatchObject({ status: 404, message: '链接已失效' })
  })

  it('answers the about-us list of the tenant', async () => {
    const { body } = await get('/v1/mall/about/us/mall-about-uss/app?page=1&per_page=1&system_id=1000000000000000001')
    expect(body).toHaveLength(1)
    expect(body[0].describtion).toContain('演示批发商城')
    expect((await get('/v1/mall/about/us/mall-about-uss/app?system_id=1000000000000000002')).body).toEqual([])
  })

  // Exclusion goes by value, not position. Page 2 of 2 per page skips "1" and "2" and gives "3"
  // and "4".
  it.each([
    ['?code=refund_freight_reason', ['0', '1']],
    ['?code=distribution_status&excludes=5', ['1', '2', '3', '4', '6', '7']],
    ['?code=receive_refund_reason&page=2&per_page=2', ['3', '4']],
    ['?code=unknown', []],
  ])('code table %s', async (query, values) => {
    const { body } = await get('/v4/code-table/code-items' + query)
    expect(body.map((e: { value: string }) => e.value)).toEqual(values)
  })
})
