/** The sandbox's data, held in memory and seeded at start. */
export interface SandboxPlayer {
  id: number;
  token: string;
  nickname: string;
  phone: string;
  sex: string;
  experience: number;
  level: number;
  currencyBalance: number;
  coinBalance: number;
  scoreBalance: number;
  avatar: string;
  status: string;
  hasCharge: boolean;
  createTime: string;
  realNameVerified: boolean;
  /**
   * Extra fields passed to addPlayer stay on the record, and profileOf sends them out with the
   * rest.
   */
  [extra: string]: unknown;
}

export interface SandboxConfig {
  /** The newest app version per edition build number it answers with. */
  update: {
    versionCode: number;
    versionName: string;
    forceUpdate: boolean;
    description?: string | null;
    downloadUrl: string;
  };
  channel: Record<string, string | null>;
  official: Record<string, string>;
  /** Extra delay added to every HTTP answer, in ms (bad-network tests). */
  delayMs: number;
  [extra: string]: unknown;
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time, with the month shifted because getMonth counts from 0: 5 March, 07:08:09 ends as
  // "03-05 07:08:09" after the year.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function makeToken(): string {
  // 18 bytes divide evenly by 3, so base64url yields exactly 24 characters.
  const b = new Uint8Array(18);
  crypto.getRandomValues(b);
  return Buffer.from(b).toString('base64url');
}

export class SandboxState {
  players = new Map<number, SandboxPlayer>();
  /**
   * Index from token to player id. It must change together with the player's own token field, or
   * playerByToken stops finding that player.
   */
  tokens = new Map<string, number>();
  /**
   * Field initialisers run before the constructor body, so seed() takes 10001 and the next player
   * gets 10002.
   */
  private nextId = 10001;
  config: SandboxConfig = {
    update: { versionCode: 0, versionName: '0.0.0', forceUpdate: false, description: null, downloadUrl: '' },
    channel: {
      showSlot6: 'y',
      clawShow: 'y',
      pushShow: 'y',
      halloweenShow: 'y',
      gemShow: 'y',
      reviewStatus: 'n',
      realName: 'n',
    },
    official: {
      pelmixWechat1: 'pelmix_service_1',
      pelmixWechat2: 'pelmix_service_2',
      pelmixDownloadUrl: 'https://example.invalid/download',
      chargeFreeCoffee: 'n',
      limitCharge: '100',
    },
    delayMs: 0,
  };

  constructor() {
    this.seed();
  }

  private seed(): void {
    const p = this.addPlayer({ phone: '13800000000', nickname: '测试玩家' });
    // The seeded player keeps a known token, so scripts and tests can call as a player.
    this.tokens.delete(p.token);
    // The old index entry is deleted first, while p.token still holds its key. The players map
    // holds this same object, so it sees the new token too.
    p.token = 'sandbox-token-10001';
    this.tokens.set(p.token, p.id);
  }

  /**
   * Creates a player and registers it in both maps. The given fields are spread last, so they
   * override the defaults.
   */
  addPlayer(fields: Partial<SandboxPlayer> = {}): SandboxPlayer {
    const id = this.nextId++;
    const p: SandboxPlayer = {
      id,
      token: makeToken(),
      nickname: `玩家${id}`,
      phone: '',
      sex: '0',
      experience: 0,
      level: 1,
      currencyBalance: 50,
      coinBalance: 1000,
      scoreBalance: 0,
      avatar: '',
      status: '0',
      hasCharge: false,
      createTime: now(),
      realNameVerified: false,
      ...fields,
    };
    this.players.set(id, p);
    // Reads p.token after the spread, so a token supplied by the caller is the one indexed.
    this.tokens.set(p.token, id);
    return p;
  }

  /**
   * Accepts a bare token or one with a "Bearer " prefix in any letter case; a missing, empty or
   * unknown token gives null.
   */
  playerByToken(token: string | undefined | null): SandboxPlayer | null {
    if (!token) return null;
    const t = token.replace(/^Bearer\s+/i, '');
    const id = this.tokens.get(t);
    return id === undefined ? null : (this.players.get(id) ?? null);
  }

  /**
   * Builds a new top-level object, leaving the stored player unchanged. Level 3 gives a
   * chargeDiscount of 0.07, rounded to clear floating-point noise.
   */
  profileOf(p: SandboxPlayer): Record<string, unknown> {
    const { realNameVerified: _r, ...rest } = p;
    return {
      ...rest,
      levelInfo: {
        id: p.level,
        type: 'vip',
        level: p.level,
        levelName: `VIP${p.level}`,
        experience: p.experience,
        maxExperience: 1000,
        // The extra share of a charge, a fraction: 5 % at Lv1, one point more per level.
        chargeDiscount: Math.round((0.04 + 0.01 * p.level) * 100) / 100,
        scoreToCoinRate: 1.0,
      },
    };
  }
}
