// Mall configuration.
import type { Id, ServerRecord } from './base'

export interface MallConfig extends ServerRecord {
  /** 1 when the mall has been disabled */
  is_deleted: number
  /** 1: members must be approved before entering; 2: they register at ordering */
  view_mall_type: number
}

export interface CodeTableItem extends ServerRecord {
  id: Id
  name: string
  value: string
  /** the picker's mark */
  checked?: boolean
}

export interface MallHeader extends ServerRecord {
  name: string
  image: string
}

export interface MallMembership extends ServerRecord {
  name: string
  system_id: string
  organization_id: Id
}

export type PageViewType = 'index' | 'kind_list' | 'goods_list' | 'store_list' | 'store' | 'goods' | 'order_list'

export interface PageView {
  type?: PageViewType
  store_id?: Id
  goods_id?: Id
}

export interface ContentCodeAnswer extends ServerRecord {
  content: string
}

export interface AboutUs extends ServerRecord {
  describtion?: string
}
