/// <reference types="vite/client" />

/** The build settings the app reads (see .env.example); each may be left out. */
interface ImportMetaEnv {
  /**
   * Settings arrive as text, so a reader must parse any number or flag itself; one left out reads
   * as `undefined`.
   */
  readonly VITE_APP_CODE_NAME?: string;
  readonly VITE_CHANNEL_NAME?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_SLOT_BASE?: string;
  readonly VITE_H5_HOST?: string;
  readonly VITE_EXPLAIN_HOST?: string;
  readonly VITE_KEFU_URL?: string;
  readonly VITE_VREK_KEFU_URL?: string;
  readonly VITE_KEFU_CORP_ID?: string;
  readonly VITE_VREK_KEFU_CORP_ID?: string;
  readonly VITE_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_VREK_AGREEMENT_URL?: string;
  readonly VITE_VREK_PRIVACY_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_VREK_WECHAT_APP_ID?: string;
  readonly VITE_FILING_TEXT?: string;
  readonly VITE_VREK_FILING_TEXT?: string;
  readonly VITE_CASHIER_URL?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
}

/**
 * Merges with the global `ImportMeta`. A top-level import or export here would turn the file into
 * a module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
