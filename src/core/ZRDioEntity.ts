import { convertData, type ZRType } from './models/ZRJsonConvert';

/** The answer envelope {code, message, data}. An empty envelope has none of the three. */
export class ZRDioEntity<T = unknown> {
  constructor(
    readonly code?: number,
    readonly message?: string,
    readonly data?: T,
  ) {}

  static empty<T>(): ZRDioEntity<T> {
    return new ZRDioEntity<T>();
  }

  /** Builds the envelope of a decoded answer, converting its data to the caller's type. */
  static fromJson<T>(json: unknown, type?: ZRType<T>): ZRDioEntity<T> {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return ZRDioEntity.empty<T>();
    const m = json as Record<string, unknown>;
    const code =
      typeof m.code === 'number'
        ? Math.trunc(m.code)
        : typeof m.code === 'string' && /^-?\d+$/.test(m.code)
          ? Number(m.code)
          : undefined;
    const message = typeof m.message === 'string' ? m.message : typeof m.msg === 'string' ? m.msg : undefined;
    const data = convertData(type, m.data);
    return new ZRDioEntity<T>(code, message, data ?? undefined);
  }

  /** A success: code 0 or 200 and data present. */
  get isSuccess(): boolean {
    return this.isCodeOk && this.data !== undefined && this.data !== null;
  }

  /** The code alone says success (0 or 200): for answers that carry no data. */
  get isCodeOk(): boolean {
    return this.code === 0 || this.code === 200;
  }

  get isEmpty(): boolean {
    return this.code === undefined && this.message === undefined && this.data === undefined;
  }
}

/** The error keys of failed requests, for logs. */
/** The name of the error that ends an answer's body gone silent past the receive time-out. */
export const ZR_BODY_TIMEOUT = 'ZRBodyTimeout';

export const ZRDioErrorKey = {
  connectTimeout: 'zr_dio_error.connect_timeout',
  receiveTimeout: 'zr_dio_error.receive_timeout',
  badResponse: 'zr_dio_error.bad_response',
  cancel: 'zr_dio_error.cancel',
  connectionError: 'zr_dio_error.connection_error',
  unknown: 'zr_dio_error.unknown',
} as const;
