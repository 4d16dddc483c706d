import { useValue } from '@/components/hooks/useValue';
import { ZRPopupConfirm, ZRVrekPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRToast } from '@/components/ZRToast';
import type { ZRProfile } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRLog } from '@/core/ZRLog';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRMessageApi } from './ZRMessageApi';

export type ZRUserEdition = 'main' | 'vrek';

/** The page size of the two mail lists the unread count reads: every mail in one page. */
export const ZR_MAIL_COUNT_PAGE_SIZE = 1000;

/** The menu entry that needs no login ("服务条款"). */
export const ZR_MENU_TERMS = 5;

/**
 * The user centre's screens that are built apart (mailbox, records, shipping address, VIP
 * page); `ZRUserCentreScreens` fills them. An entry without one toasts "敬请期待".
 */
export const ZRUserCentreOpeners: Partial<
  Record<'mailbox' | 'records' | 'address' | 'vip', (edition: ZRUserEdition) => void>
> = {};

/** The popups of the menu, per edition; the page of each edition fills them in. */
export interface ZRUserCentrePopups {
  welfareCode: () => void;
  invite: () => void;
}

function soon(): void {
  ZRToast.show('敬请期待');
}

function openOr(open: (() => void) | undefined): void {
  if (open) open();
  else soon();
}

/** The login popup of an edition, without a completion. */
function openLogin(edition: ZRUserEdition): void {
  ZRAuth.openLoginOf(edition);
}

export const ZRUserCentre = {
  /** Recounts the unread mails (a `readFlag` of exactly 0) of both lists into `newMailCount`. */
  async countNewMail(svc: ZRUserService): Promise<void> {
    const [letters, system] = await Promise.all([
      ZRMessageApi.listPlayerLetter(1, ZR_MAIL_COUNT_PAGE_SIZE),
      ZRMessageApi.listSystem(1, ZR_MAIL_COUNT_PAGE_SIZE),
    ]);
    let n = 0;
    for (const m of [...(letters.data ?? []), ...(system.data ?? [])]) if (m?.readFlag === 0) n++;
    svc.newMailCount.value = n;
  },

  /** Whether a menu entry asks for a login first: every one but the terms. */
  needsLogin(index: number): boolean {
    return index !== ZR_MENU_TERMS;
  },

  /** What a menu entry does, once the guard let it through. */
  runMenu(index: number, edition: ZRUserEdition, popups: ZRUserCentrePopups): void {
    const o = ZRUserCentreOpeners;
    const withEdition = (open?: (e: ZRUserEdition) => void) => open && (() => open(edition));
    const actions: Array<() => void> = [
      () => openOr(withEdition(o.mailbox)),
      () => openOr(withEdition(o.records)),
      () => void ZRKefu.open(ZRUserService.find()),
      popups.welfareCode,
      () => openOr(withEdition(o.address)),
      () => openOr(ZROpeners.web.showTerms),
      popups.invite,
      () => openOr(ZROpeners.web.showSoundSettings),
    ];
    const action = actions[index];
    if (action) action();
    else ZRLog.w(`ZRUserCentre runMenu unknown entry ${index}`);
  },

  /** The VIP badge's action. */
  openVip(edition: ZRUserEdition): void {
    const open = ZRUserCentreOpeners.vip;
    openOr(open && (() => open(edition)));
  },

  /** The balance tiles' action: the edition's shop. */
  openShop(edition: ZRUserEdition): void {
    openOr(ZROpeners.shop[edition]);
  },

  /** The footer's login/logout button. */
  confirmLogout(edition: ZRUserEdition): void {
    const svc = ZRUserService.find();
    if (!svc.isLogin) {
      openLogin(edition);
      return;
    }
    const logout = () => void svc.logout();
    if (edition === 'main')
      ZRPopupConfirm.show('确定', '确定退出登录吗？', '退出登录', { onConfirm: logout });
    else ZRVrekPopupConfirm.show('取消', '确定', '确定退出登录吗？', '退出登录', { onConfirm: logout });
  },

  /**
   * The footer's account-deletion button. Its confirmation swaps the buttons' roles: the
   * confirm slot reads "取消" and only closes; the cancel slot reads "确定" and deletes.
   */
  confirmUnregister(edition: ZRUserEdition): void {
    const svc = ZRUserService.find();
    if (!svc.isLogin) return;
    const remove = () => void svc.unregister();
    if (edition === 'main')
      ZRPopupConfirm.show('取消', ZR_UNREGISTER_TEXT, '注销账号', { cancelText: '确定', onCancel: remove });
    else ZRVrekPopupConfirm.show('确定', '取消', ZR_UNREGISTER_TEXT, '注销账号', { onCancel: remove });
  },
};

export const ZR_UNREGISTER_TEXT =
  '确定注销账号吗？此操作将永久删除您的所有信息及关联数据，且无法恢复。请谨慎考虑!';

/** What both editions' pages read: the profile's shown values and the unread count. */
export interface ZRUserCentreView {
  loggedIn: boolean;
  avatar: string;
  nickname: string;
  idLine: string;
  level: number;
  score: number;
  coin: number;
  diamond: number;
}

/** The shown values of a profile: zeros, "请登录" and no picture while logged out. */
export function userCentreView(p: ZRProfile): ZRUserCentreView {
  const loggedIn = isLoggedIn(p);
  if (!loggedIn)
    return {
      loggedIn,
      avatar: '',
      nickname: '请登录',
      idLine: '请登录',
      level: 0,
      score: 0,
      coin: 0,
      diamond: 0,
    };
  return {
    loggedIn,
    avatar: p.avatar ?? '',
    nickname: p.nickname ?? '',
    idLine: String(p.id ?? 0),
    level: p.level ?? 0,
    score: p.scoreBalance ?? 0,
    coin: p.coinBalance ?? 0,
    diamond: p.currencyBalance ?? 0,
  };
}

/**
 * The page's data and its guarded taps: the profile, the unread count (counted when the page
 * is built and again at each login; cleared at logout, so no account sees another's badge)
 * and the taps, each behind the edition's login guard.
 */
export function useUserCentre(edition: ZRUserEdition, popups: ZRUserCentrePopups & ZRUserHeaderPopups) {
  const svc = ZRUserService.find();
  const view = userCentreView(useValue(svc.profile));
  const mailCount = useValue(svc.newMailCount);
  ZRUserService.useLoginChange((loggedIn) => {
    if (loggedIn) void ZRUserCentre.countNewMail(svc);
    else svc.newMailCount.value = 0;
  });
  const main = edition === 'main';
  const menu = (main ? ZRAuth.requireLogin : ZRAuth.requireLoginWithArgVrek)<number>(
    (i) => ZRUserCentre.runMenu(i, edition, popups),
    [],
    ZRUserCentre.needsLogin,
  );
  const guard = main ? ZRAuth.requireLoginHook : ZRAuth.requireLoginVrek;
  const avatar = guard(popups.avatar, []);
  const rename = guard(popups.rename, []);
  const shop = guard(() => ZRUserCentre.openShop(edition), []);
  const vip = guard(() => ZRUserCentre.openVip(edition), []);
  return {
    view,
    mailCount,
    menu,
    avatar,
    rename,
    shop,
    vip,
    logout: () => ZRUserCentre.confirmLogout(edition),
    unregister: () => ZRUserCentre.confirmUnregister(edition),
  };
}

export interface ZRUserHeaderPopups {
  avatar: () => void;
  rename: () => void;
}
