// Page-component kit: upload tiles and the SMS-code button.
export { default as ZorvikImagesUpload } from './zorvik-images-upload/ZorvikImagesUpload.vue'
export { default as ZorvikImageItem } from './zorvik-image-item/ZorvikImageItem.vue'
export { default as ZorvikCleanIcon } from './zorvik-clean-icon/ZorvikCleanIcon.vue'
export { default as ZorvikImageUpload } from './zorvik-image-upload/ZorvikImageUpload.vue'
export { default as ZorvikVideoUpload } from './zorvik-video-upload/ZorvikVideoUpload.vue'
export { default as ZorvikSendVerificationCode } from './zorvik-send-verification-code/ZorvikSendVerificationCode.vue'

export type { ImagesUploadProps, ImagesUploadSlotScope } from './zorvik-images-upload/props'
export type { ImageItemProps, TileProps } from './zorvik-image-item/props'
export type { ImageUploadProps } from './zorvik-image-upload/props'
export type { VideoUploadProps, VideoUploadSlotScope } from './zorvik-video-upload/props'
export type { SendVerificationCodeProps } from './zorvik-send-verification-code/props'
export { uploadFiles, type UploadInput, type UploadRecord } from './zorvik-images-upload/upload-run'
