import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/common/http/types'
import { couponCondition, couponFigure, couponScope, couponTypeKey, couponValidity, couponValue } from './couponText'

// servers send some numbers as text, so the fixtures may too
const coupon = (fields: Record<string, unknown>) => ({ id: 1, name: '券', ...fields }) as Coupon

describe('coupon card texts', () => {
  it.each([
    [{ type: 2, rate: 85 }, '8.5', '8.5折'],
    [{ type: 2, rate: 80 }, '8', '8折'],
    [{ type: 2, rate: '95' }, '9.5', '9.5折'],
    [{ type: 2, rate: 11 }, '1.1', '1.1折'],
    [{ type: 2, rate: 88.5 }, '8.85', '8.85折'],
    [{ type: '2', rate: 70, amount: 5 }, '7', '7折'],
    [{ type: 1, amount: 10, rate: 85 }, '10', '10元'],
    [{ type: 3, amount: '5.50' }, '5.50', '5.50元'],
    [{ type: 9, amount: 3 }, '3', '3元'],
    [{ type: 3 }, '0', '0元'],
  ])('%j has the figure %s and the value line %s', (fields, figure, value) => {
    expect(couponFigure(coupon(fields))).toBe(figure)
    expect(couponValue(coupon(fields))).toBe(value)
  })

  it.each([
    [{ is_all_store: 0, goods_range_type_name: '全部商品' }, '指定店铺、全部商品'],
    [{ is_all_store: '0', goods_range_type_name: '指定分类' }, '指定店铺、指定分类'],
    [{ is_all_store: 1, goods_range_type_name: '全部商品' }, '全部商品'],
    [{ is_all_store: 2, goods_range_type_name: '指定商品' }, '指定商品'],
    [{ goods_range_type_name: '全部商品' }, '全部商品'],
  ])('scope of %j is %s', (fields, line) => {
    expect(couponScope(coupon(fields))).toBe(line)
  })

  it.each([
    [{ type: 1, use_amount: 199, type_name: '满减券' }, '订单满199可用'],
    [{ type: '1', use_amount: '99.5' }, '订单满99.5可用'],
    [{ type: 2, use_amount: 199, type_name: '折扣券' }, '折扣券'],
    [{ type: 3, type_name: '无门槛券' }, '无门槛券'],
    [{ type: 3 }, ''],
  ])('condition of %j is %s', (fields, line) => {
    expect(couponCondition(coupon(fields))).toBe(line)
  })

  it.each([
    ['2027-01-01', '2027-03-31', '2027-01-01-2027-03-31'],
    ['', '2027-03-31 23:59:59', '到期时间：2027-03-31 23:59:59'],
    [null, '2027-03-31', '到期时间：2027-03-31'],
    ['2027-01-01', '', '永久有效'],
    ['2027-01-01', undefined, '永久有效'],
    ['', ' ', '永久有效'],
    [undefined, undefined, '永久有效'],
  ])('validity from %j to %j reads %s', (start, end, line) => {
    expect(couponValidity(start, end)).toBe(line)
  })

  it.each([
    [1, 'dyq'],
    ['1', 'dyq'],
    [2, 'zkq'],
    [3, 'djq'],
    [7, 'djq'],
    [undefined, 'djq'],
  ] as const)('type %j draws the %s pictures', (type, key) => {
    expect(couponTypeKey(type)).toBe(key)
  })
})
