// Requests as the server answers them, for the tests of the custom-goods pages.
import type { Attachment, CustomGoodsRequest } from '@/common/http/types'

/**
 * Builds a request whose model and name carry the id, so cards can be told apart. `extra` is
 * spread last and may replace any field, even the id.
 */
export function request(id: number, extra: Partial<CustomGoodsRequest> = {}): CustomGoodsRequest {
  return {
    id, applicant: '王建国', application_sector: '采购部', customer_phone: '13800138000', good_kind: `DZ-${id}`,
    good_name: `定制${id}`, good_standard: '1200*600*750', proofing_remark: '打样', material_requirements: '橡木',
    color_remark: '原木色', customer_remark: '圆角', deliver_time: '2027-3-15', customer_name: '演示门店',
    merchandise_status: 1, merchandise_status_name: '待审核', ...extra,
  }
}

/**
 * The two urls differ, so a test can tell which one was used.
 */
export const picture = (id: number): Attachment => ({ id, url: `https://img.example.com/${id}.png`, thumb_url: `https://img.example.com/${id}_s.png` })
