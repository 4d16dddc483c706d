/*
 * Answers the room check-in and gives tests control over the simulated machines of one sandbox. A
 * check-in finds the player and the room, then answers what the room store records for them. The
 * control routes turn the path id into an existing room first and then hand the work to the
 * machines, the socket controls or the busy rooms. All of these work from the same ctx.state, so a
 * script set by one request is there for the sockets and the later requests of that sandbox.
 */
import type { SandboxRoutes } from '../context';
import { fail, needLogin, ok } from '../envelope';
import { sandboxBusyRooms } from '../room/busyRoom';
import { type RoomScript, sandboxMachines } from '../room/machine';
import { requestOrigin, sandboxRooms } from '../room/rooms';
import { installRoomSockets, roomSocketControls } from '../room/socketServer';

/**
 * The room check-in and the room sockets, with the test controls of the simulated
 * machines: scripts, raw frame pushes, dropped connections, the frames that arrived.
 */
export const roomRoutes: SandboxRoutes = (app, ctx) => {
  const rooms = sandboxRooms(ctx.state);
  const machines = sandboxMachines(ctx.state);
  installRoomSockets(app, ctx);
  // Closing the app stops the busy rooms of this state, as the reset route does on demand.
  app.addHook('onClose', async () => sandboxBusyRooms.stopAll(ctx.state));

  app.get<{ Querystring: { roomId?: string } }>('/room/checkInto', async (req) => {
    // A test can make the check-in answer fail: {checkIntoError: {code, message?}}.
    const err = ctx.state.config.checkIntoError as { code: number; message?: string } | null | undefined;
    // The configured error comes before the login and room checks, so a request without a player
    // gets it too. An empty message is left out of the answer.
    if (err) return { code: err.code, ...(err.message ? { message: err.message } : {}) };
    const p = ctx.player(req);
    if (!p) return needLogin();
    // A missing roomId parses to NaN and ends in the 404 below. parseInt reads leading digits, so
    // "12abc" looks up room 12.
    const id = Number.parseInt(String(req.query.roomId ?? ''), 10);
    const room = Number.isFinite(id) ? rooms.get(id) : undefined;
    if (!room) return fail(404, '房间不存在');
    return ok(rooms.record(room, requestOrigin(req), p.id));
  });

  type IdParams = { Params: { id: string } };
  // Answers the id only when such a room exists. Callers compare with null, not by truthiness, so
  // an id of 0 would still count.
  const roomIdOf = (raw: string): number | null => {
    const id = Number.parseInt(raw, 10);
    return Number.isFinite(id) && rooms.get(id) ? id : null;
  };

  app.post<IdParams>('/__sandbox/room/:id/script', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    const body = (req.body ?? {}) as Partial<Record<keyof RoomScript, unknown>>;
    return ok(machines.setScript(id, body));
  });
  app.post<IdParams>('/__sandbox/room/:id/push', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    const frames = (req.body as { frames?: unknown } | undefined)?.frames;
    // The whole list is checked before the first push, so a list such as ["a", 1] sends nothing.
    if (!Array.isArray(frames) || !frames.every((f) => typeof f === 'string'))
      return fail(400, 'frames: string[]');
    let sent = 0;
    // The count is overwritten, not summed: the answer is the result of the last push, or 0 for an
    // empty list.
    for (const f of frames) sent = machines.push(id, f);
    return ok({ sockets: sent });
  });
  app.post<IdParams>('/__sandbox/room/:id/drop', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    return ok({ dropped: roomSocketControls.get(ctx.state)?.drop(id) ?? 0 });
  });
  app.get<IdParams>('/__sandbox/room/:id/received', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    return ok(machines.receivedOf(id));
  });
  app.get<IdParams>('/__sandbox/room/:id/state', async (req) => {
    const id = roomIdOf(req.params.id);
    const room = id === null ? undefined : rooms.get(id);
    if (!room || id === null) return fail(404, 'no room');
    return ok({
      seats: room.seats,
      sockets: machines.clientsOf(id).map((c) => ({ id: c.id, playerId: c.player?.id ?? null })),
      script: machines.script(id),
    });
  });
  // A busy room: {rate, durationMs, playerId, coinBase, scoreBase}; GET reads what it sent.
  app.post<IdParams>('/__sandbox/room/:id/busy', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Both bounds are included, and numeric text such as "5" is refused, not converted. Null marks
    // a refusal because 0 is a valid coinBase and scoreBase.
    const num = (v: unknown, lo: number, hi: number) =>
      typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi ? v : null;
    const rate = num(b.rate, 1, 10_000);
    const durationMs = num(b.durationMs, 1, 60_000);
    const playerId = num(b.playerId, 1, Number.MAX_SAFE_INTEGER);
    const coinBase = num(b.coinBase, 0, 1e12);
    const scoreBase = num(b.scoreBase, 0, 1e12);
    if (rate === null || durationMs === null || playerId === null || coinBase === null || scoreBase === null)
      return fail(400, 'rate, durationMs, playerId, coinBase, scoreBase');
    return ok(sandboxBusyRooms.start(ctx.state, id, { rate, durationMs, playerId, coinBase, scoreBase }));
  });
  app.get<IdParams>('/__sandbox/room/:id/busy', async (req) => {
    const id = roomIdOf(req.params.id);
    if (id === null) return fail(404, 'no room');
    return ok(sandboxBusyRooms.report(ctx.state, id));
  });
  app.post('/__sandbox/rooms/reset', async () => {
    // Busy rooms stop first, then the sockets drop, then the machines reset. Here drop gets no id,
    // unlike in the route for a single room.
    sandboxBusyRooms.stopAll(ctx.state);
    roomSocketControls.get(ctx.state)?.drop();
    machines.reset();
    return ok();
  });
};
