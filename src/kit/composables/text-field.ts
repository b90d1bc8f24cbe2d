// Shared behaviour of the kit's text fields: the limit (-1 none), the digits-only
// "number" type, IME composition, the emitted events and the values every field
// draws with (text, limit, enter key, placeholder style).
import { computed, type ExtractPropTypes, type PropType, type SetupContext } from 'vue'
import { textOf } from '@/platform/loose'
import { placeholderVars } from './placeholder-style'
import './text-field.css'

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

export type EnterKeyHint = 'done' | 'send' | 'search' | 'next' | 'go'
const ENTER_KEYS: readonly string[] = ['done', 'send', 'search', 'next', 'go']

export function enterKeyHint(confirmType: string): EnterKeyHint {
  return ENTER_KEYS.includes(confirmType) ? (confirmType as EnterKeyHint) : 'done'
}

type TextFieldProps = Readonly<ExtractPropTypes<typeof textFieldProps>>

/**
 * What a text field binds on its <input> or <textarea>: the attributes
 * (`control`, v-bind) and the event handlers (`field`, v-on, with `onConfirm` for
 * the enter key), and the values it draws with; `numeric` keeps digits only.
 */
export function useTextField(props: TextFieldProps, emit: Emit, numeric: () => boolean = () => false) {
  let composing = false
  const text = computed(() => textOf(props.modelValue))
  const limit = computed(() => limitOf(props.maxlength))
  const enterKey = computed(() => enterKeyHint(props.confirmType))
  const vars = computed(() => placeholderVars(props.placeholderStyle))

  function apply(el: HTMLInputElement | HTMLTextAreaElement): void {
    let v = el.value
    if (numeric()) v = v.replace(/\D+/g, '')
    const most = limit.value
    if (most !== undefined && v.length > most) v = v.slice(0, most)
    if (v !== el.value) el.value = v
    emit('update:modelValue', v)
    emit('input', v)
  }

  const control = computed(() => ({
    value: text.value,
    placeholder: props.placeholder,
    maxlength: limit.value,
    disabled: props.disabled,
    enterkeyhint: enterKey.value,
  }))

  const field = {
    input(e: Event) {
      if (!composing) apply(e.target as HTMLInputElement)
    },
    compositionstart() {
      composing = true
    },
    compositionend(e: Event) {
      composing = false
      apply(e.target as HTMLInputElement)
    },
    focus(e: Event) {
      emit('focus', (e.target as HTMLInputElement).value)
    },
    blur(e: Event) {
      emit('blur', (e.target as HTMLInputElement).value)
    },
  }

  function onConfirm(e: KeyboardEvent): void {
    if (composing || e.isComposing) return
    emit('confirm', (e.target as HTMLInputElement).value)
  }
  return { control, field, onConfirm, text, limit, vars }
}

/**
 * The options a kit field spreads into its component: its own props (built on
 * `textFieldProps`), the shared events and the setup above.
 */
export function textFieldOptions<P extends typeof textFieldProps>(props: P, numeric?: (props: Readonly<ExtractPropTypes<P>>) => boolean) {
  return {
    props,
    emits: textFieldEmits,
    setup(own: Readonly<ExtractPropTypes<P>> & TextFieldProps, { emit }: SetupContext<TextFieldEvent[]>) {
      return useTextField(own, emit, numeric ? () => numeric(own) : undefined)
    },
  }
}
