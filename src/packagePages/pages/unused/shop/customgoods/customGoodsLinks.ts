// Where a custom-goods request leads: the form while the member may correct it, else its details.
import type { CustomGoodsRequest } from '@/common/http/types'

const FOLDER = '/packagePages/pages/unused/shop/customgoods/'

/** 3 is the only state in which the member may edit a request and send it again. */
const EDITABLE = 3

export const NEW_REQUEST_URL = `${FOLDER}applycustomgoods`

export function requestUrl(request: Pick<CustomGoodsRequest, 'id' | 'merchandise_status'>): string {
  const page = Number(request.merchandise_status) === EDITABLE ? 'applycustomgoods' : 'customgoodsdetails'
  return `${FOLDER}${page}?id=${encodeURIComponent(String(request.id))}`
}
