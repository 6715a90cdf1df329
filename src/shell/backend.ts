import { appNav } from './navigator'
import type { PageInstance } from './page'
import { vantUi } from './ui'
import type { Query } from './url'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** the confirm button's colour, e.g. "#ff0000" for a question that destroys something; the kit's own when absent */
  confirmColor?: string
}

/** What the modal is drawn from: every option settled, the colour only when one was asked for. */
export type ModalRequest = Required<Omit<ModalOptions, 'confirmColor'>> & Pick<ModalOptions, 'confirmColor'>

/** What the public navigation calls do; `from` is the calling page's route, for relative paths. */
export interface NavBackend {
  open(url: string, from?: string): boolean
  redirect(url: string, from?: string): boolean
  relaunch(url: string, from?: string): boolean
  switchTab(url: string, from?: string): boolean
  back(delta: number): void
  current(): { route: string; query: Query } | undefined
  stopPullDownRefresh(): void
  setTopTitle(title: string): void
  /** the page is the only one of the stack and no root of its own (not a tab or quit page) */
  stranded(page: PageInstance): boolean
}

export interface UiBackend {
  /** `mask` undefined: the icon's default */
  toast(title: string, icon: ToastIcon, duration: number, mask?: boolean): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  showModal(opts: ModalRequest): Promise<boolean>
  showActionSheet(items: string[]): Promise<number>
}

export const backend: { nav: NavBackend; ui: UiBackend } = { nav: appNav, ui: vantUi }

/** Component tests install recorders here (see testing.ts). */
export function setNavBackend(nav: NavBackend): void {
  backend.nav = nav
}

export function setUiBackend(ui: UiBackend): void {
  backend.ui = ui
}
