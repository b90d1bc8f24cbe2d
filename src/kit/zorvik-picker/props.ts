import type { ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'

export type PickerMode = 'selector' | 'date' | 'region'
export type DateFields = 'year' | 'month' | 'day'
export type PickerRecord = Record<string, unknown>

export interface PickerFieldProps {
  /** Field of an option shown as its label. */
  label: string
  /** Field of an option that is its value. */
  value: string
}

export const pickerProps = {
  /** Shown while true (two-way). */
  visible: { type: Boolean, default: false },
  mode: { type: String as PropType<PickerMode>, default: 'selector' },
  /** A dimmed backdrop; a tap on it cancels. */
  maskShow: { type: Boolean, default: true },
  /** Height of one row in layout units. */
  pickerHeight: { type: [Number, String], default: 88 },
  /** Title of the built-in header, drawn when the page gives no `picker-header`. */
  title: { type: String, default: '' },

  // selector
  options: { type: Array as PropType<readonly object[] | null>, default: () => [] },
  defaultProps: { type: Object as PropType<Partial<PickerFieldProps>>, default: () => ({ label: 'label', value: 'value' }) },
  /** Which bound value marks the option highlighted on opening: "value" or "label". */
  defaultType: { type: String as PropType<'value' | 'label'>, default: 'value' },
  /** selector: the chosen option's value (two-way); date: the chosen date (two-way). */
  value: { type: null as unknown as PropType<string | number | boolean | null>, default: '' },
  /** selector: the chosen option's label; region: "省 市 区" (two-way). */
  label: { type: [String, Number], default: '' },
  /** selector: the chosen option's position in `options` (two-way). */
  valueid: { type: [Number, String], default: '' },

  // date
  fields: { type: String as PropType<DateFields>, default: 'day' },
  /** Earliest date: "YYYY-MM-DD" or a year. */
  startYear: { type: [String, Number], default: '' },
  /** Latest date: "YYYY-MM-DD" or a year. */
  endYear: { type: [String, Number], default: '' },

  // region
  /** Region codes (two-way). */
  province: { type: [String, Number], default: '' },
  city: { type: [String, Number], default: '' },
  area: { type: [String, Number], default: '' },
  /** true: province and city only. */
  hideArea: { type: Boolean, default: false },
  /** The region data has no township level; it is never shown. */
  hideTownship: { type: Boolean, default: true },
}

export type ZorvikPickerProps = ExtractPublicPropTypes<typeof pickerProps>

/** What `confirm` carries. */
export type PickerConfirmDetail =
  | { mode: 'selector'; value: unknown; label: string; valueid: number; item: PickerRecord }
  | { mode: 'date'; value: string }
  | { mode: 'region'; label: string; province: string; city: string; area: string }

/** What a header in the picker's `picker-header` slot calls: the picker's own cancel and confirm. */
export interface PickerControls {
  cancel(): void
  pickerConfirm(): void
}

export const PICKER_CONTROLS_KEY: InjectionKey<PickerControls> = Symbol('zorvik-picker')
