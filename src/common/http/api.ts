/*
 * Merges the section tables into one flat object, so callers reach an endpoint by name alone.
 * Names must stay unique across sections: on a clash the later spread silently wins, so a
 * promoterApi entry would replace an accountsApi one.
 */
import { accountsApi, memberApi } from './api/accounts'
import { mallApi } from './api/mall'
import { catalogueApi } from './api/catalogue'
import { systemApi, videoApi } from './api/video'
import { cartApi, ordersApi } from './api/cart'
import { addressApi, pickUpApi } from './api/delivery'
import { afterSaleApi, couponsApi, helpApi } from './api/aftersale'
import { customGoodsApi, financeApi } from './api/finance'
import { supplierApi } from './api/supplier'
import { promoterApi } from './api/promoter'

/** Every named call to the shop server. Each entry is one `request` and answers its result unchanged. */
export const api = {
  ...accountsApi,
  ...memberApi,
  ...mallApi,
  ...catalogueApi,
  ...videoApi,
  ...systemApi,
  ...cartApi,
  ...ordersApi,
  ...pickUpApi,
  ...addressApi,
  ...couponsApi,
  ...afterSaleApi,
  ...helpApi,
  ...financeApi,
  ...customGoodsApi,
  ...supplierApi,
  ...promoterApi,
}

/**
 * Derived from the merged object, so an entry added to a section appears here by itself.
 */
export type Api = typeof api
