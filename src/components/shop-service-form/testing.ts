/*
 * Drives a mounted page that holds the service form the way a user would: pick a kind, type a
 * description, hand over pictures, submit, then read the field errors. The select list and the
 * picture grid are driven by emitting their events from the child component, so no popup is
 * scrolled and no upload runs. The helpers keep no state of their own; each works on the mounted
 * page it is given.
 */
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/shell/testing'
import type { Attachment } from '@/common/http/types'
import ShopUploadImg from '@/components/shop-upload-img/shop-upload-img.vue'

export const picture = (id: number): Attachment => ({ id, url: `http://img/${id}.png`, thumb_url: `http://img/${id}_t.png` })

const openKinds = (t: MountedPage) => t.wrapper.find('input[readonly]').trigger('click')

/** The kinds the select list offers. */
export async function kindNames(t: MountedPage): Promise<string[]> {
  await openKinds(t)
  return (t.wrapper.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[]).map((c) => c.text)
}

/** Confirms `name` in the kind's select list. */
export async function chooseKind(t: MountedPage, name: string, value: string) {
  await openKinds(t)
  // The payload carries the chosen option and its value, but `selectedIndexes` is 0 whatever the
  // name, so a page that reads the index would see the first kind.
  t.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: name, value }], selectedValues: [value], selectedIndexes: [0] })
  await flushPromises()
}

export async function describeAs(t: MountedPage, text: string) {
  await t.wrapper.find('textarea').setValue(text)
}

/** The grid reports these pictures as its whole list. */
export async function uploaded(t: MountedPage, pictures: Attachment[]) {
  // The list replaces what the page held, so a second call must repeat the earlier pictures to
  // keep them.
  t.wrapper.findComponent(ShopUploadImg).vm.$emit('on-list-change', pictures)
  await flushPromises()
}

export async function submit(t: MountedPage) {
  await t.wrapper.find('button.submit').trigger('click')
  await flushPromises()
}

export const errors = (t: MountedPage) => t.wrapper.findAll('.van-field__error-message').map((e) => e.text())
