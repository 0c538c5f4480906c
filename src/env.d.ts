/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings arrive as strings and may be absent, so `VITE_ALLOW_HTTP` is compared with "true" and
   * "1"; the string "false" would be truthy.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OPERATOR_HOSTS?: string;
  readonly VITE_ALLOW_HTTP?: string;
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_UNIONPAY_SCHEME?: string;
  readonly VITE_APP_CLOUD_ID?: string;
  readonly VITE_CLOUD_FUNCTION_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_FILING_TEXT?: string;
  readonly VITE_CARRIER?: string;
  readonly VITE_PAY_SERVICES?: string;
  readonly VITE_MERCHANT_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Lets TypeScript resolve `.vue` imports as components, without knowledge of their individual
 * props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
