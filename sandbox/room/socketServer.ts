import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';
import type { SandboxContext } from '../context';
import { type MachineClient, sandboxMachines } from './machine';

/** The path of a room's socket under the API prefix. */
export const ROOM_SOCKET_PATH = /^\/api\/room\/ws\/(\d+)\/?$/;

interface Live {
  ws: WebSocket;
  client: MachineClient;
  dropTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * Serves the room sockets on the sandbox's own HTTP server ("<host>/api/room/ws/<roomId>"),
 * so they work directly and behind the dev proxy. Each connection talks to the room's
 * simulated machine; the room's script can refuse, hang, drop or silence it.
 */
export function installRoomSockets(app: FastifyInstance, ctx: SandboxContext): void {
  const machines = sandboxMachines(ctx.state);
  const wss = new WebSocketServer({ noServer: true });
  const live = new Set<Live>();
  const hanging = new Set<Duplex>();
  let nextClientId = 1;

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    const m = ROOM_SOCKET_PATH.exec(path);
    if (!m) return;
    const roomId = Number(m[1]);
    const room = machines.room(roomId);
    socket.on('error', () => {});
    if (!room) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const script = machines.script(roomId);
    if (script.refuse) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (script.hangHandshake) {
      hanging.add(socket);
      socket.on('close', () => hanging.delete(socket));
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: MachineClient = {
        id: nextClientId++,
        roomId,
        player: null,
        send: (text) => {
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        drop: () => ws.terminate(),
      };
      const entry: Live = { ws, client, dropTimer: null };
      live.add(entry);
      machines.join(client);
      ctx.log(`room ${roomId} socket ${client.id} open`);
      if (script.dropAfterMs !== null) {
        entry.dropTimer = setTimeout(() => ws.terminate(), script.dropAfterMs);
      }
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        machines.receive(client, data.toString());
      });
      ws.on('error', () => {});
      ws.on('close', () => {
        if (entry.dropTimer) clearTimeout(entry.dropTimer);
        live.delete(entry);
        machines.leave(client);
        ctx.log(`room ${roomId} socket ${client.id} closed`);
      });
    });
  };
  app.server.on('upgrade', onUpgrade);

  /** Drops every connection of a room (or of all rooms) abruptly. */
  const drop = (roomId?: number): number => {
    let n = 0;
    for (const e of [...live]) {
      if (roomId !== undefined && e.client.roomId !== roomId) continue;
      e.ws.terminate();
      n++;
    }
    return n;
  };
  roomSocketControls.set(ctx.state, { drop });

  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    machines.stop();
    drop();
    for (const s of hanging) s.destroy();
    hanging.clear();
    await new Promise<void>((r) => wss.close(() => r()));
  });
}

/** Transport controls of a running sandbox's room sockets. */
export interface RoomSocketControls {
  drop(roomId?: number): number;
}
export const roomSocketControls = new WeakMap<object, RoomSocketControls>();
