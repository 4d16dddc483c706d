import { ZR_BODY_TIMEOUT } from './ZRDioEntity';

/** The body of an answer went silent for longer than the receive time-out. */
class ZRBodyTimeout extends Error {
  constructor() {
    super('body timeout');
    this.name = ZR_BODY_TIMEOUT;
  }
}

/**
 * Reads an answer's body as JSON; a body silent for `timeoutMs` (no chunk arriving) ends the
 * read with a time-out, so that a stalled body cannot hold a request open.
 */
export async function readJson(res: Response, timeoutMs: number, abort: AbortController): Promise<unknown> {
  const reader = res.body?.getReader();
  if (!reader) return JSON.parse(await res.text());
  const chunks: Uint8Array[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ZRBodyTimeout()), timeoutMs);
    });
    try {
      const r = await Promise.race([reader.read(), silent]);
      if (r.done) break;
      chunks.push(r.value);
    } catch (e) {
      abort.abort();
      void reader.cancel().catch(() => {});
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return JSON.parse(new TextDecoder().decode(all));
}
