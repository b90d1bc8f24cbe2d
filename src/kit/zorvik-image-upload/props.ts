import { PAGES } from '@/config/pages'
import type { ExtractPublicPropTypes, PropType } from 'vue'

export const imageUploadProps = {
  /** Address of the uploaded picture (v-model:path). */
  path: { type: String, default: '' },
  /** Its id (v-model:img-id). */
  imgId: { type: [String, Number] as PropType<string | number>, default: '' },
  /** "camera": take the picture with the camera only; anything else: album or camera. */
  imgFrom: { type: String, default: 'album' },
  /** Crop the picture on the built-in cropping page before uploading it. */
  isCropping: { type: Boolean, default: false },
  /** Draw the kit's delete badge over a set picture. */
  isShowClean: { type: Boolean, default: false },
}

export type ImageUploadProps = ExtractPublicPropTypes<typeof imageUploadProps>

export const CROPPING_PAGE = PAGES.imageCropping
/** App event the cropping page answers with: a cropped picture {name, path}, or false when it closes. */
export const CROPPING_EVENT = 'image-cropping-success'
/** The crop frame the cropping page opens with. */
export const CROP_FRAME = { rectWidth: 300, rectHeight: 300, croppingTypes: 'auto' } as const
