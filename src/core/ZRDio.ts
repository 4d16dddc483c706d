import type { HTTPError, KyInstance } from 'ky';
import type { ZRType } from './models/ZRJsonConvert';
import { ZRConstants } from './ZRConstants';
import { ZR_BODY_TIMEOUT, ZRDioEntity, ZRDioErrorKey } from './ZRDioEntity';
import { ZRLog } from './ZRLog';
import { ZRSettings } from './ZRSettings';
import { ZRTokenStorage } from './ZRStorageKeys';

type KyModule = typeof import('ky');
type BodyModule = typeof import('./ZRDioBody');
let requestCode: Promise<[KyModule, BodyModule]> | null = null;

/**
 * Loads the request code once, the request library and the body reader; a failed load is
 * tried again on the next call.
 */
function loadRequestCode(): Promise<[KyModule, BodyModule]> {
  requestCode ??= Promise.all([import('ky'), import('./ZRDioBody')]).catch((e: unknown) => {
    requestCode = null;
    throw e;
  });
  return requestCode;
}

/** Loads the request library once; a failed load is tried again on the next call. */
export function zrLoadKy(): Promise<KyModule['default']> {
  return loadRequestCode().then(([m]) => m.default);
}

/**
 * A decoding type whose data class loads apart from the first page: the request goes out at
 * once and the class loads beside it; a class that fails to load fails the request.
 */
export class ZRLazyType<T> {
  private loading: Promise<ZRType<T>> | null = null;
  constructor(private readonly loader: () => Promise<ZRType<T>>) {}
  load(): Promise<ZRType<T>> {
    this.loading ??= this.loader().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }
}

export type ZRDioType<T> = ZRType<T> | ZRLazyType<T>;

/** Connect and receive time-outs of the HTTP clients. */
export const ZR_DIO_TIMEOUT_MS = 10_000;

export type ZRQuery = Record<string, string | number | boolean | null | undefined>;

export interface ZRPostBody {
  /** A JSON body map. */
  json?: Record<string, unknown>;
  /** Multipart form data (uploads). */
  form?: FormData;
  /** A URL-encoded form body. */
  urlEncoded?: Record<string, string | number | boolean | null | undefined>;
}

function cleanQuery(q: ZRQuery | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q ?? {})) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

// The request library loads apart from the first page: its errors are told by name.
const isHttpError = (e: unknown): e is HTTPError => e instanceof Error && e.name === 'HTTPError';

function errorKey(e: unknown): string {
  const name = e instanceof Error ? e.name : '';
  if (name === 'TimeoutError' || name === ZR_BODY_TIMEOUT) return ZRDioErrorKey.receiveTimeout;
  if (isHttpError(e)) return ZRDioErrorKey.badResponse;
  if (e instanceof DOMException && e.name === 'AbortError') return ZRDioErrorKey.cancel;
  if (e instanceof TypeError) return ZRDioErrorKey.connectionError;
  return ZRDioErrorKey.unknown;
}

/** The identity text sent with every request: code name / full version / channel / device. */
export function userAgentText(): string {
  return `${ZRConstants.appCodeName}/${ZRConstants.fullVersion}/${ZRConstants.channelName}/${ZRConstants.deviceString}`.replace(
    /[^\x20-\x7e]/g,
    (c) => encodeURIComponent(c),
  );
}

export interface ZRDioOptions {
  baseUrl: () => string;
  timeoutMs?: number;
  /** Headers of this client beyond the identity and the token. */
  extraHeaders?: Record<string, string>;
  defaultQuery?: () => ZRQuery;
  fetch?: typeof fetch;
}

/**
 * The expired-login rule: an answer with HTTP status 401, or an envelope with code 401, to a
 * request that carried the token still current means that token no longer logs in.
 */
export function isLoginExpiredAnswer(status: number, envelopeCode: number | undefined): boolean {
  return status === 401 || envelopeCode === 401;
}

/**
 * The HTTP client. Requests never throw: a failure is logged with its error key and the
 * answer is the empty envelope.
 */
export class ZRDio {
  private static _instance: ZRDio | null = null;
  private static _fixedHost: ZRDio | null = null;

  /** Where the token comes from; start-up points it at the user service (`connectHttpClient`). */
  static tokenProvider: () => string = () => ZRTokenStorage.getToken();
  /**
   * Told when the current token no longer logs in (`isLoginExpiredAnswer`); the user
   * service ends the session locally.
   */
  static onLoginExpired: ((token: string) => void) | null = null;

  static get instance(): ZRDio {
    ZRDio._instance ??= new ZRDio({ baseUrl: () => ZRSettings.apiBase });
    return ZRDio._instance;
  }

  /** The client of the slot play server (form-encoded requests, JSON answers). */
  static get fixedHostClient(): ZRDio {
    ZRDio._fixedHost ??= new ZRDio({
      baseUrl: () => ZRSettings.slotBase,
      extraHeaders: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    });
    return ZRDio._fixedHost;
  }

  /** Points both clients elsewhere; for tests. */
  static resetForTest(): void {
    ZRDio._instance = null;
    ZRDio._fixedHost = null;
    ZRDio.tokenProvider = () => ZRTokenStorage.getToken();
    ZRDio.onLoginExpired = null;
  }

  private kyClient: Promise<KyInstance> | null = null;

  constructor(private readonly options: ZRDioOptions) {}

  /**
   * The request library, loaded on the first request (the first page preloads it once it
   * has painted). A failed load fails that request; the next one loads again.
   */
  private client(): Promise<KyInstance> {
    this.kyClient ??= zrLoadKy().then(
      (ky) => this.create(ky),
      (e: unknown) => {
        this.kyClient = null;
        throw e;
      },
    );
    return this.kyClient;
  }

  private create(ky: KyModule['default']): KyInstance {
    const options = this.options;
    return ky.create({
      timeout: options.timeoutMs ?? ZR_DIO_TIMEOUT_MS,
      retry: 0,
      throwHttpErrors: true,
      fetch: options.fetch,
      hooks: {
        beforeRequest: [
          (request) => {
            request.headers.set('X-User-Agent', userAgentText());
            const token = ZRDio.tokenProvider();
            if (token) request.headers.set('Authorization', token);
            for (const [k, v] of Object.entries(options.extraHeaders ?? {})) request.headers.set(k, v);
          },
        ],
      },
    });
  }

  private url(path: string): string {
    const base = this.options.baseUrl().replace(/\/+$/, '');
    return `${base}/${path.replace(/^\/+/, '')}`;
  }

  private query(q?: ZRQuery): Record<string, string> {
    return { ...cleanQuery(this.options.defaultQuery?.()), ...cleanQuery(q) };
  }

  async get<T>(path: string, params?: ZRQuery, type?: ZRDioType<T>): Promise<ZRDioEntity<T>> {
    return this.send('get', path, type, { searchParams: this.query(params) });
  }

  /** POST: the parameters go into the query string; a body only when one is given. */
  async post<T>(
    path: string,
    params?: ZRQuery,
    type?: ZRDioType<T>,
    body?: ZRPostBody,
  ): Promise<ZRDioEntity<T>> {
    let init: { json?: unknown; body?: BodyInit } = {};
    if (body?.json) init = { json: body.json };
    else if (body?.form) init = { body: body.form };
    else if (body?.urlEncoded) init = { body: new URLSearchParams(cleanQuery(body.urlEncoded)) };
    return this.send('post', path, type, { searchParams: this.query(params), ...init });
  }

  private async send<T>(
    method: 'get' | 'post',
    path: string,
    type: ZRDioType<T> | undefined,
    init: { searchParams: Record<string, string>; json?: unknown; body?: BodyInit },
  ): Promise<ZRDioEntity<T>> {
    const token = ZRDio.tokenProvider();
    const abort = new AbortController();
    let status = 0;
    let entity = ZRDioEntity.empty<T>();
    const decoder = type instanceof ZRLazyType ? type.load() : type;
    // A class that fails to load is reported below, once the answer has been read.
    if (decoder instanceof Promise) decoder.catch(() => {});
    try {
      const res = await (await this.client())(this.url(path), { method, signal: abort.signal, ...init });
      status = res.status;
      const [, body] = await loadRequestCode();
      const json = await body.readJson(res, this.options.timeoutMs ?? ZR_DIO_TIMEOUT_MS, abort);
      entity = ZRDioEntity.fromJson(json, await decoder);
    } catch (e) {
      if (isHttpError(e)) status = e.response.status;
      ZRLog.e(`ZRDio.${method} error ${errorKey(e)} ${path}`, e);
    }
    if (token !== '' && isLoginExpiredAnswer(status, entity.code) && token === ZRDio.tokenProvider()) {
      ZRLog.w(`ZRDio login expired ${path}`);
      try {
        ZRDio.onLoginExpired?.(token);
      } catch (e) {
        ZRLog.e('ZRDio onLoginExpired error', e);
      }
    }
    return entity;
  }
}
