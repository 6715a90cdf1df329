// The demo catalogue: stores, kinds, brands, tags, goods and their variants, per mall.
import { DEFAULT_SYSTEM_ID, onReset } from './db.ts'
import { clearPictures, photo, picture } from './pictures.ts'

/**
 * The same value is written out again in coupons.ts. The two must stay equal, because a coupon
 * covers a goods just when their `system_id` values are identical.
 */
export const SECOND_MALL_ID = '1000000000000000002'

export interface StoreRecord {
  id: number
  name: string
}

/**
 * Stores are dealt out by goods number, and coupon templates name them by id. Id 0 has to stay
 * free: the cart groups lines whose goods is gone under store 0.
 */
export const STORES: readonly StoreRecord[] = [
  { id: 1, name: '总仓自营店' },
  { id: 2, name: '华南数码专营店' },
  { id: 3, name: '东方配件旗舰店' },
]

export interface KindRecord {
  id: number
  name: string
  image: string
  children: { id: number; name: string; image: string }[]
}

export interface BrandRecord {
  id: number
  name: string
  url: string
  pic_url: string
}

export interface TagRecord {
  id: number
  name: string
}

export interface ValueRecord {
  standard_info_id: number
  standard_info_name: string
}

export interface GroupRecord {
  /**
   * Belongs to one goods (goods id * 10 + position), while `standard_id` is shared between goods
   * and is the key used in a variant's `params`.
   */
  id: number
  standard_id: number
  standard_name: string
  values: ValueRecord[]
}

export interface SkuRecord {
  id: number
  goods_id: number
  /** group `standard_id` → value `standard_info_id` */
  params: Record<string, string>
  image: string
  /**
   * Price of one sale unit, so of a whole box or bundle on bulk goods; `unit_price` is the price
   * of a single piece. Either may be numeric text, so convert it before doing arithmetic.
   */
  discount_price: number | string
  unit_price: number | string
  source_unit_name: string
  sale_unit_name: string
  sale_unit_type: number
  standard_change_info: string
  min_buy_num: number
  /**
   * The cart's `rulesOf` reads null, '' and 0 alike as no upper limit.
   */
  max_buy_num: number | null | ''
  multiplication_num: number
  inventory_num: number
  is_sell_out: number
}

/** A goods as the server keeps it; `cardOf` and `goodsRecordOf` give the shapes the app reads. */
export interface GoodsRecord {
  id: number
  system_id: string
  name: string
  store_id: number
  store_name: string
  kind_id: number
  /**
   * Kept beside the leaf kind so that a coupon for a parent kind, such as 2, also covers goods
   * filed under its leaves 21 to 25.
   */
  parent_kind_id: number
  kind_name: string
  brand_id: number
  brand_name: string
  tag_ids: number[]
  image: string
  min_price: number | string
  max_price: number | string
  unit_name: string
  min_unit_price?: number | string
  min_unit_price_unit_name?: string
  unit_price: number | string
  source_unit_name: string
  sale_unit_type: number
  /** absent, null or '' on some goods: no limit, like 0 */
  min_buy_num?: number
  max_buy_num?: number | null | ''
  multiplication_num: number
  /**
   * Absent on some goods. Those count as sold out, and their variants hold a stock of 0.
   */
  inventory_num?: number
  is_sell_out: number
  is_recommend: number
  is_season: number
  is_discount: number
  sales: number
  /** larger is newer */
  created_rank: number
  length: number
  width: number
  height: number
  groups: GroupRecord[]
  skus: SkuRecord[]
}

/**
 * A leaf's position decides which goods numbers fall on it, so inserting one moves goods to other
 * kinds. Each leaf id needs an entry in `ITEMS`, which `makeGoods` reads without a check, and
 * coupon ranges refer to these ids.
 */
const KIND_TREE: [number, string, [number, string][]][] = [
  [1, '手机', [[11, '智能手机'], [12, '老人手机']]],
  [2, '手机配件', [[21, '充电器'], [22, '数据线'], [23, '耳机'], [24, '保护壳'], [25, '钢化膜']]],
  [3, '平板电脑', [[31, '平板'], [32, '电子书']]],
  [4, '智能穿戴', [[41, '智能手表'], [42, '运动手环']]],
  [5, '移动电源', [[51, '充电宝']]],
]

/**
 * A brand's id is its position plus one. The second mall takes the names from index 30 on, ids 31
 * to 45, so reordering the list changes both ids and malls.
 */
const BRAND_NAMES = [
  '青禾', '星野', '云杉', '朗拓', '北辰', '凌点', '木格', '远帆', '拾光', '橙石',
  '若谷', '川行', '知秋', '晨曦', '墨岩', '鹿鸣', '海蓝', '松果', '白桦', '银杏',
  '赤焰', '微澜', '青柠', '山岚', '飞鱼', '蓝鲸', '苍穹', '素简', '乐途', '暖阳',
  '极光', '野径', '方舟', '立方', '雪松', '麦田', '流萤', '星桥', '明川', '云朵',
  '长风', '溪石', '鸿雁', '南柯', '初见',
]

const TAG_NAMES = ['热销', '新品', '特价', '包邮', '限购']

/** What each leaf kind sells: the item words and the units of the price line. */
const ITEMS: Record<number, { words: string[]; unit: string; bulk?: [string, number]; size: [number, number, number]; price: number }> = {
  11: { words: ['5G智能手机', '影像旗舰手机', '轻薄手机'], unit: '台', size: [16, 8, 1], price: 1299 },
  12: { words: ['老人手机', '大字大声手机'], unit: '台', size: [13, 6, 2], price: 159 },
  21: { words: ['快充充电器', '氮化镓充电头'], unit: '个', bulk: ['盒', 10], size: [6, 5, 3], price: 39.9 },
  22: { words: ['快充数据线', '编织数据线'], unit: '条', bulk: ['扎', 20], size: [12, 10, 2], price: 12.5 },
  23: { words: ['蓝牙耳机', '降噪耳机', '有线耳机'], unit: '副', size: [8, 6, 3], price: 89 },
  24: { words: ['硅胶保护壳', '磨砂手机壳'], unit: '个', bulk: ['包', 10], size: [17, 9, 1], price: 15 },
  25: { words: ['高清钢化膜', '防窥钢化膜'], unit: '片', bulk: ['盒', 25], size: [18, 10, 1], price: 6.8 },
  31: { words: ['学习平板', '影音平板'], unit: '台', size: [25, 17, 1], price: 999 },
  32: { words: ['电子书阅读器'], unit: '台', size: [17, 12, 1], price: 499 },
  41: { words: ['智能手表', '儿童电话手表'], unit: '块', size: [5, 4, 2], price: 299 },
  42: { words: ['运动手环'], unit: '个', size: [4, 2, 1], price: 129 },
  51: { words: ['充电宝', '磁吸充电宝'], unit: '个', size: [14, 7, 2], price: 79 },
}

/**
 * The last two digits of a value id also set its surcharge in `makeGoods`: 101 adds nothing, 102
 * one step, 103 two. `MISSING_COMBOS` spells out these ids as well.
 */
const COLORS: ValueRecord[] = [
  { standard_info_id: 101, standard_info_name: '黑色' },
  { standard_info_id: 102, standard_info_name: '白色' },
  { standard_info_id: 103, standard_info_name: '蓝色' },
]
const STORAGE: ValueRecord[] = [
  { standard_info_id: 201, standard_info_name: '128G' },
  { standard_info_id: 202, standard_info_name: '256G' },
]
const EDITIONS: ValueRecord[] = [
  { standard_info_id: 301, standard_info_name: '标准版' },
  { standard_info_id: 302, standard_info_name: 'Pro版' },
]
const PACKS: ValueRecord[] = [
  { standard_info_id: 401, standard_info_name: '官方标配' },
  { standard_info_id: 402, standard_info_name: '套餐一' },
]
const DEFAULT_VALUE: ValueRecord[] = [{ standard_info_id: 901, standard_info_name: '默认' }]

// The value ids of the last group never sold together with the ones before (so that some values answer `enable` 0).
const MISSING_COMBOS = new Set(['103|202', '102|302|402'])

/** Variant group layouts, picked by goods number: two groups, the single "默认" group, none, three groups, one group. */
const LAYOUTS: [number, string, ValueRecord[]][][] = [
  [[1, '颜色', COLORS], [2, '容量', STORAGE]],
  [[9, '默认', DEFAULT_VALUE]],
  [],
  [[1, '颜色', COLORS.slice(0, 2)], [3, '版本', EDITIONS], [4, '套餐', PACKS]],
  [[1, '颜色', COLORS]],
]

// Limits cycle through the shapes the server sends: a number, 0, null, the empty text and none at all.
const MAX_BUY: (number | null | '' | undefined)[] = [0, 10, null, 20, '', undefined]
/**
 * An undefined entry leaves the field off the goods, while its variants still get a least quantity
 * of 1.
 */
const MIN_BUY: (number | undefined)[] = [1, 2, 0, undefined, 1, 3]
/**
 * This list and `STOCK` both have seven entries, so they pair up by position: step 2 always meets
 * stock 0 and step 5 meets no stock figure, both sold out. `seed` therefore gives a step of 5 to
 * one goods that is in stock.
 */
const STEPS = [1, 1, 2, 1, 5, 1, 1]
const STOCK: (number | undefined)[] = [120, 35, 0, 480, undefined, 60, 18]

interface Catalogue {
  goods: GoodsRecord[]
  kinds: KindRecord[]
  brands: BrandRecord[]
  tags: TagRecord[]
}

/**
 * Replaced as a whole on each reset. The lookups below hand out the records themselves, not
 * copies, so a change made by a caller lasts until the next reset.
 */
let malls = new Map<string, Catalogue>()

/**
 * Removes floating-point residue from the price sums, e.g. 12.5 * 1.1 comes out a hair above 13.75
 * and is brought back to 13.75.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** Prices travel as numbers on even goods and as numeric text ("12.50") on odd ones. */
function price(n: number, asText: boolean): number | string {
  return asText ? n.toFixed(2) : round2(n)
}

/**
 * Builds every combination of one value per group, with the last group changing fastest. The start
 * value `[[]]` matters: a goods without groups gets one empty combination, and so one variant,
 * instead of none.
 */
function combos(groups: GroupRecord[]): ValueRecord[][] {
  return groups.reduce<ValueRecord[][]>((acc, g) => acc.flatMap((pre) => g.values.map((v) => [...pre, v])), [[]])
}

/**
 * Derives everything about a goods from its number `n` by remainders, so the same arguments give
 * the same goods after each reset. For n = 3 the leaf is 22 at 12.5, the base price 16.25 and the
 * layout the three-group one; a bundle of 20 makes the cheapest variant "325.00", as text because
 * 3 is odd.
 */
function makeGoods(systemId: string, n: number, id: number, prefix: string, brands: BrandRecord[]): GoodsRecord {
  const leafKinds = KIND_TREE.flatMap(([pid, , leaves]) => leaves.map(([kid, kname]) => ({ pid, kid, kname })))
  const kind = leafKinds[n % leafKinds.length]
  const item = ITEMS[kind.kid]
  const brand = brands[(n * 7) % brands.length]
  const store = STORES[n % STORES.length]
  const word = item.words[n % item.words.length]
  const name = `${prefix}${brand.name} ${word} ${String.fromCharCode(65 + (n % 26))}${10 + n}`
  const asText = n % 2 === 1
  const base = round2(item.price * (1 + (n % 5) * 0.1))
  // Phones and tablets get just the two-group layout (even numbers) or the three-group one (odd);
  // other kinds run through all five layouts.
  const layout = kind.pid === 1 || kind.pid === 3 ? LAYOUTS[n % 2 === 0 ? 0 : 3] : LAYOUTS[n % LAYOUTS.length]
  const groups: GroupRecord[] = layout.map(([sid, sname, values], k) => ({
    id: id * 10 + k + 1, standard_id: sid, standard_name: sname, values,
  }))
  const image = photo(`g${id}`, n)
  const maxBuy = MAX_BUY[n % MAX_BUY.length]
  const minBuy = MIN_BUY[n % MIN_BUY.length]
  const step = STEPS[n % STEPS.length]
  const stock = STOCK[n % STOCK.length]
  const bulk = item.bulk
  const unitName = bulk ? bulk[0] : item.unit
  // Combinations are matched by their ids joined in group order, so reordering the groups of a
  // layout would stop the missing ones from being left out. Colour by storage gives 6
  // combinations, of which 5 remain.
  const skus: SkuRecord[] = combos(groups)
    .filter((vals) => !MISSING_COMBOS.has(vals.map((v) => v.standard_info_id).join('|')))
    .map((vals, k) => {
      // One surcharge step is 200 on goods with a base above 500 and 3 on the others. White with
      // 256G on a base of 1299 adds two steps and costs 1699.
      const extra = vals.reduce((sum, v) => sum + (v.standard_info_id % 100 - 1) * (base > 500 ? 200 : 3), 0)
      // `k` counts after the filter, so ids run without gaps: goods 10001 starts at 1000101. The
      // seeded carts name variants by these numbers, so a change to the filter or the value order
      // can shift what they point to.
      const skuId = id * 100 + k + 1
      const info = vals.map((v) => v.standard_info_name).join(' ')
      const skuPrice = round2(base + extra)
      // Each further variant holds 7 less, never below 0. A stock of 18 gives 18, 11, 4, 0, 0, so
      // single variants can be sold out while the goods itself is not.
      const skuStock = stock === undefined ? 0 : Math.max(0, stock - k * 7)
      return {
        id: skuId,
        goods_id: id,
        params: Object.fromEntries(vals.map((v, i) => [String(groups[i].standard_id), String(v.standard_info_id)])),
        image: photo(`s${skuId}`, n + k + 1),
        discount_price: price(bulk ? skuPrice * bulk[1] : skuPrice, asText),
        unit_price: price(skuPrice, asText),
        source_unit_name: item.unit,
        sale_unit_name: unitName,
        sale_unit_type: bulk ? 2 : 1,
        standard_change_info: info,
        min_buy_num: minBuy ?? 1,
        max_buy_num: maxBuy === undefined ? null : maxBuy,
        multiplication_num: step,
        inventory_num: skuStock,
        is_sell_out: skuStock > 0 ? 0 : 1,
      }
    })
  const skuPrices = skus.map((s) => Number(s.discount_price))
  // `low` and `high` are prices per sale unit, which is why the piece prices further down divide
  // `low` by the bulk count.
  const low = skuPrices.length ? Math.min(...skuPrices) : bulk ? base * bulk[1] : base
  const high = skuPrices.length ? Math.max(...skuPrices) : low
  const [length, width, height] = item.size
  const goods: GoodsRecord = {
    id, system_id: systemId, name,
    store_id: store.id, store_name: store.name,
    kind_id: kind.kid, parent_kind_id: kind.pid, kind_name: kind.kname,
    brand_id: brand.id, brand_name: brand.name,
    tag_ids: [1 + (n % TAG_NAMES.length), ...(n % 4 === 0 ? [2] : [])].filter((t, i, a) => a.indexOf(t) === i),
    image,
    min_price: price(low, asText), max_price: price(high, asText),
    unit_name: unitName,
    unit_price: price(bulk ? low / bulk[1] : low, asText),
    source_unit_name: item.unit,
    sale_unit_type: bulk ? 2 : 1,
    multiplication_num: step,
    is_sell_out: stock ? 0 : 1,
    is_recommend: n % 3 === 0 ? 1 : 0,
    is_season: n % 4 === 1 ? 1 : 0,
    is_discount: n % 5 === 2 ? 1 : 0,
    sales: (n * 37) % 500,
    created_rank: (n * 13) % 97,
    length: length + (n % 3), width, height,
    groups, skus,
  }
  // Only bulk goods carry these two fields; `cardOf` tests for the first to decide whether a card
  // shows a piece price.
  if (bulk) {
    goods.min_unit_price = price(low / bulk[1], asText)
    goods.min_unit_price_unit_name = item.unit
  }
  if (minBuy !== undefined) goods.min_buy_num = minBuy
  if (maxBuy !== undefined) goods.max_buy_num = maxBuy
  if (stock !== undefined) goods.inventory_num = stock
  return goods
}

function kindRecords(): KindRecord[] {
  return KIND_TREE.map(([id, name, leaves]) => ({
    id, name, image: picture(`k${id}`, name, '', id),
    children: leaves.map(([cid, cname]) => ({ id: cid, name: cname, image: picture(`k${cid}`, cname, '', cid) })),
  }))
}

function brandRecords(): BrandRecord[] {
  return BRAND_NAMES.map((name, i) => {
    const logo = picture(`b${i + 1}`, name, '品牌', i)
    return { id: i + 1, name, url: logo, pic_url: logo }
  })
}

/**
 * Goods ids follow from the position: 10001 to 10052 in the default mall and 20001 to 20010 in the
 * second. Seeded carts and the named-goods coupon rely on them.
 */
function seed(): void {
  clearPictures()
  const kinds = kindRecords()
  const brands = brandRecords()
  const tags = TAG_NAMES.map((name, i) => ({ id: i + 1, name }))
  const first = Array.from({ length: 52 }, (_, n) => makeGoods(DEFAULT_SYSTEM_ID, n, 10001 + n, '', brands))
  // sold in steps of 5 from at least 12: the quantity box starts at the step
  const stepped = first[12]
  stepped.min_buy_num = 12
  stepped.multiplication_num = 5
  // The variants need the same rules as the goods, since the cart checks quantities against the
  // variant. With these numbers 12 is refused as no multiple of 5, and 15 is the least that
  // passes.
  for (const sku of stepped.skus) Object.assign(sku, { min_buy_num: 12, multiplication_num: 5 })
  // the second mall sells other goods, so a mall switch shows a different list
  const second = Array.from({ length: 10 }, (_, n) => makeGoods(SECOND_MALL_ID, n + 3, 20001 + n, '二号仓·', brands.slice(30)))
  // Both malls share the same `kinds` and `tags` arrays, so a change to one of those in place
  // would show in both.
  malls = new Map([
    [DEFAULT_SYSTEM_ID, { goods: first, kinds, brands, tags }],
    [SECOND_MALL_ID, { goods: second, kinds, brands: brands.slice(30), tags }],
  ])
}

onReset(seed)

function mall(systemId: string): Catalogue | undefined {
  return malls.get(systemId)
}

/**
 * Returns the mall's own array, so sort or filter a copy; an unknown mall gives an empty list.
 */
export function goodsOf(systemId: string): GoodsRecord[] {
  return mall(systemId)?.goods ?? []
}

/**
 * Ids are compared as text, so 10001 and "10001" find the same goods, and a missing id finds none.
 */
export function findGoods(systemId: string, id: unknown): GoodsRecord | undefined {
  return goodsOf(systemId).find((g) => String(g.id) === String(id))
}

export function kindsOf(systemId: string): KindRecord[] {
  return mall(systemId)?.kinds ?? []
}

export function brandsOf(systemId: string): BrandRecord[] {
  return mall(systemId)?.brands ?? []
}

export function tagsOf(systemId: string): TagRecord[] {
  return mall(systemId)?.tags ?? []
}

export function storeOf(id: unknown): StoreRecord | undefined {
  return STORES.find((s) => String(s.id) === String(id))
}

/** Whether a variant's choice matches `params` on every given key. */
function matches(sku: SkuRecord, params: Record<string, unknown>): boolean {
  // Empty `params` match every variant, and a key the variant does not have matches none.
  return Object.entries(params).every(([k, v]) => sku.params[k] === String(v))
}

/** The variant of a goods for a complete choice map, or undefined. */
export function skuOf(systemId: string, goodsId: unknown, params: Record<string, unknown>): SkuRecord | undefined {
  const goods = findGoods(systemId, goodsId)
  // Without the count check a partial choice would pass `matches` and return the first variant
  // that fits it. For a goods without groups, an empty map passes and finds its single variant.
  if (!goods || Object.keys(params).length !== goods.groups.length) return undefined
  return goods.skus.find((s) => matches(s, params))
}

/** A variant by its id, with its goods. */
export function findSku(systemId: string, skuId: unknown): { goods: GoodsRecord; sku: SkuRecord } | undefined {
  for (const goods of goodsOf(systemId)) {
    const sku = goods.skus.find((s) => String(s.id) === String(skuId))
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The `Sku` record as `getGoodByStandard` answers it. */
export function skuRecordOf(sku: SkuRecord): Record<string, unknown> {
  // The copy keeps the deletions below away from the catalogue's own record, whose `params` later
  // lookups need.
  const record: Record<string, unknown> = { ...sku }
  delete record.goods_id
  delete record.params
  return record
}

/** One entry of a goods list (`GoodsCard`). */
export function cardOf(goods: GoodsRecord): Record<string, unknown> {
  const tagsById = new Map(tagsOf(goods.system_id).map((t) => [t.id, t.name]))
  const card: Record<string, unknown> = {
    id: goods.id,
    name: goods.name,
    list_pic_url: goods.image,
    image: goods.image,
    kind_name: goods.kind_name,
    min_price: goods.min_price,
    min_price_unit_name: goods.unit_name,
    goods_tags: goods.tag_ids.map((id) => ({ id, tag_name: tagsById.get(id) ?? '' })),
    store_id: goods.store_id,
    store_name: goods.store_name,
  }
  if (goods.min_unit_price !== undefined) {
    card.min_unit_price = goods.min_unit_price
    card.min_unit_price_unit_name = goods.min_unit_price_unit_name
  }
  return card
}

/** The variant groups as the app reads them, marks cleared; `enable` from `params` when given. */
export function groupsOf(goods: GoodsRecord, params: Record<string, unknown> = {}): Record<string, unknown>[] {
  return goods.groups.map((g) => ({
    id: g.id,
    standard_id: g.standard_id,
    standard_name: g.standard_name,
    standard_no: '0',
    goods_standard_child_list: g.values.map((v) => {
      // A group's own choice is set aside, so its other values stay open to switch to. With
      // storage 202 chosen, colour 103 answers 0 because that pair is not sold, while 101 and 102
      // answer 1. Stock plays no part: a sold-out variant still counts as possible.
      const others = Object.fromEntries(Object.entries(params).filter(([k]) => k !== String(g.standard_id)))
      const possible = goods.skus.some((s) => matches(s, { ...others, [g.standard_id]: v.standard_info_id }))
      return { standard_info_id: v.standard_info_id, standard_info_name: v.standard_info_name, standard_info_no: '0', enable: possible ? 1 : 0 }
    }),
  }))
}

/** The `Goods` record of `GET /v1/app/mall/goods/:id`, without the detail page's fields. */
export function goodsRecordOf(goods: GoodsRecord): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: goods.id,
    name: goods.name,
    image: goods.image,
    store_id: goods.store_id,
    store_name: goods.store_name,
    sale_goods_id: goods.id,
    kind_id: goods.kind_id,
    kind_name: goods.kind_name,
    brand_id: goods.brand_id,
    brand_name: goods.brand_name,
    min_price: goods.min_price,
    max_price: goods.max_price,
    discount_price: '',
    unit_price: goods.unit_price,
    source_unit_name: goods.source_unit_name,
    sale_unit_type: goods.sale_unit_type,
    unit: goods.unit_name,
    unit_name: goods.unit_name,
    multiplication_num: goods.multiplication_num,
    is_sell_out: goods.is_sell_out,
    goods_standard_list: groupsOf(goods),
  }
  // Fields absent on the goods stay absent in the answer, while null and '' are passed on as they
  // are.
  if (goods.min_buy_num !== undefined) record.min_buy_num = goods.min_buy_num
  if (goods.max_buy_num !== undefined) record.max_buy_num = goods.max_buy_num
  if (goods.inventory_num !== undefined) record.inventory_num = goods.inventory_num
  // a goods without variants carries no group list at all
  if (!goods.groups.length) delete record.goods_standard_list
  return record
}
