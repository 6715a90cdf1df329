/*
 * Holds the data that tests of the goods detail page share: request keys of the form "METHOD
 * path", a goods record with id 7 and an answer that serves it. goodsAnswer lays a test's changes
 * over the record from goodsFixture, while SKU is a separate constant whose purchase limits and
 * stock agree with that record.
 */
import type { Answer } from '@/testing/pageTests'

export const DETAIL_ROUTE = 'pages/shop/shopdetail/shopdetail'
export const DETAIL = 'GET v1/app/mall/goods/7'
export const VIEWS = 'POST v1/mall/view'

/** A goods of one video and three pictures, a single hidden "默认" group, a limit of 10. */
export function goodsFixture(): Record<string, unknown> {
  return {
    id: 7,
    name: '加厚保温杯 500ml',
    store_id: 3,
    store_name: '演示一号店',
    image: 'https://img.example.com/cup.png',
    list_pic_url: 'https://img.example.com/cup-list.png',
    min_price: '12.50',
    max_price: '15.00',
    discount_price: '',
    unit: '个',
    unit_name: '个',
    min_buy_num: 2,
    max_buy_num: 10,
    multiplication_num: 1,
    inventory_num: 50,
    first_kind_name: '手机配件',
    second_kind_name: '保护壳',
    third_kind_name: '',
    goods_tags: [{ tag_name: '热销' }, { tag_name: '新品' }],
    code: 'SP7',
    is_collect: 0,
    head_attachments: [
      { url: 'https://img.example.com/v.webm', is_video: 1 },
      { url: 'https://img.example.com/a.svg', is_video: 0 },
      { url: 'https://img.example.com/b.svg', is_video: 0 },
      { url: 'https://img.example.com/c.svg', is_video: 0 },
    ],
    description: '<p>双层真空，保温十二小时</p>',
    goods_standard_list: [
      {
        id: 71,
        standard_id: 9,
        standard_name: '默认',
        standard_no: '0',
        goods_standard_child_list: [{ standard_info_id: 901, standard_info_name: '默认', standard_info_no: '0', enable: 1 }],
      },
    ],
  }
}

/**
 * One object shared by its importers, unlike the goods record, so a test that lets code write to
 * it needs its own copy.
 */
export const SKU = {
  id: 701,
  image: 'https://img.example.com/cup-sku.png',
  discount_price: '12.50',
  unit_price: '12.50',
  source_unit_name: '个',
  sale_unit_name: '个',
  sale_unit_type: 1,
  standard_change_info: '默认',
  min_buy_num: 2,
  max_buy_num: 10,
  multiplication_num: 1,
  inventory_num: 50,
  is_sell_out: 0,
}

/** The goods answer, a fresh copy at every call (the page works on the record in place). */
export function goodsAnswer(change: Record<string, unknown> = {}): Answer {
  return {
    // A getter builds the record when `body` is read. `change` is spread last and replaces whole
    // top-level fields: { goods_tags: [] } drops both tags. Its nested values are not copied, so
    // two reads share them.
    get body() {
      return { ...goodsFixture(), ...change }
    },
  }
}
