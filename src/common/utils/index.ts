// Utilities index: the uploader beside the scaffold's router, toast and validation.
export { UploadImage } from './upload-image'
export * as uploadImage from './upload-image'
export type { UploadedFile, UploadSource, UploadStorageConfig, UploadImageOptions } from './upload-image'
export { Router } from '@/scaffold/router'
export { message } from '@/scaffold/message'
export { validate } from '@/scaffold/validate'
