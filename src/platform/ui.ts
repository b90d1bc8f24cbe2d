// Framework toast, loading indicator and modal: state here, drawn by the host.
import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  /** A mask that takes taps while the toast stands. */
  mask?: boolean
}

interface ToastState {
  visible: boolean
  title: string
  icon: ToastIcon
  image: string
  mask: boolean
  /** Loading indicator rather than a timed toast. */
  loading: boolean
  /**
   * Goes up by one with every showToast and showLoading; hiding and resetUi leave it as it is.
   */
  seq: number
}

export const toastState = reactive<ToastState>({
  visible: false,
  title: '',
  icon: 'none',
  image: '',
  mask: false,
  loading: false,
  seq: 0,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
/** A loading indicator a toast stands over: it comes back when the toast ends, unless hidden meanwhile. */
let loadingUnder: { title: string; mask: boolean } | null = null
/** The mask the standing toast asked for itself. */
let toastMask = false

function endToast(): void {
  if (toastState.loading) return
  const under = loadingUnder
  loadingUnder = null
  if (!under) {
    toastState.visible = false
    return
  }
  Object.assign(toastState, { visible: true, title: under.title, icon: 'loading', image: '', mask: under.mask, loading: true })
}

export function showToast(opts: ToastOptions): Promise<void> {
  clearTimeout(toastTimer)
  if (toastState.loading) loadingUnder = { title: toastState.title, mask: toastState.mask }
  toastMask = !!opts.mask
  Object.assign(toastState, {
    visible: true,
    title: String(opts.title ?? ''),
    icon: opts.icon ?? 'success',
    image: opts.image ?? '',
    // The loading's mask stays up under the toast.
    mask: toastMask || !!loadingUnder?.mask,
    loading: false,
    seq: toastState.seq + 1,
  })
  const duration = opts.duration ?? 1500
  toastTimer = setTimeout(endToast, duration)
  return Promise.resolve()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  endToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  loadingUnder = null
  Object.assign(toastState, {
    visible: true,
    title: opts.title ?? '',
    icon: 'loading',
    image: '',
    mask: !!opts.mask,
    loading: true,
    seq: toastState.seq + 1,
  })
}

export function hideLoading(): void {
  if (loadingUnder) {
    // Under a toast: the toast stays for its time, with only its own mask.
    loadingUnder = null
    toastState.mask = toastMask
    return
  }
  if (toastState.loading) {
    toastState.loading = false
    toastState.visible = false
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

interface ModalState extends Required<ModalOptions> {
  visible: boolean
  /**
   * Settles the promise of the open modal; null when no answer is awaited.
   */
  resolve: ((r: { confirm: boolean; cancel: boolean }) => void) | null
}

export const modalState = reactive<ModalState>({
  visible: false,
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确定',
  resolve: null,
})

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // A modal still waiting is answered as cancelled before its resolver is overwritten; otherwise
  // its caller would wait forever.
  modalState.resolve?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    Object.assign(modalState, {
      visible: true,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      resolve,
    })
  })
}

export function answerModal(confirm: boolean): void {
  // The resolver is taken out and cleared before use, so a second tap finds null and only sets
  // visible to false again.
  const r = modalState.resolve
  modalState.visible = false
  modalState.resolve = null
  r?.({ confirm, cancel: !confirm })
}

export function resetUi(): void {
  clearTimeout(toastTimer)
  loadingUnder = null
  Object.assign(toastState, { visible: false, title: '', loading: false, mask: false })
  modalState.visible = false
  modalState.resolve = null
}
