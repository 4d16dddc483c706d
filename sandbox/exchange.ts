import type { SandboxPlayer, SandboxState } from './state';

/** The coins a player may get from diamonds in a day, unless a test sets `config.exchangeDailyLimit`. */
export const SANDBOX_EXCHANGE_DAILY_LIMIT = 5000;

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Today's diamond-to-coin count and limit of a player; the count starts again each day. */
export function exchangeLimitOf(
  state: SandboxState,
  p: SandboxPlayer,
): { convertCount: number; limitCount: number } {
  if (p.convertDay !== today()) {
    p.convertDay = today();
    p.convertCount = 0;
  }
  const limit = state.config.exchangeDailyLimit;
  return {
    convertCount: (p.convertCount as number | undefined) ?? 0,
    limitCount: typeof limit === 'number' ? limit : SANDBOX_EXCHANGE_DAILY_LIMIT,
  };
}
