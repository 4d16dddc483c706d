/*
 * Takes picture uploads, automatic moments and fault reports from logged-in players and keeps them
 * in memory. Each sandbox state has one store, so every caller of sandboxRoomPage with that state
 * works on the same data. An upload gets a generated name and is answered as an address ending in
 * it, and the files route finds the bytes by that name. A moment keeps the address text it was
 * sent, whether or not it names a stored upload.
 */
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { requestOrigin } from '../room/rooms';
import type { SandboxState } from '../state';

/**
 * What the room page sends beside the room socket: uploaded pictures (served back at the
 * address the upload answers), the automatic moments posted with them, and fault reports.
 * A test can make the answers differ: config {repairReport | autoMomentError: {code, message?}}.
 */

export interface SandboxUpload {
  name: string;
  mime: string;
  bytes: Buffer;
  playerId: number;
}

export interface SandboxMoment {
  id: number;
  playerId: number;
  imageUrl: string;
  createTime: string;
}

export interface SandboxRepair {
  playerId: number;
  client: string;
  content: string;
}

class RoomPageStore {
  readonly uploads = new Map<string, SandboxUpload>();
  readonly moments: SandboxMoment[] = [];
  readonly repairs: SandboxRepair[] = [];
  private nextUpload = 1;
  private nextMoment = 1;

  addUpload(u: Omit<SandboxUpload, 'name'>, ext: string): SandboxUpload {
    // The counter keeps names apart when two uploads fall in the same millisecond: they end in
    // "-1.png" and "-2.png".
    const name = `${Date.now()}-${this.nextUpload++}.${ext}`;
    const up = { ...u, name };
    this.uploads.set(name, up);
    return up;
  }

  addMoment(playerId: number, imageUrl: string): SandboxMoment {
    const m = { id: this.nextMoment++, playerId, imageUrl, createTime: new Date().toISOString() };
    this.moments.push(m);
    return m;
  }
}

/**
 * The keys are weak, so a store can be collected together with its sandbox state.
 */
const stores = new WeakMap<SandboxState, RoomPageStore>();

/** The uploads, moments and fault reports of a sandbox (the moments list reads them too). */
export function sandboxRoomPage(state: SandboxState): RoomPageStore {
  let s = stores.get(state);
  if (!s) {
    s = new RoomPageStore();
    stores.set(state, s);
  }
  return s;
}

/**
 * Doubles as the list of accepted types: a type without an entry gives undefined, which the upload
 * answers with 415.
 */
const EXT_OF: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/**
 * Numbers count as text; other values become an empty string, which the callers treat as a missing
 * parameter.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const roomPageRoutes: SandboxRoutes = (app, ctx) => {
  const store = sandboxRoomPage(ctx.state);

  app.post('/common/uploadFile', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (!req.isMultipart()) return fail(400, '缺少文件');
    let file: Awaited<ReturnType<typeof req.file>>;
    try {
      file = await req.file();
    } catch {
      return fail(400, '上传失败');
    }
    // A form without a file part leaves file undefined, and the optional chaining sends it to the
    // same answer as a wrong field name.
    if (file?.fieldname !== 'file') return fail(400, '缺少文件');
    const ext = EXT_OF[file.mimetype];
    if (!ext) return fail(415, '只能上传图片');
    let bytes: Buffer;
    try {
      // The multipart plugin throws here when the file passes its size limit; any other read
      // failure gets the same 413.
      bytes = await file.toBuffer();
    } catch {
      return fail(413, '文件过大');
    }
    if (bytes.length === 0) return fail(400, '文件为空');
    const up = store.addUpload({ mime: file.mimetype, bytes, playerId: p.id }, ext);
    return ok(`${requestOrigin(req)}/api/common/files/${up.name}`);
  });

  app.get<{ Params: { name: string } }>('/common/files/:name', async (req, reply) => {
    const up = store.uploads.get(req.params.name);
    if (!up) return reply.code(404).send(fail(404, '文件不存在'));
    return reply.header('Content-Type', up.mime).header('Cache-Control', 'no-store').send(up.bytes);
  });

  app.post('/moment/autoMoment', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const query = (req.query ?? {}) as Record<string, unknown>;
    // The body goes first, and an empty value there falls through to the query.
    const imageUrl = text(body.imageUrl) || text(query.imageUrl);
    if (imageUrl === '') return fail(400, '缺少图片');
    const forced = ctx.state.config.autoMomentError as { code: number; message?: string } | null | undefined;
    // Returning before addMoment means that a forced answer, even a success code, records no
    // moment.
    if (forced) return { code: forced.code, ...(forced.message ? { message: forced.message } : {}) };
    store.addMoment(p.id, imageUrl);
    return ok();
  });

  app.post('/repair/report', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const query = (req.query ?? {}) as Record<string, unknown>;
    const client = text(query.client);
    const content = text(query.content);
    if (client === '' || content === '') return fail(400, '参数错误');
    const forced = ctx.state.config.repairReport as { code: number; message?: string } | null | undefined;
    // A forced code of 0 falls through, so the report is stored and answered normally. Another
    // code, such as 500, is answered without storing it.
    if (forced && forced.code !== 0)
      return { code: forced.code, ...(forced.message ? { message: forced.message } : {}) };
    store.repairs.push({ playerId: p.id, client, content });
    // The real server answers without data; the app counts the code alone.
    return ok();
  });

  // Uploads are listed with their byte count in place of the bytes, which keeps the answer small.
  app.get('/__sandbox/roomPage', async () =>
    ok({
      uploads: [...store.uploads.values()].map((u) => ({ name: u.name, mime: u.mime, size: u.bytes.length })),
      moments: store.moments,
      repairs: store.repairs,
    }),
  );
};
