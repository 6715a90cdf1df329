/*
 * Keeps a preview URL for each ID card side in step with the attachment id in the caller's legal
 * record. Both URLs start empty whatever ids the record already holds, and their refs are returned
 * so that the caller can set them. Picking and removing change URL and id together, and slots
 * recomputes from the URLs.
 */
import { computed, ref } from 'vue'
import { images } from '@/platform/images'
import { hideLoading, showLoading, showModal } from '@/shell'
import { uploadImgOne } from '@/common/http/upload'
import { chooseImage } from '@/common/utils/chooseImage'
import type { LegalPerson } from '@/common/types/registration'
import idFront from '@/packagePages/static/login/id_b.png'
import idBack from '@/packagePages/static/login/id_back.png'

type Side = 'id_number_front' | 'id_number_back'

/** The two ID card picture slots of a legal-person record: upload, preview, delete. */
export function useIdPictures(legal: LegalPerson) {
  const idBeforeUrl = ref('')
  const idBackUrl = ref('')
  const urlOf = (side: Side) => (side === 'id_number_front' ? idBeforeUrl : idBackUrl)

  const slots = computed(() => [
    { side: 'id_number_front' as const, url: idBeforeUrl.value, placeholder: idFront, label: '身份证正面' },
    { side: 'id_number_back' as const, url: idBackUrl.value, placeholder: idBack, label: '身份证反面' },
  ])

  function pick(side: Side) {
    void chooseImage(async (file) => {
      showLoading('加载中...')
      try {
        // Nothing is written until the upload has succeeded, so a failed one leaves the old id and
        // URL paired.
        const attachment = await uploadImgOne(file)
        legal[side] = attachment.id
        urlOf(side).value = attachment.url
      } catch {
        // the upload has said why; the slot stays as it was
      } finally {
        hideLoading()
      }
    })
  }

  function preview(side: Side) {
    images.previewImage([urlOf(side).value], 0)
  }

  async function remove(side: Side) {
    if (!(await showModal({ content: '确定删除图片吗？', showCancel: true }))) return
    // Reached only after a confirmed dialog; just the local slot is emptied, no request is sent
    // from here.
    urlOf(side).value = ''
    legal[side] = ''
  }

  return { idBeforeUrl, idBackUrl, slots, pick, preview, remove }
}
