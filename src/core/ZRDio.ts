import ky, { HTTPError, type KyInstance, TimeoutError } from 'ky';
import type { ZRType } from './models/ZRJsonConvert';
import { ZRConstants } from './ZRConstants';
import { ZRDioEntity, ZRDioErrorKey } from './ZRDioEntity';
import { ZRLog } from './ZRLog';
import { ZRSettings } from './ZRSettings';
import { ZRTokenStorage } from './ZRStorageKeys';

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

function errorKey(e: unknown): string {
  if (e instanceof TimeoutError) return ZRDioErrorKey.receiveTimeout;
  if (e instanceof HTTPError) return ZRDioErrorKey.badResponse;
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
 * The HTTP client. Requests never throw: a failure is logged with its error key and the
 * answer is the empty envelope.
 */
export class ZRDio {
  private static _instance: ZRDio | null = null;
  private static _fixedHost: ZRDio | null = null;

  /** Where the token comes from; the user service points it at its own token. */
  static tokenProvider: () => string = () => ZRTokenStorage.getToken();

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
  }

  private readonly ky: KyInstance;

  constructor(private readonly options: ZRDioOptions) {
    this.ky = ky.create({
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

  async get<T>(path: string, params?: ZRQuery, type?: ZRType<T>): Promise<ZRDioEntity<T>> {
    try {
      const json = await this.ky.get(this.url(path), { searchParams: this.query(params) }).json<unknown>();
      return ZRDioEntity.fromJson(json, type);
    } catch (e) {
      ZRLog.e(`ZRDio.get error ${errorKey(e)} ${path}`, e);
      return ZRDioEntity.empty<T>();
    }
  }

  /** POST: the parameters go into the query string; a body only when one is given. */
  async post<T>(
    path: string,
    params?: ZRQuery,
    type?: ZRType<T>,
    body?: ZRPostBody,
  ): Promise<ZRDioEntity<T>> {
    try {
      let init: { json?: unknown; body?: BodyInit } = {};
      if (body?.json) init = { json: body.json };
      else if (body?.form) init = { body: body.form };
      else if (body?.urlEncoded) init = { body: new URLSearchParams(cleanQuery(body.urlEncoded)) };
      const json = await this.ky
        .post(this.url(path), { searchParams: this.query(params), ...init })
        .json<unknown>();
      return ZRDioEntity.fromJson(json, type);
    } catch (e) {
      ZRLog.e(`ZRDio.post error ${errorKey(e)} ${path}`, e);
      return ZRDioEntity.empty<T>();
    }
  }
}
