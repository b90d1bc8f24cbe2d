/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite leaves an unset variable undefined and passes a set one as a string, hence every field is
   * optional.
   */
  readonly VITE_SERVER_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_SOCKET_HOST?: string
  readonly VITE_PROJECT_ID?: string
  readonly VITE_COIN_PAY_PASSWORD?: string
  readonly VITE_UPLOAD_CIPHER_KEY?: string
  readonly VITE_PAYMENT_SHEET?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/** True when the app talks to the local stand-in of the server. */
declare const __USING_STANDIN__: boolean
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: DefineComponent<object, object, any>
  export default component
}
declare module 'postcss-mobile-forever'
declare module 'vant/es/image-preview/function-call.mjs' {
  export { showImagePreview } from 'vant'
}
/** Mouse events as touch events; it installs itself on import. */
declare module '@vant/touch-emulator'
