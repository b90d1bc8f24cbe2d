// Shared behaviour of the kit's text fields: the limit (-1 none), the digits-only
// "number" type, IME composition and the emitted events.
import type { PropType } from 'vue'
import { placeholderVars } from './placeholder-style'

export const textFieldProps = {
  modelValue: { type: [String, Number] as PropType<string | number | null>, default: '' },
  placeholder: { type: String, default: '' },
  placeholderStyle: { type: String, default: '' },
  /** Most characters taken; -1 (or below) means no limit. */
  maxlength: { type: [Number, String], default: -1 },
  disabled: { type: Boolean, default: false },
  /** Label of the keyboard's enter key: "done", "send", "search", "next", "go". */
  confirmType: { type: String, default: 'done' },
  /** On a phone the page moves up with the keyboard; the browser does it by itself. */
  adjustPosition: { type: Boolean, default: true },
}

export type TextFieldEvent = 'update:modelValue' | 'input' | 'focus' | 'blur' | 'confirm'
export const textFieldEmits: TextFieldEvent[] = ['update:modelValue', 'input', 'focus', 'blur', 'confirm']

type Emit = (event: TextFieldEvent, value: string) => void

/** The limit as a number, or undefined for none. */
export function limitOf(maxlength: unknown): number | undefined {
  const n = Number(maxlength)
  if (maxlength === '' || maxlength === null || !Number.isFinite(n) || n < 0) return undefined
  return Math.floor(n)
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export type EnterKeyHint = 'done' | 'send' | 'search' | 'next' | 'go'
const ENTER_KEYS: readonly string[] = ['done', 'send', 'search', 'next', 'go']

export function enterKeyHint(confirmType: string): EnterKeyHint {
  return ENTER_KEYS.includes(confirmType) ? (confirmType as EnterKeyHint) : 'done'
}

export { placeholderVars }

export interface TextFieldOptions {
  numeric: () => boolean
  maxlength: () => unknown
  emit: Emit
}

/** Event handlers for an <input> or <textarea>. */
export function useTextField(opts: TextFieldOptions) {
  let composing = false

  function apply(el: HTMLInputElement | HTMLTextAreaElement): void {
    let v = el.value
    if (opts.numeric()) v = v.replace(/\D+/g, '')
    const limit = limitOf(opts.maxlength())
    if (limit !== undefined && v.length > limit) v = v.slice(0, limit)
    if (v !== el.value) el.value = v
    opts.emit('update:modelValue', v)
    opts.emit('input', v)
  }

  return {
    onInput(e: Event) {
      if (!composing) apply(e.target as HTMLInputElement)
    },
    onCompositionStart() {
      composing = true
    },
    onCompositionEnd(e: Event) {
      composing = false
      apply(e.target as HTMLInputElement)
    },
    onFocus(e: Event) {
      opts.emit('focus', (e.target as HTMLInputElement).value)
    },
    onBlur(e: Event) {
      opts.emit('blur', (e.target as HTMLInputElement).value)
    },
    onConfirm(e: KeyboardEvent) {
      if (composing || e.isComposing) return
      opts.emit('confirm', (e.target as HTMLInputElement).value)
    },
  }
}
