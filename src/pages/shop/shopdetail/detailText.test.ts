import { describe, expect, it } from 'vitest'
import type { DirectBuyRecord } from '@/common/http/types'
import { badgeText, kindsText, priceText, stockText } from './detailText'

const goods = (fields: Partial<DirectBuyRecord>): DirectBuyRecord => ({ id: 1, name: 'x', ...fields })

describe('texts of the detail page', () => {
  it.each([
    [{ min_price: '12.50', max_price: '12.50' }, '12.50'],
    [{ min_price: 12.5, max_price: '12.50' }, '12.5'],
    [{ min_price: '12.50', max_price: '15.00' }, '12.50-15.00'],
    [{ min_price: 0, max_price: 0 }, '0'],
    [{ min_price: '8' }, '8'],
    [{ max_price: '15.00' }, ''],
    [{ min_price: '', max_price: '15.00' }, ''],
  ])('price of %j: "%s"', (prices, text) => {
    expect(priceText(prices)).toBe(text)
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('a cart count of %i shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('joins the kinds that are set', () => {
    expect(kindsText(goods({ first_kind_name: '手机', second_kind_name: '', third_kind_name: '老人手机' }))).toBe('手机 , 老人手机')
    expect(kindsText(goods({}))).toBe('')
  })

  it.each([
    [{ available_inventoryC: 120, min_buy_num: 2, convert_unit_name: '盒', unit: '个' }, '（库存120盒\u2002起批量2盒）'],
    [{ available_inventoryC: 0, unit: '个' }, '（库存0个\u2002起批量1个）'],
    [{}, '（库存0\u2002起批量1）'],
  ])('stock line of %j', (fields, text) => {
    expect(stockText(goods(fields))).toBe(text)
  })
})
