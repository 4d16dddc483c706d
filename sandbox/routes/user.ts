/*
 * Serves a player's profile, avatar, welfare codes, invitations, account deletion and mailbox,
 * with one in-memory store per sandbox state. Most handlers follow the same path: find the player,
 * log the request for tests, let a configured reply take over, then check the input and apply the
 * change. Balances and names are changed directly on the object that ctx.player returns. A mailbox
 * is filled from the seed on first access and edited in place from then on. Avatars go into the
 * room page's upload store, so its files route serves them.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { type Envelope, fail, needLogin, ok } from '../envelope';
import { requestOrigin } from '../room/rooms';
import type { SandboxPlayer, SandboxState } from '../state';
import { sandboxRoomPage } from './roomPage';

/**
 * The user centre's requests: profile update (rename, avatar), avatar upload, welfare codes,
 * invitations, account deletion, the two mail lists and the mail actions.
 *
 * A test can make the answers differ through config:
 * - `uploadAvatar`: "ok" (default: the stored picture's address), "empty" (data ""), "error" (data "error");
 * - `playerUpdateReply`, `welfareReply`, `towerReply`, `unregisterReply`: {code, message?}, answered as is;
 * - `mailListError`: "system" or "letter" makes that list fail;
 * - `readReply`, `receiveReply`, `removeReply`, `receiveAllReply`, `removeAllReply`: the
 *   mail actions' answers, {code, message?}, as is;
 * - `welfareCodes`: {CODE: coins}, the codes that credit coins, each once per player.
 */

/** What a rename costs. */
export const SANDBOX_RENAME_COST = 1000;
/** The longest nickname the sandbox takes. */
export const SANDBOX_NICKNAME_MAX = 8;
/** The codes of a fresh sandbox and the coins each credits. */
export const SANDBOX_WELFARE_CODES: Record<string, number> = { FULI2026: 888, VIP666: 666 };

/**
 * Claiming pays out type 1 attachments only, and a status left out counts as unclaimed.
 */
export interface SandboxMailAttachment {
  propId: number;
  count: number;
  /** 1 once claimed. */
  status?: number;
  /** The prop's type: 1 for a reward. */
  type: number;
  image?: string;
}

/**
 * A mail as the store keeps it. Fields may be missing: mailJson fills in defaults for the answer
 * and leaves the stored mail as it is.
 */
export interface SandboxMailSeed {
  id?: number;
  letterId?: number;
  title?: string;
  content?: string;
  /** Left out: the default time; null: a mail without a time. */
  createTime?: string | null;
  /** 0 unread, 1 read; left out to test a mail without a flag. */
  readFlag?: number | null;
  attachments?: SandboxMailAttachment[];
}

const PROP_IMAGE = '/api/common/props/';

/**
 * A new player's mails: 25 system messages and 3 letters, unread and read ones, rewards of
 * coins (prop 1) and points (prop 2), some behind another attachment, and two without a time.
 */
export function sandboxMailSeed(): { system: SandboxMailSeed[]; letter: SandboxMailSeed[] } {
  const system: SandboxMailSeed[] = [
    {
      id: 1,
      letterId: 1001,
      title: '欢迎来到星途城',
      content: '祝您游戏愉快！',
      createTime: '2026-01-01 10:00:00',
      readFlag: 0,
      attachments: [{ propId: 1, count: 100, type: 1 }],
    },
  ];
  for (let n = 2; n <= 25; n++) {
    // Days run through 15, 22, 1 and 8 for n = 2 to 5 and then repeat. They stay within 1 to 28,
    // so each is a valid February date, and the dates don't follow the order of the ids.
    const day = String(((n * 7) % 28) + 1).padStart(2, '0');
    // The first matching case wins: 6 fits both tests but is a multiple of 3, so it carries 60
    // coins. That leaves 11 and 16 for the second case, with 55 and 80 points behind a type 2
    // item.
    const attachments: SandboxMailAttachment[] =
      n % 3 === 0
        ? [{ propId: 1, count: 10 * n, type: 1 }]
        : n % 5 === 1
          ? [
              { propId: 9, count: 1, type: 2, image: `${PROP_IMAGE}frame.png` },
              { propId: 2, count: 5 * n, type: 1 },
            ]
          : [];
    system.push({
      id: n,
      letterId: 1000 + n,
      title: `系统通知 ${n}`,
      content: `第 ${n} 条系统通知的内容。`,
      createTime: n === 8 || n === 16 ? null : `2026-02-${day} 09:${String(n).padStart(2, '0')}:00`,
      readFlag: n % 4 === 0 ? 1 : 0,
      attachments,
    });
  }
  // Letters use letterId 1 to 3 and system messages 1001 to 1025, so in a fresh mailbox a letterId
  // points to one mail even when both lists are searched.
  const letter: SandboxMailSeed[] = [
    {
      id: 101,
      letterId: 1,
      title: '好友的礼物',
      content: '送你一些金币，祝你好运！',
      createTime: '2026-04-01 12:00:00',
      readFlag: 0,
      attachments: [{ propId: 1, count: 500, type: 1 }],
    },
    {
      id: 102,
      letterId: 2,
      title: '比赛结果',
      content: '恭喜你进入前十！',
      createTime: '2026-03-20 18:30:00',
      readFlag: 1,
    },
    {
      id: 103,
      letterId: 3,
      title: '活动奖励',
      content: '活动奖励已送达，请查收。',
      createTime: '2026-03-25 08:00:00',
      readFlag: 0,
      attachments: [
        { propId: 7, count: 1, type: 3, image: `${PROP_IMAGE}badge.png` },
        { propId: 2, count: 88, type: 1 },
      ],
    },
  ];
  return { system, letter };
}

/** The unread mails a new player finds. */
export const SANDBOX_UNREAD_MAILS = (() => {
  // Counted from the seed so that it follows changes there. Of the 25 system messages the six
  // multiples of 4 are read, which leaves 19; with 2 unread letters the count is 21.
  const s = sandboxMailSeed();
  return [...s.system, ...s.letter].filter((m) => m.readFlag === 0).length;
})();

/**
 * The maps are keyed by player id. The arrays are request logs that the routes only append to.
 */
class UserStore {
  /** Codes each player has redeemed. */
  readonly redeemed = new Map<number, Set<string>>();
  /** Who invited whom: player id → the inviter's id. */
  readonly invitedBy = new Map<number, number>();
  readonly mails = new Map<number, { system: SandboxMailSeed[]; letter: SandboxMailSeed[] }>();
  /** Every profile update body received, newest last; for tests. */
  readonly updates: Array<{ playerId: number; body: unknown }> = [];
  readonly welfareBodies: unknown[] = [];
  readonly towerBodies: unknown[] = [];
  readonly mailQueries: unknown[] = [];
  /** Every mail action received, newest last; for tests. */
  readonly mailActions: Array<{ path: string; body: Record<string, unknown> }> = [];

  /**
   * Hands back the stored object itself, so a caller's edits last. Each seed call builds new
   * objects, so a claim in one player's mailbox can't show up in another's.
   */
  mailsOf(playerId: number) {
    let m = this.mails.get(playerId);
    if (!m) {
      m = sandboxMailSeed();
      this.mails.set(playerId, m);
    }
    return m;
  }
}

const isReward = (a: SandboxMailAttachment) => a.type === 1;
/**
 * A mail with no attachments, or with none of type 1, has nothing to claim and so can be removed
 * at once.
 */
const unclaimed = (m: SandboxMailSeed) => (m.attachments ?? []).some((a) => isReward(a) && a.status !== 1);

/** Claims a mail's rewards onto the player; answers whether there was one to claim. */
function claimMail(p: SandboxPlayer, m: SandboxMailSeed): boolean {
  if (!unclaimed(m)) return false;
  for (const a of m.attachments ?? []) {
    if (isReward(a) && a.status !== 1) {
      // Prop 1 adds to the coins and prop 2 to the points; a reward with another prop changes
      // neither balance.
      if (a.propId === 1) p.coinBalance += a.count;
      else if (a.propId === 2) p.scoreBalance += a.count;
    }
    // Set on every attachment, rewards or not, so a claimed mail lists all of them with status 1
    // and a second claim finds nothing to pay.
    a.status = 1;
  }
  return true;
}

const stores = new WeakMap<SandboxState, UserStore>();

/** The user centre's data of a sandbox; for tests. */
export function sandboxUser(state: SandboxState): UserStore {
  let s = stores.get(state);
  if (!s) {
    s = new UserStore();
    stores.set(state, s);
  }
  return s;
}

type Forced = { code: number; message?: string } | null | undefined;

function forced(state: SandboxState, key: string): Envelope | null {
  const f = state.config[key] as Forced;
  // An entry without a numeric code is ignored, and the handler goes on as if nothing were
  // configured.
  if (!f || typeof f.code !== 'number') return null;
  // Only an undefined message is dropped; an empty one is sent.
  return f.message === undefined ? ({ code: f.code } as Envelope) : { code: f.code, message: f.message };
}

/**
 * Missing bodies, arrays and plain values all become an empty object, so handlers can read fields
 * directly and let their own checks refuse what is absent.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The picture formats an avatar may have, told by their first bytes. */
function imageMime(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  // Bytes 4 to 7 hold the RIFF size, which differs from file to file, so only the marks on either
  // side are compared.
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/**
 * Has an entry for each type imageMime can return, so the lookup at upload always finds an
 * extension. A new format has to be added in both places.
 */
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Turns a stored mail into the answer's form; i is its position in the whole list and supplies the
 * ids that are missing.
 */
function mailJson(m: SandboxMailSeed, i: number, kind: 'system' | 'letter') {
  // Attachment ids are built from this: letterId 1001 gives 10010, 10011 and so on, which stay
  // distinct between neighbouring mails up to ten attachments each.
  const letterId = m.letterId ?? (kind === 'letter' ? i + 1 : 0);
  const out: Record<string, unknown> = {
    id: m.id ?? i + 1,
    letterId,
    title: m.title ?? '',
    content: m.content ?? '',
    attachments: (m.attachments ?? []).map((a, k) => ({
      id: letterId * 10 + k,
      letterId,
      propId: a.propId,
      count: a.count,
      status: a.status ?? 0,
      prop: { id: a.propId, type: a.type, ...(a.image ? { image: a.image } : {}) },
    })),
  };
  // A null time or flag leaves the key out instead of sending null. Only the time has a default,
  // used when it is undefined.
  if (m.createTime !== null) out.createTime = m.createTime ?? '2026-01-01 10:00:00';
  if (m.readFlag !== undefined && m.readFlag !== null) out.readFlag = m.readFlag;
  return out;
}

export const userRoutes: SandboxRoutes = (app, ctx) => {
  const store = sandboxUser(ctx.state);
  const uploads = sandboxRoomPage(ctx.state);

  app.post('/player/update', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const b = body(req);
    // Logged before the forced reply and the checks, so tests also see updates that were refused.
    store.updates.push({ playerId: p.id, body: b });
    const refused = forced(ctx.state, 'playerUpdateReply');
    if (refused) return refused;
    const { avatar, nickname } = b;
    // Null and undefined both mean that the field stays unchanged; only another non-text value is
    // an error.
    if (avatar !== null && avatar !== undefined && typeof avatar !== 'string') return fail(400, '参数错误');
    if (nickname !== null && nickname !== undefined && typeof nickname !== 'string')
      return fail(400, '参数错误');
    const name = typeof nickname === 'string' ? nickname.trim() : '';
    // A blank name or the current one is no rename, so it costs nothing and skips the checks
    // below.
    const renaming = name !== '' && name !== p.nickname;
    if (renaming) {
      // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
      // counts as one of the eight.
      if ([...name].length > SANDBOX_NICKNAME_MAX) return fail(400, '昵称过长');
      if (p.coinBalance < SANDBOX_RENAME_COST) return fail(500, '金币不足');
    }
    if (typeof avatar === 'string' && avatar !== '') {
      if (!/^https?:\/\//i.test(avatar)) return fail(400, '头像地址错误');
      p.avatar = avatar;
    }
    // Applied after every check that can refuse, so a bad avatar address costs no coins and leaves
    // the old name in place.
    if (renaming) {
      p.coinBalance -= SANDBOX_RENAME_COST;
      p.nickname = name;
    }
    return ok(ctx.state.profileOf(p));
  });

  app.post('/common/uploadAvatar', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    if (!req.isMultipart()) return fail(400, '缺少文件');
    let bytes: Buffer | null = null;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Every file part is read, even an unwanted one, because the multipart iterator doesn't
          // move on until a file's stream is consumed. Only the first part named "file" is kept.
          const b = await part.toBuffer();
          if (part.fieldname === 'file' && bytes === null) bytes = b;
        }
      }
    } catch {
      return fail(400, '上传失败');
    }
    if (!bytes || bytes.length === 0) return fail(400, '缺少文件');
    // The test modes apply after the file was received but before its format is checked, so they
    // answer for any non-empty file and store nothing.
    const mode = ctx.state.config.uploadAvatar;
    if (mode === 'error') return ok('error');
    if (mode === 'empty') return ok('');
    const mime = imageMime(bytes);
    if (!mime) return fail(415, '只能上传图片');
    const up = uploads.addUpload({ mime, bytes, playerId: p.id }, EXT[mime]);
    return ok(`${requestOrigin(req)}/api/common/files/${up.name}`);
  });

  app.post('/welfare/receive', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const b = body(req);
    store.welfareBodies.push(b);
    const f = forced(ctx.state, 'welfareReply');
    // Input is trimmed and put in capitals, so " vip666 " matches VIP666. Configured codes must be
    // written in capitals to be found.
    const code = typeof b.code === 'string' ? b.code.trim().toUpperCase() : '';
    // Configured codes replace the built-in ones; the two sets aren't merged.
    const codes =
      (ctx.state.config.welfareCodes as Record<string, number> | undefined) ?? SANDBOX_WELFARE_CODES;
    // Undefined marks an unknown code, so a code worth 0 coins is still a valid one. The own-key
    // test keeps properties inherited from Object out.
    const coins = Object.hasOwn(codes, code) ? codes[code] : undefined;
    if (f) {
      // A forced success still credits a known code, so a refresh shows a change.
      if ((f.code === 0 || f.code === 200) && coins !== undefined) p.coinBalance += coins;
      return f;
    }
    if (code === '') return fail(400, '请输入兑换码');
    if (coins === undefined) return fail(500, '兑换码无效');
    let used = store.redeemed.get(p.id);
    if (!used) {
      used = new Set();
      store.redeemed.set(p.id, used);
    }
    // No await lies between this check and the add below, so two requests at the same time can't
    // both redeem the code.
    if (used.has(code)) return fail(500, '该兑换码已领取');
    used.add(code);
    p.coinBalance += coins;
    return ok(undefined, `领取成功，获得${coins}金币`);
  });

  app.post('/tower/build', async (req) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    const b = body(req);
    store.towerBodies.push(b);
    const f = forced(ctx.state, 'towerReply');
    if (f) return f;
    const id = b.inviteCode;
    // The id must arrive as a JSON number; the text "12" is refused.
    if (typeof id !== 'number' || !Number.isInteger(id)) return fail(400, '好友ID错误');
    if (id === p.id) return fail(500, '不能接受自己的邀请');
    if (!ctx.state.players.has(id)) return fail(500, '好友ID不存在');
    // Keyed by the invited player, so each player accepts one invitation while an inviter may be
    // named by many.
    if (store.invitedBy.has(p.id)) return fail(500, '您已接受过邀请');
    store.invitedBy.set(p.id, id);
    return ok({ award: 0, tier: 1 }, '接受邀请成功');
  });

  app.post('/player/unregister', async (req) => {
    const p: SandboxPlayer | null = ctx.player(req);
    if (!p) return needLogin();
    const f = forced(ctx.state, 'unregisterReply');
    // A forced failure keeps the account. A forced 0 or 200 still deletes it and is then answered
    // as configured.
    if (f && f.code !== 0 && f.code !== 200) return f;
    // Both entries go, so neither the token nor the id leads to the player any more.
    ctx.state.tokens.delete(p.token);
    ctx.state.players.delete(p.id);
    return f ?? ok();
  });

  // Makes the handler of one mail list. The query is logged before the configured failure, so
  // tests see failed requests as well.
  const list = (kind: 'system' | 'letter') => async (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return needLogin();
    store.mailQueries.push({ kind, query: req.query });
    if (ctx.state.config.mailListError === kind) return fail(500, '服务器繁忙');
    const q = (req.query ?? {}) as Record<string, string>;
    // Text that isn't a number, and 0, fall back to page 1, and negative values are raised to 1.
    const pageNum = Math.max(1, Number.parseInt(q.pageNum ?? '1', 10) || 1);
    // A size of 0 becomes the default 20, while -5 becomes 1 and 5000 becomes 1000.
    const pageSize = Math.min(1000, Math.max(1, Number.parseInt(q.pageSize ?? '20', 10) || 20));
    // Mapped before slicing, so default ids come from the position in the whole list and stay the
    // same for any page size.
    const all = store.mailsOf(p.id)[kind].map((m, i) => mailJson(m, i, kind));
    // Page 2 at size 20 takes positions 20 to 39, which are the last 5 of 25 seeded messages. A
    // page past the end is an empty list, not an error.
    return ok(all.slice((pageNum - 1) * pageSize, pageNum * pageSize));
  };
  app.get('/message/listSystem', list('system'));
  app.get('/message/listPlayerLetter', list('letter'));

  // The array is new but holds the stored mails: changing a field lasts, while removing an element
  // here would not touch the mailbox. Letters come first, so they win when an id occurs in both
  // lists.
  const allMails = (id: number) => {
    const m = store.mailsOf(id);
    return [...m.letter, ...m.system];
  };
  // Wraps the steps shared by the mail actions. The run callback is skipped when a reply is
  // configured, so a forced success answers without changing mails or balances.
  const mailAction =
    (path: string, configKey: string, run: (p: SandboxPlayer, b: Record<string, unknown>) => Envelope) =>
    async (req: FastifyRequest) => {
      const p = ctx.player(req);
      if (!p) return needLogin();
      const b = body(req);
      store.mailActions.push({ path, body: b });
      return forced(ctx.state, configKey) ?? run(p, b);
    };

  app.post(
    '/message/read',
    mailAction('/message/read', 'readReply', (p, b) => {
      // The comparison is strict, so an id sent as text doesn't match a stored number.
      const m = allMails(p.id).find((x) => x.id === b.id);
      if (!m) return fail(404, '邮件不存在');
      m.readFlag = 1;
      return ok();
    }),
  );
  app.post(
    '/message/receive',
    mailAction('/message/receive', 'receiveReply', (p, b) => {
      // Mails without attachments are passed over, so one that shares the letterId can't hide the
      // mail with the reward.
      const m = allMails(p.id).find((x) => (x.attachments ?? []).length > 0 && x.letterId === b.letterId);
      if (!m) return fail(404, '邮件不存在');
      if (!claimMail(p, m)) return fail(500, '奖励已领取');
      return ok(undefined, '领取成功');
    }),
  );
  app.post(
    '/message/remove',
    mailAction('/message/remove', 'removeReply', (p, b) => {
      const box = store.mailsOf(p.id);
      for (const kind of ['letter', 'system'] as const) {
        const at = box[kind].findIndex((x) => x.letterId === b.letterId);
        if (at < 0) continue;
        // An unclaimed reward ends the request here; a match in the letters means the system list
        // isn't tried.
        if (unclaimed(box[kind][at])) return fail(500, '请先领取奖励');
        box[kind].splice(at, 1);
        return ok();
      }
      return fail(404, '邮件不存在');
    }),
  );
  app.post(
    '/message/receiveAll',
    mailAction('/message/receiveAll', 'receiveAllReply', (p) => {
      let n = 0;
      // Counts mails, not attachments. Mails with nothing left to claim are passed over, and the
      // action fails only when no mail paid out.
      for (const m of allMails(p.id)) if (claimMail(p, m)) n++;
      return n > 0 ? ok() : fail(500, '没有可领取的奖励');
    }),
  );
  app.post(
    '/message/removeAll',
    mailAction('/message/removeAll', 'removeAllReply', (p) => {
      const box = store.mailsOf(p.id);
      // Keeps the mails that still have a reward to claim; the others go, read or unread.
      box.letter = box.letter.filter(unclaimed);
      box.system = box.system.filter(unclaimed);
      return ok();
    }),
  );

  // Test control: a player's mails; {playerId, system?, letter?}.
  app.post('/__sandbox/user/mail', async (req) => {
    const b = body(req);
    // Numeric text is accepted here. A missing id becomes NaN, which ends in the 404.
    const id = Number(b.playerId);
    if (!ctx.state.players.has(id)) return fail(404, '没有这个玩家');
    const m = store.mailsOf(id);
    // Only a list sent as an array is replaced, and an empty array empties it. The mailbox is the
    // stored object, so the next list request shows the change.
    if (Array.isArray(b.system)) m.system = b.system as SandboxMailSeed[];
    if (Array.isArray(b.letter)) m.letter = b.letter as SandboxMailSeed[];
    return ok();
  });
};
