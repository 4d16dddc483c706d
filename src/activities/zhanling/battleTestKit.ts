import { ZRGet } from '@/core/ZRLocator';
import { ZRUserService } from '@/services/ZRUserService';

let seq = 0;

export async function sandboxPost(base: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${base}/api/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * A fresh sandbox player, logged in on the user service, with its battle pass and roulette
 * set up; answers a function that changes the set-up.
 */
export async function battlePlayer(base: string, setup: Record<string, unknown> = {}, level = 1) {
  const phone = `136${String(Date.now() % 1e6).padStart(6, '0')}${String(seq++ % 100).padStart(2, '0')}`;
  const p = (await sandboxPost(base, 'player', { phone, level })) as { id: number; token: string };
  await sandboxPost(base, 'battle', { phone, ...setup });
  const user = ZRGet.find(ZRUserService);
  await user.setToken(p.token);
  await user.setProfile({ id: p.id, token: p.token, level });
  return {
    phone,
    id: p.id,
    set: (patch: Record<string, unknown>) => sandboxPost(base, 'battle', { phone, ...patch }),
  };
}
