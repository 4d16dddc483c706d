import { signal } from '@preact/signals-core';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopupConfirm, ZRVrekPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRToast } from '@/components/ZRToast';
import type { ZRMail, ZRMailAttachment } from '@/core/models/ZRModels';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRPagedList, ZRPageResult } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { ZRTime } from '@/core/ZRTime';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRMessageApi } from './ZRMessageApi';
import type { ZRUserEdition } from './ZRUserCentre';

/** Mails asked of each list per page. */
export const ZR_MAIL_PAGE_SIZE = 20;

/** The reward of a mail: its first attachment whose prop is of type 1; null without one. */
export function rewardAttachment(mail: ZRMail): ZRMailAttachment | null {
  return mail.attachments?.find((a) => a?.prop?.type === 1) ?? null;
}

/** A mail counts as claimed when it has no reward, or its reward's status is 1. */
export function isMailClaimed(mail: ZRMail): boolean {
  const reward = rewardAttachment(mail);
  return reward === null || reward.status === 1;
}

/**
 * Newest first by `createTime`. A mail without a readable time compares equal to every
 * other, so it keeps its place; the dated mails are put in order in the places they hold.
 * (Sorting all of them with a comparator that calls undated mails "equal" is not a
 * consistent order, and could leave two dated mails the wrong way round.)
 */
export function sortMailsNewestFirst(mails: readonly ZRMail[]): ZRMail[] {
  const out = [...mails];
  const dated: Array<{ at: number; time: number; mail: ZRMail }> = [];
  out.forEach((mail, at) => {
    const d = ZRTime.parseDate(mail.createTime);
    if (d) dated.push({ at, time: d.getTime(), mail });
  });
  const places = dated.map((d) => d.at);
  const ordered = [...dated].sort((a, b) => b.time - a.time);
  places.forEach((at, i) => {
    out[at] = ordered[i].mail;
  });
  return out;
}

/**
 * One page of the mailbox: the player's letters, then the system messages, newest first.
 * It has more when either list gave a whole page; a failed request fails the page, so a
 * retry asks for both lists again.
 */
export async function loadMailPage(page: number): Promise<ZRPageResult<ZRMail>> {
  const [letters, system] = await Promise.all([
    ZRMessageApi.listPlayerLetter(page, ZR_MAIL_PAGE_SIZE),
    ZRMessageApi.listSystem(page, ZR_MAIL_PAGE_SIZE),
  ]);
  if (!letters.isCodeOk || !system.isCodeOk) return ZRPageResult.failed();
  const a = (letters.data ?? []).filter(Boolean);
  const b = (system.data ?? []).filter(Boolean);
  const more = a.length === ZR_MAIL_PAGE_SIZE || b.length === ZR_MAIL_PAGE_SIZE;
  return ZRPageResult.of(sortMailsNewestFirst([...a, ...b]), more);
}

/** The failure toast of an action: the server's message, else the action's own text. */
function failText(res: ZRDioEntity<unknown>, fallback: string): string {
  return res.message || fallback;
}

/** Runs a request under the loading overlay, hidden again before anything is toasted. */
async function underLoading<T>(run: () => Promise<T>): Promise<T> {
  ZRLoading.show();
  try {
    return await run();
  } finally {
    ZRLoading.hide();
  }
}

/** The edition's delete confirmation: title "删除", "取消" to cancel. */
function confirmDelete(edition: ZRUserEdition, text: string, label: string, onConfirm: () => void): void {
  if (edition === 'main') ZRPopupConfirm.show(label, text, '删除', { onConfirm });
  else ZRVrekPopupConfirm.show('取消', label, text, '删除', { onConfirm });
}

export const ZR_DELETE_TEXT = '删除后无法恢复，请确认要删除吗？';
export const ZR_DELETE_ALL_TEXT = '删除后无法恢复，请确认要一键删除吗？';

/** What the detail popup calls back with: a changed mail, a deleted one. */
export interface ZRMailCallbacks {
  changed: (mail: ZRMail) => void;
  deleted: (mail: ZRMail) => void;
}

/**
 * The mailbox page's data: its paged list, the mail taps and the two bulk actions. Rows
 * are found by the mail's id whenever a popup reports back, so a list that was refreshed
 * in the meantime never has another row changed or removed.
 */
export class ZRMailbox {
  readonly list = new ZRPagedList<ZRMail>();

  constructor(readonly edition: ZRUserEdition) {}

  readonly load = (page: number) => loadMailPage(page);

  private indexOf(mail: ZRMail): number {
    return this.list.items.findIndex((m) => m.id === mail.id);
  }

  readonly callbacks: ZRMailCallbacks = {
    changed: (mail) => {
      const i = this.indexOf(mail);
      if (i >= 0) this.list.setItem(i, mail);
    },
    deleted: (mail) => {
      const i = this.indexOf(mail);
      if (i >= 0) this.list.removeAt(i);
    },
  };

  /**
   * A tap on a row: an unread mail is marked read on the server (not awaited, its outcome
   * ignored) and shown read at once; then the detail opens for it.
   */
  tap(mail: ZRMail, open: (mail: ZRMail, callbacks: ZRMailCallbacks) => void): void {
    let shown = mail;
    if (mail.readFlag !== 1) {
      if (typeof mail.id === 'number')
        void ZRMessageApi.read(mail.id).catch((e) => ZRLog.w('ZRMailbox read error', e));
      shown = { ...mail, readFlag: 1 };
      this.callbacks.changed(shown);
    }
    open(shown, this.callbacks);
  }

  /** "一键领取": no confirmation and no reload; a success refreshes the balances. */
  async receiveAll(): Promise<boolean> {
    const res = await underLoading(() => ZRMessageApi.receiveAll());
    const ok = res.isCodeOk;
    ZRToast.show(ok ? '一键领取成功' : failText(res, '一键领取失败'));
    if (ok) void ZRUserService.find().refreshProfile();
    return ok;
  }

  /** "一键删除": after the confirmation; the rows stay until the list is loaded again. */
  removeAll(): void {
    confirmDelete(this.edition, ZR_DELETE_ALL_TEXT, '一键删除', () => {
      void (async () => {
        const res = await underLoading(() => ZRMessageApi.removeAll());
        ZRToast.show(res.isCodeOk ? '一键删除成功' : failText(res, '一键删除失败'));
      })();
    });
  }
}

/** The detail popup's state: the mail shown and whether its reward is claimed. */
export class ZRMailDetail {
  readonly claimed: ReturnType<typeof signal<boolean>>;
  private busy = false;

  constructor(
    public mail: ZRMail,
    readonly edition: ZRUserEdition,
    readonly callbacks: ZRMailCallbacks,
    /** Closes the detail popup. */
    readonly close: () => void,
  ) {
    this.claimed = signal(isMailClaimed(mail));
  }

  /**
   * Claims the reward. The request names the first attachment's `letterId` (what the
   * server reads); a success marks the reward attachment itself claimed, which is what the
   * claimed state is read from, even when another attachment comes first.
   */
  async claim(): Promise<void> {
    if (this.claimed.peek()) {
      ZRToast.show('已领取');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const letterId = this.mail.attachments?.[0]?.letterId ?? 0;
      const res = await underLoading(() => ZRMessageApi.receive(letterId));
      if (!res.isCodeOk) {
        ZRToast.show(failText(res, '领取失败'));
        return;
      }
      ZRToast.show('领取成功');
      const reward = rewardAttachment(this.mail);
      const attachments = (this.mail.attachments ?? []).map((a) => (a === reward ? { ...a, status: 1 } : a));
      this.mail = { ...this.mail, attachments };
      this.claimed.value = true;
      this.callbacks.changed(this.mail);
      void ZRUserService.find().refreshProfile();
    } finally {
      this.busy = false;
    }
  }

  /** "删除": only a claimed mail, after the confirmation; a success closes the popup. */
  remove(): void {
    if (!this.claimed.peek()) {
      ZRToast.show('请先领取奖励');
      return;
    }
    confirmDelete(this.edition, ZR_DELETE_TEXT, '删除', () => void this.confirmedRemove());
  }

  private async confirmedRemove(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await underLoading(() => ZRMessageApi.remove(this.mail.letterId ?? 0));
      if (!res.isCodeOk) {
        ZRToast.show(failText(res, '删除失败'));
        return;
      }
      ZRToast.show('删除成功');
      this.callbacks.deleted(this.mail);
      this.close();
    } finally {
      this.busy = false;
    }
  }
}
