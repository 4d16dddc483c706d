/**
 * Build settings. Every address the app calls is a setting; the defaults point at the
 * sandbox behind the dev server (same origin), so a build for another backend needs only these.
 */
/** The name of a build setting (src/vite-env.d.ts lists them). */
export type ZRSettingName = keyof {
  [K in keyof ImportMetaEnv as string extends K ? never : K extends `VITE_${string}` ? K : never]: 0;
};

const overrides: Partial<Record<ZRSettingName, string>> = {};

function env(name: ZRSettingName): string | undefined {
  const v = overrides[name] ?? import.meta.env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8787';
}

export const ZRSettings = {
  /** Replaces settings by their variable names (VITE_API_BASE, …); for tests and shells. */
  override(patch: Partial<Record<ZRSettingName, string | undefined>>): void {
    Object.assign(overrides, patch);
  },
  clearOverrides(): void {
    for (const k of Object.keys(overrides) as ZRSettingName[]) delete overrides[k];
  },
  /** The API base address; "/api" on the page's own origin by default. */
  get apiBase(): string {
    return env('VITE_API_BASE') ?? `${origin()}/api`;
  },
  get slotBase(): string {
    return env('VITE_SLOT_BASE') ?? `${origin()}/api/slot`;
  },
  get h5GamesHost(): string {
    return env('VITE_H5_HOST') ?? `${origin()}/api/h5`;
  },
  get explainHost(): string {
    return env('VITE_EXPLAIN_HOST') ?? `${origin()}/api/h5/explain`;
  },
  kefuUrl(edition: 'main' | 'second'): string {
    return env(edition === 'main' ? 'VITE_KEFU_URL' : 'VITE_VREK_KEFU_URL') ?? `${origin()}/api/h5/kefu`;
  },
  kefuCorpId(edition: 'main' | 'second'): string {
    return env(edition === 'main' ? 'VITE_KEFU_CORP_ID' : 'VITE_VREK_KEFU_CORP_ID') ?? 'ww-sandbox-corp';
  },
  agreementUrl(edition: 'main' | 'second'): string {
    return (
      env(edition === 'main' ? 'VITE_AGREEMENT_URL' : 'VITE_VREK_AGREEMENT_URL') ??
      `${origin()}/api/h5/agreement?edition=${edition}`
    );
  },
  privacyUrl(edition: 'main' | 'second'): string {
    return (
      env(edition === 'main' ? 'VITE_PRIVACY_URL' : 'VITE_VREK_PRIVACY_URL') ??
      `${origin()}/api/h5/privacy?edition=${edition}`
    );
  },
  wechatAppId(edition: 'main' | 'second'): string {
    return env(edition === 'main' ? 'VITE_WECHAT_APP_ID' : 'VITE_VREK_WECHAT_APP_ID') ?? '';
  },
  /** The filing line under the user centre; none by default. */
  filingText(edition: 'main' | 'second'): string {
    return env(edition === 'main' ? 'VITE_FILING_TEXT' : 'VITE_VREK_FILING_TEXT') ?? '';
  },
  /**
   * The cashier page the browser build hands WeChat Pay and Alipay orders to; "none" turns
   * paying off (WeChat then sends nothing and Alipay answers no result).
   */
  get cashierUrl(): string {
    const v = env('VITE_CASHIER_URL') ?? `${origin()}/api/cashier`;
    return v.toLowerCase() === 'none' ? '' : v;
  },
  get defaultAvatar(): string {
    return env('VITE_DEFAULT_AVATAR') ?? '';
  },
};
