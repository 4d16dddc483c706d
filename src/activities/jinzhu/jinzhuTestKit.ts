import { ZRGet } from '@/core/ZRLocator';
import { ZRUserService } from '@/services/ZRUserService';

let seq = 0;

async function post(base: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${base}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * A fresh sandbox player of a VIP level, logged in on the user service, with its gold pig
 * and lucky bag set up; answers its phone and a function that changes the set-up.
 */
export async function pigPlayer(base: string, level: number, setup: Record<string, unknown> = {}) {
  const phone = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(seq++ % 100).padStart(2, '0')}`;
  const p = (await post(base, 'player', { phone, level })) as { id: number; token: string };
  await post(base, 'jinzhu', { phone, ...setup });
  const user = ZRGet.find(ZRUserService);
  await user.setToken(p.token);
  await user.setProfile({ id: p.id, token: p.token, level });
  return { phone, set: (patch: Record<string, unknown>) => post(base, 'jinzhu', { phone, ...patch }) };
}
