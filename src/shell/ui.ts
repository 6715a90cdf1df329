/*
 * Implements the shell's UI backend on Vant, apart from the action sheet, which is published as
 * reactive state. Modals and sheets both answer through a promise whose resolver is held in module
 * state until a choice, the back key or a newer request settles it. At most one of each is
 * therefore pending, and a replaced one is answered as a cancel.
 */
import { reactive } from 'vue'
import { closeDialog, closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './toast.css'
import type { ModalRequest, ToastIcon, UiBackend } from './backend'

// Toasts and the loading indicator share one bubble, as on the phone: a toast replaces the
// indicator, and hideLoading then leaves that toast alone.
let loadingShown = false

/** State of the one action sheet, drawn by the shell root. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  answer: undefined as ((index: number) => void) | undefined,
})

/**
 * Resolver of the open modal; undefined means none is open, which dismissOverlay relies on.
 */
let modalAnswer: ((confirmed: boolean) => void) | undefined

/**
 * Clears the resolver before calling it, so a second settle does nothing.
 */
function settleModal(confirmed: boolean): void {
  const answer = modalAnswer
  modalAnswer = undefined
  answer?.(confirmed)
}

export function answerActionSheet(index: number): void {
  const answer = actionSheet.answer
  actionSheet.show = false
  actionSheet.answer = undefined
  answer?.(index)
}

/** The back key first closes an open modal or action sheet, as a cancel. */
export function dismissOverlay(): boolean {
  if (modalAnswer) {
    closeDialog()
    // Answers at once; should the dialog's own promise settle later, its resolver no longer
    // matches and it is ignored.
    settleModal(false)
    return true
  }
  if (actionSheet.show) {
    answerActionSheet(-1)
    return true
  }
  return false
}

export const vantUi: UiBackend = {
  toast(title: string, icon: ToastIcon, duration: number, mask?: boolean) {
    loadingShown = false
    // An explicit mask wins, even false; only an absent one falls back to blocking touches for the
    // loading icon.
    const options = { message: title, duration, forbidClick: mask ?? icon === 'loading' }
    if (icon === 'success') showSuccessToast(options)
    else if (icon === 'fail') showFailToast(options)
    else if (icon === 'loading') showLoadingToast(options)
    else showToast(options)
  },
  showLoading(title: string, mask: boolean) {
    loadingShown = true
    // Duration 0 keeps the bubble up until it is closed or replaced.
    showLoadingToast({ message: title, duration: 0, forbidClick: mask })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  showModal(opts: ModalRequest) {
    settleModal(false)
    return new Promise<boolean>((resolve) => {
      // The resolver also identifies this modal: a replaced dialog that settles late fails the
      // comparison below and cannot answer its successor.
      modalAnswer = resolve
      const open = opts.showCancel ? showConfirmDialog : showDialog
      open({
        title: opts.title || undefined,
        message: opts.content,
        confirmButtonText: opts.confirmText,
        cancelButtonText: opts.cancelText,
        confirmButtonColor: opts.confirmColor,
        closeOnPopstate: false,
      }).then(
        () => modalAnswer === resolve && settleModal(true),
        () => modalAnswer === resolve && settleModal(false),
      )
    })
  },
  showActionSheet(items: string[]) {
    // Must come before the new state is set, because it clears `show` and `answer`.
    answerActionSheet(-1)
    return new Promise<number>((resolve) => {
      actionSheet.items = items
      actionSheet.answer = resolve
      actionSheet.show = true
    })
  },
}
