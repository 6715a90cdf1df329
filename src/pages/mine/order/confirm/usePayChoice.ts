/*
 * Holds the payment state of an order confirmation: the ways offered, the current one with its QR
 * code, and the remark and attachments. load fills the list and picks the first way, and
 * confirmPicker handles later picks; both go through choose, which keeps way, code and index in
 * step. Until a way is chosen, currentPaytype is undefined.
 */
import { computed, ref } from 'vue'
import { showLoading, showModal, toast } from '@/shell'
import { images } from '@/platform/images'
import { api } from '@/common/http/api'
import type { Attachment, PayType, PayWay } from '@/common/http/types'
import { installedPayApps, offeredWays, PAY_QR_CODE, type InstalledPayApps } from '@/common/utils/payWays'

export interface CurrentPayType {
  value: PayWay
  label: string
}

/** The payment way of an order confirmation: the ways offered, the current one, the QR code and the vouchers. */
export function usePayChoice() {
  const payList = ref<PayType[]>([])
  const currentPaytype = ref<CurrentPayType>()
  const currentPayIndex = ref(0)
  const payShow = ref(false)
  const payQrCode = ref('')
  const payRemark = ref('')
  const payAttachments = ref<Attachment[]>([])
  let installed: InstalledPayApps = { wechat: false, alipay: false }

  const isQrCode = computed(() => Number(currentPaytype.value?.value) === PAY_QR_CODE)

  // An index with no row changes nothing, so the earlier choice survives.
  function choose(index: number) {
    const way = payList.value[index]
    if (!way) return
    currentPaytype.value = { value: way.payway, label: way.payway_name }
    payQrCode.value = way.pay_qr_code ?? ''
    currentPayIndex.value = index
  }

  /** Checks the phone for the payment apps first, then asks the server for its ways. */
  function load() {
    installed = installedPayApps()
    api.getPayType({ payment_scene: 'APP' }).then(
      (answer) => {
        // An answer that is not an array counts as no ways; if the list ends up empty, choose(0)
        // selects nothing.
        payList.value = offeredWays(Array.isArray(answer) ? answer : [], installed)
        choose(0)
      },
      () => undefined,
    )
  }

  // The picker closes even when the index matches no way.
  function confirmPicker(index: number) {
    choose(index)
    payShow.value = false
  }

  async function saveQrCode() {
    if (!(await showModal({ content: '保存收款码', showCancel: true }))) return
    showLoading('保存中...', false)
    try {
      await images.saveToAlbum(payQrCode.value)
      toast('保存成功')
    } catch {
      toast('保存失败')
    }
  }

  return {
    payList, currentPaytype, currentPayIndex, payShow, payQrCode, payRemark, payAttachments, isQrCode,
    load, confirmPicker, saveQrCode,
  }
}
