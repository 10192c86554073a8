/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Merges with Vite's own interface of this name. These are types alone: nothing checks at run time
 * that a variable is set, and the optional ones must be handled as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL_HOST: string
  readonly VITE_REPORT_URL_HOST: string
  readonly VITE_RECONCILIATION_REPORT_URL_HOST?: string
  readonly VITE_STORE_REPORT_LINK_CODE?: string
  readonly VITE_DEALER_REPORT_LINK_CODE?: string
  readonly VITE_TRAINING_PAGE_URL: string
  readonly VITE_TRAINING_DEV_PAGE_URL: string
  readonly VITE_OSS_URL_HOST: string
  readonly VITE_FALLBACK_API_URL_HOST: string
  readonly VITE_JPUSH_APP_KEY: string
  readonly VITE_DEFAULT_AVATAR_URL: string
  readonly VITE_DEALER_PORTAL_URL: string
  readonly VITE_APP_FILING_NUMBER: string
  readonly VITE_DEFAULT_VIDEO_URL?: string
  readonly VITE_WORKFLOW_APP_KEY: string
  readonly VITE_WORKFLOW_APP_SECRET: string
  readonly VITE_WORKFLOW_APP_ID: string
  readonly VITE_WORKFLOW_USER_ID: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript resolve `.vue` imports. The import stays inside the block because a top-level
 * one would turn the file into a module and end the global merging above.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
