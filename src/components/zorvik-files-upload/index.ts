export { default as ZorvikFilesUpload, fileIdsOf, type FilesUploadSlotScope } from './ZorvikFilesUpload.vue'
export { DEFAULT_EXTENSIONS, chooserTypes, fileNameOf, type AcceptPlatform } from './accept'
