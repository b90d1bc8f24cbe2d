import type { ExtractPublicPropTypes } from 'vue'

export const videoUploadProps = {
  /** Address of the uploaded video (v-model:src). */
  src: { type: String, default: '' },
  /** Its preview picture (v-model:poster), '' when the storage gives none. */
  poster: { type: String, default: '' },
}

export type VideoUploadProps = ExtractPublicPropTypes<typeof videoUploadProps>

/** What the default slot receives. */
export interface VideoUploadSlotScope {
  src: string
  poster: string
}
