// The price lines of the categories tab's goods rows: the two lists print them in different orders.
import type { GoodsCard } from '@/common/http/types'
import { unitPriceText } from '@/components/shop-goods-card/goodsCard'

const withUnit = (price: unknown, unit: string | undefined) => `￥${price}${unit ? `/${unit}` : ''}`

export interface PriceLine {
  text: string
  bold: boolean
}

/** Hot goods: the price as sent, then the unit price as sent when it differs. */
export function hotPrices(card: GoodsCard): PriceLine[] {
  const lines = [{ text: withUnit(card.min_price, card.min_price_unit_name), bold: false }]
  if (unitPriceText(card)) lines.push({ text: withUnit(card.min_unit_price, card.min_unit_price_unit_name), bold: false })
  return lines
}

/** Sub-kind goods: the unit price as a plain number in bold when it differs, then the price as sent. */
export function subKindPrices(card: GoodsCard): PriceLine[] {
  const unitPrice = unitPriceText(card)
  const lines: PriceLine[] = unitPrice ? [{ text: unitPrice, bold: true }] : []
  lines.push({ text: withUnit(card.min_price, card.min_price_unit_name), bold: false })
  return lines
}
