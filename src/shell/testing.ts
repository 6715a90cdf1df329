/**
 * Component tests of pages (and of widgets that use page hooks or shell services).
 *
 *   const t = mountPage(OrderPage, { route: 'pages/mine/order/order' })
 *   await t.load({ current: '2' })   // load(query), then show
 *   t.answerModals(false)            // the next showModal is cancelled (unscripted ones confirm)
 *   await t.pullDown()               // also: show, hide, unload, reachBottom, titleButton
 *   t.backKey()                      // true when the page kept the key
 *   t.navigations                    // [{ kind: 'open', url: './x', route: 'pages/...', query, opened: true }]
 *   t.toasts, t.modals, t.loading, t.loadingShown, t.actionSheets, t.stoppedPullDowns, t.title
 *
 * Navigations are checked against the route table like the real stack (unknown routes, tabs opened
 * with openPage... resolve false) but nothing opens. A fresh Pinia is installed unless
 * `global.plugins` is given. Action sheets answer -1 unless scripted with answerActionSheets.
 */
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { setNavBackend, setUiBackend, type ModalRequest, type ToastIcon } from './backend'
import { PAGE_KEY } from './context'
import { appNav } from './navigator'
import { PageInstance } from './page'
import { ENTRY_ROUTE, routeRecord } from './routes'
import { navigationTarget, type NavigationKind } from './stack'
import { vantUi } from './ui'
import type { Query } from './url'

export interface RecordedNavigation {
  kind: NavigationKind | 'back'
  url?: string
  delta?: number
  route?: string
  query?: Query
  opened: boolean
}
export type LoadingCall = { kind: 'show'; title: string; mask: boolean } | { kind: 'hide' }

export interface MountPageOptions extends ComponentMountingOptions<Component> {
  route?: string
  query?: Query
  /** the page stands alone on the stack, as after a reload: its title bar offers the way home */
  stranded?: boolean
}

export function mountPage(component: Component, options: MountPageOptions = {}) {
  const { route = ENTRY_ROUTE, query = {}, stranded = false, ...mountOptions } = options
  const record = routeRecord(route)
  if (!record) throw new Error(`not a route: ${route}`)
  const page = new PageInstance(record, query)

  const navigations: RecordedNavigation[] = []
  const toasts: { title: string; icon: ToastIcon; duration: number; mask?: boolean }[] = []
  const modals: ModalRequest[] = []
  const loading: LoadingCall[] = []
  const actionSheets: string[][] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  let stoppedPullDowns = 0

  const navigate = (kind: NavigationKind) => (url: string, from?: string) => {
    const target = navigationTarget(kind, url, from ?? route)
    navigations.push({ kind, url, route: target?.route, query: target?.query, opened: !!target })
    return !!target
  }
  setNavBackend({
    open: navigate('open'),
    redirect: navigate('redirect'),
    relaunch: navigate('relaunch'),
    switchTab: navigate('switchTab'),
    back: (delta) => void navigations.push({ kind: 'back', delta, opened: true }),
    current: () => ({ route, query: page.query }),
    stopPullDownRefresh() {
      stoppedPullDowns++
      page.refreshing.value = false
    },
    setTopTitle: (title) => void (page.title.value = title),
    stranded: () => stranded,
  })
  setUiBackend({
    toast: (title, icon, duration, mask) => void toasts.push({ title, icon, duration, mask }),
    showLoading: (title, mask) => void loading.push({ kind: 'show', title, mask }),
    hideLoading: () => void loading.push({ kind: 'hide' }),
    showModal(opts) {
      modals.push(opts)
      return Promise.resolve(modalAnswers.length ? modalAnswers.shift()! : true)
    },
    showActionSheet(items) {
      actionSheets.push(items)
      return Promise.resolve(sheetAnswers.length ? sheetAnswers.shift()! : -1)
    },
  })

  const global = mountOptions.global ?? {}
  const wrapper = mount(component, {
    ...mountOptions,
    global: {
      ...global,
      plugins: global.plugins ?? [createPinia()],
      provide: { ...global.provide, [PAGE_KEY as symbol]: page },
    },
  })
  page.attach()

  const settle = async (fn: () => void) => {
    fn()
    await flushPromises()
  }

  return {
    wrapper,
    page,
    navigations,
    toasts,
    modals,
    loading,
    actionSheets,
    get loadingShown() {
      const last = loading[loading.length - 1]
      return last?.kind === 'show'
    },
    get stoppedPullDowns() {
      return stoppedPullDowns
    },
    get title() {
      return page.title.value
    },
    answerModals: (...answers: boolean[]) => void modalAnswers.push(...answers),
    answerActionSheets: (...answers: number[]) => void sheetAnswers.push(...answers),
    load: (q: Query = query) =>
      settle(() => {
        page.load(q)
        page.show()
      }),
    show: () => settle(() => page.show()),
    hide: () => settle(() => page.hide()),
    unload: () => settle(() => page.unload()),
    pullDown: () =>
      settle(() => {
        page.refreshing.value = true
        page.pullDown()
      }),
    reachBottom: () => settle(() => page.dispatch('reachBottom')),
    titleButton: () => settle(() => page.dispatch('titleButton')),
    backKey: () => page.backPress(),
    /** Unmounts the page and puts the real shell services back. */
    unmount() {
      page.unload()
      wrapper.unmount()
      setNavBackend(appNav)
      setUiBackend(vantUi)
    },
  }
}

export type MountedPage = ReturnType<typeof mountPage>
