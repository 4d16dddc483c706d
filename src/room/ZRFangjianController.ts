import { signal, untracked } from '@preact/signals-core';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRToast } from '@/components/ZRToast';
import { FangjianLiveType, ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRApi } from '@/core/ZRApi';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { onServicesReady } from '@/core/ZRServiceHooks';
import { delay, ZRCompleter } from '@/core/ZRStream';
import { ZRSystemUi, ZRWakelock } from '@/platform/ZRScreen';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRFangjianControllerStatus } from './ZRFangjianControllerStatus';
import { ZRFangjianLiveVideo } from './ZRFangjianLive';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRFangjianRoomVisit } from './ZRFangjianRoomVisit';
import { ZRFangjianWS } from './ZRFangjianWS';
import { ZRFangjianWSCmd, ZRFangjianWSCode, ZRFangjianWSFrom, ZRFangjianWSTarget } from './ZRFangjianWSEnums';
import { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import { type ZRFangjianWSMessage, ZRFangjianWSMessages } from './ZRFangjianWSMessage';
import { ZRRoomInfoRules, type ZRRoomOrientation } from './ZRRoomInfoRules';
import { roomWait } from './ZRRoomWaits';
import { ZR_SOCKET_GIVE_UP_CODE } from './ZRSocketConnection';
// Side effect: rooms without a video user signature get one built when decoded.
import './ZRUserSig';

/** The check-in over the socket fails after this long without any received message. */
export const ZR_CHECK_IN_IDLE_MS = 30_000;
/** Waits of the room set-up. */
export const ZR_ENTER_SETTLE_MS = 100;
export const ZR_CONNECT_STEP_MS = 500;
/** A failed step of the reconnect chain is retried after this wait. */
export const ZR_RECONNECT_RETRY_MS = 1_000;

/** What the room controller shows and switches outside itself; tests swap parts of it. */
export const ZRFangjianControllerUi = {
  toast: (text: string): void => ZRToast.show(text),
  showLoading: (): void => ZRLoading.show(),
  hideLoading: (): void => ZRLoading.hide(),
  stopBgm: (): void => ZRAudio.stopBgm({ keepStopped: true }),
  playBgm: (): void => ZRAudio.playBgm({ force: true }),
  setPopupOrientation: (o: ZRRoomOrientation): void => {
    ZRPopup.defaultOrientation.value = o;
  },
  keepScreenOn: (): Promise<void> => ZRWakelock.enable(),
  /** Landscape rooms hide the status and navigation bars. */
  hideSystemBars: (): Promise<void> => ZRSystemUi.hideBars(),
};

/**
 * The live video of a room (TRTC room entry or the live player). The video set-up provides
 * it; without one `initLive` fails with `liveError`.
 */
export interface ZRFangjianLiveSetup {
  /** Sets the room's video up into the view of the id; answers success. */
  init(controller: ZRFangjianController, liveViewId: number): Promise<boolean>;
  /** Stops and disposes the live player and leaves the TRTC room, forgetting both. */
  release(controller: ZRFangjianController): Promise<void>;
  /** The playout volume (0 to 100) of whichever video instance plays. */
  setVolume?(controller: ZRFangjianController, volume: number): Promise<void>;
}

const ACCEPTING_FROM = new Set<string>([ZRFangjianWSFrom.server, ZRFangjianWSFrom.playLive]);

/** How one received message decides the check-in: true, false, or null (no decision). */
export function checkInDecision(m: ZRFangjianWSMessage): boolean | null {
  if (!ACCEPTING_FROM.has(m.from)) return null;
  if (m.cmd === ZRFangjianWSCmd.connect && m.target === ZRFangjianWSTarget.app) {
    return m.code === ZRFangjianWSCode.v0 ? null : false;
  }
  if (
    (m.cmd === ZRFangjianWSCmd.spectator || m.cmd === ZRFangjianWSCmd.seat) &&
    m.target === ZRFangjianWSTarget.room &&
    m.code === ZRFangjianWSCode.v0
  ) {
    return true;
  }
  return null;
}

/**
 * The one room controller: checks a room in, opens its socket, is accepted into the room
 * by the CONNECT check-in, mirrors the room snapshot, runs the room set-up again after the
 * socket reconnects, and tears everything down when the player leaves. Its progress is the
 * status history.
 */
export class ZRFangjianController {
  readonly room = signal<ZRRoomInfo>({});
  readonly lastEvent = signal<ZRFangjianWSEvent>(ZRFangjianWSEvent.blank);
  readonly liveViewId = signal<number>(0);
  readonly liveType = signal<FangjianLiveType>(FangjianLiveType.trtc);
  readonly statusHistory = signal<readonly ZRFangjianControllerStatus[]>([]);
  /** The video set-up (TRTC room entry or the live player); see `ZRFangjianLiveSetup`. */
  live: ZRFangjianLiveSetup | null = new ZRFangjianLiveVideo();
  /** The room visit under way: from the check-in to leaving (see `ZRFangjianRoomVisit`). */
  visit: ZRFangjianRoomVisit | null = null;
  private checkIn: { cancel: () => void } | null = null;

  /** The current visit's room socket. */
  get socket(): ZRFangjianWS | null {
    return this.visit?.socket ?? null;
  }

  /**
   * Starts a new room visit (the last one ends): the play controller reads its room and
   * snapshot, and everything the visit opens ends with it.
   */
  openVisit(): ZRFangjianRoomVisit {
    this.visit?.dispose();
    const visit = new ZRFangjianRoomVisit(ZRGet.find(ZRFangjianPlayController), () => ({
      gameType: this.room.peek().gameType,
      event: this.lastEvent.peek(),
      room: this.room.peek(),
      socket: visit.socket,
      watchEvents: (listener) => {
        // A signal answers its current value at once; only later snapshots are new messages.
        let first = true;
        return visit.own(
          this.lastEvent.subscribe((e) => {
            if (first) {
              first = false;
              return;
            }
            // Untracked: what the listener reads must not make it run again for this snapshot.
            untracked(() => listener(e));
          }),
        );
      },
    }));
    this.visit = visit;
    ZRLog.i(`ZRFangjianController visit ${visit.id} start`);
    return visit;
  }

  static find(): ZRFangjianController {
    return ZRGet.find(ZRFangjianController);
  }

  get currentStatus(): ZRFangjianControllerStatus | undefined {
    const h = this.statusHistory.peek();
    return h[h.length - 1];
  }

  get orientation(): ZRRoomOrientation {
    return ZRRoomInfoRules.orientation(this.room.peek());
  }

  /**
   * The one way the status moves: appends the status (after removing its earlier entry), or
   * starts the history anew with it; each step is logged.
   */
  setStatus(status: ZRFangjianControllerStatus, opts: { reset?: boolean } = {}): void {
    ZRLog.i(`ZRFangjianController status ${opts.reset ? 'reset ' : ''}${status.code}`);
    const next = opts.reset ? [] : this.statusHistory.peek().filter((s) => s !== status);
    next.push(status);
    this.statusHistory.value = next;
  }

  private fail(text: string): false {
    ZRFangjianControllerUi.hideLoading();
    ZRFangjianControllerUi.toast(text);
    return false;
  }

  /** Checks the room of a list item in; answers whether the room may be opened. */
  async enterRoom(item: ZRRoomInfo, opts: { refresh?: boolean } = {}): Promise<boolean> {
    const refresh = opts.refresh ?? false;
    const user = ZRGet.find(ZRUserService);
    const me = user.current;
    if (!isLoggedIn(me)) return false;
    if (item.id === undefined || item.id === null) {
      ZRFangjianControllerUi.toast('数据错误');
      return false;
    }
    ZRFangjianControllerUi.showLoading();
    let room: ZRRoomInfo | null = null;
    try {
      const res = await ZRApi.roomCheckInto(item.id);
      if (!res.isSuccess || !res.data) {
        return this.fail(res.message && res.message !== '' ? res.message : '获取数据错误');
      }
      room = res.data;
    } catch (e) {
      ZRLog.e('ZRFangjianController enterRoom roomCheckInto error', e);
      return this.fail('获取数据错误');
    }
    if (!ZRRoomInfoRules.canPlay(room)) return this.fail('数据错误');
    if (room.status === undefined || room.status < 0) return this.fail('未开启');
    const type = ZRRoomInfoRules.type(room);
    if (type === ZRFangjianType.unknown) return this.fail('敬请期待');
    if (type === ZRFangjianType.diruzizaroze) {
      const n = room.playerCount ?? 0;
      const p = room.seats?.[0]?.playerId;
      if (n < 1 || (p !== undefined && p === me.id)) {
        const pg = room.liveInfo?.pg;
        if (!pg || pg === '') return this.fail('敬请期待');
        ZRFangjianControllerUi.hideLoading();
        this.room.value = room;
        return true;
      }
      return this.fail('不能围观');
    }
    this.room.value = room;
    if (!refresh || !this.visit || this.visit.isOver) this.openVisit();
    void ZRGet.find(ZRFangjianPlayController)
      .refreshState({ keepAuto: refresh })
      .catch((e) => ZRLog.e('ZRFangjianController enterRoom refreshState error', e));
    this.setStatus(ZRFangjianControllerStatus.init, { reset: true });
    if (refresh) {
      ZRFangjianControllerUi.hideLoading();
      return true;
    }
    const lt = ZRRoomInfoRules.liveType(room);
    if (lt !== null) this.liveType.value = lt;
    this.lastEvent.value = ZRFangjianWSEvent.blank;
    if (ZRRoomInfoRules.isLandscape(room)) void ZRFangjianControllerUi.hideSystemBars().catch(() => {});
    void user
      .refreshProfile()
      .catch((e) => ZRLog.e('ZRFangjianController enterRoom refreshProfile error', e));
    await roomWait('enter-settle-1', ZR_ENTER_SETTLE_MS, delay);
    ZRFangjianControllerUi.hideLoading();
    await roomWait('enter-settle-2', ZR_ENTER_SETTLE_MS, delay);
    return true;
  }

  /** Opens the room's socket and checks in over it; answers whether both succeeded. */
  async connectRoom(): Promise<boolean> {
    ZRFangjianControllerUi.stopBgm();
    ZRFangjianControllerUi.setPopupOrientation(this.orientation);
    void ZRFangjianControllerUi.keepScreenOn().catch(() => {});
    const connecting = this.connectSocket();
    const sock = this.socket;
    const visit = this.visit;
    const current = () => sock !== null && this.socket === sock && visit !== null && !visit.isOver;
    // Each step's wait runs on the visit's clock: leaving the room ends it with false.
    const step = (name: string) =>
      roomWait(name, ZR_CONNECT_STEP_MS, async (ms) => (visit ? visit.wait(ms) : false));
    const ok = await connecting;
    // The room was left (or another connect began) while the socket connected.
    if (!current() || !sock) return false;
    try {
      if (!ok) {
        this.setStatus(ZRFangjianControllerStatus.connectError);
        return false;
      }
      if (!(await step('connect-step-1')) || !current()) return false;
      this.setStatus(ZRFangjianControllerStatus.connectSuccess);
      visit?.own(
        sock.events.subscribe((e) => {
          this.lastEvent.value = e;
        }),
      );
      const accepted = await this.initRoom({ resendOnReconnect: true });
      if (!current()) return false;
      if (accepted) {
        if (!(await step('connect-step-2')) || !current()) return false;
        this.setStatus(ZRFangjianControllerStatus.fangjianSuccess);
      } else {
        this.setStatus(ZRFangjianControllerStatus.fangjianError);
      }
      return accepted;
    } finally {
      if (current() && visit) visit.connectAnswered = true;
    }
  }

  /** Makes the room's socket and connects it (network check, then the connection's own limits). */
  async connectSocket(): Promise<boolean> {
    this.checkIn?.cancel();
    this.checkIn = null;
    const visit = this.visit && !this.visit.isOver ? this.visit : this.openVisit();
    const host = this.room.peek().roomHost ?? '';
    const sock = new ZRFangjianWS(host, (reconnected) => {
      // NOTE: until connectRoom has answered, tryConnect's own wait ends the first connect;
      // a reconnect chain then would only race it.
      if (this.socket !== sock || !visit.connectAnswered) return;
      void this.reconnect(reconnected);
    });
    visit.takeSocket(sock);
    visit.own(
      sock.connectionStates.subscribe((s) => {
        if (s.kind !== 'Disconnected' || s.code !== ZR_SOCKET_GIVE_UP_CODE) return;
        if (this.socket !== sock || !visit.connectAnswered) return;
        // The connection gave up: no reconnect chain can succeed any more.
        visit.reconnectGen++;
        ZRFangjianControllerUi.hideLoading();
        this.setStatus(ZRFangjianControllerStatus.connectError);
      }),
    );
    return sock.tryConnect();
  }

  /**
   * Sends CONNECT and waits for the room's answer; answers whether the player was accepted.
   * With `resendOnReconnect` (the first check-in, before any reconnect chain runs), a
   * CONNECT lost to a dropped connection goes again once the connection is back.
   */
  async initRoom(opts: { resendOnReconnect?: boolean } = {}): Promise<boolean> {
    const completer = new ZRCompleter<boolean>();
    this.checkIn?.cancel();
    this.checkIn = null;
    const sock = this.socket;
    if (!sock) return false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => completer.complete(false), ZR_CHECK_IN_IDLE_MS);
    };
    arm();
    const unsub = sock.messages.subscribe(
      (m) => {
        arm();
        try {
          const d = checkInDecision(m);
          if (d !== null) completer.complete(d);
        } catch (e) {
          ZRLog.e('ZRFangjianController initRoom error', e);
          completer.complete(false);
        }
      },
      () => completer.complete(false),
    );
    const sendConnect = () => {
      const token = ZRGet.find(ZRUserService).token.peek();
      sock.send(ZRFangjianWSMessages.connect(this.room.peek().id, token));
    };
    const stateUnsub = opts.resendOnReconnect
      ? sock.connectionStates.subscribe((st) => {
          if (st.kind !== 'Reconnected' || completer.isCompleted) return;
          ZRLog.i('ZRFangjianController initRoom CONNECT again after the reconnect');
          arm();
          sendConnect();
        })
      : () => {};
    const entry = {
      cancel: () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        unsub();
        stateUnsub();
        completer.complete(false);
      },
    };
    this.checkIn = entry;
    sendConnect();
    const result = await completer.promise;
    entry.cancel();
    if (this.checkIn === entry) this.checkIn = null;
    return result;
  }

  /** Closes the room screen of either edition (the screen's removal then leaves the room). */
  closeScreen(): void {
    ZRGet.find(ZRFangjianPlayController).exit.closeScreen();
  }

  /** Leaves the room: the visit ends (socket, subscriptions, timers), the video goes, the status starts anew. */
  async exitRoom(): Promise<void> {
    // A reconnect's overlay goes with the room.
    ZRFangjianControllerUi.hideLoading();
    ZRFangjianControllerUi.playBgm();
    ZRFangjianControllerUi.setPopupOrientation('portrait');
    this.checkIn?.cancel();
    this.checkIn = null;
    this.visit?.dispose();
    await this.releaseLive();
    this.setStatus(ZRFangjianControllerStatus.init, { reset: true });
  }

  private async releaseLive(): Promise<void> {
    try {
      await this.live?.release(this);
    } catch (e) {
      ZRLog.e('ZRFangjianController releaseLive error', e);
    }
  }

  /** Sets the room's video up into the view of the id (the video set-up does the work). */
  async initLive(liveViewId: number): Promise<boolean> {
    this.liveViewId.value = liveViewId;
    const live = this.live;
    if (!live) {
      ZRLog.w('ZRFangjianController initLive no live setup');
      this.setStatus(ZRFangjianControllerStatus.liveError);
      return false;
    }
    try {
      return await live.init(this, liveViewId);
    } catch (e) {
      ZRLog.e('ZRFangjianController initLive error', e);
      this.setStatus(ZRFangjianControllerStatus.liveError);
      return false;
    }
  }

  /** The room's live sound (the room settings' voice switch): 0 off, 100 on. */
  async setLiveVolume(volume: number): Promise<void> {
    try {
      await this.live?.setVolume?.(this, volume);
    } catch (e) {
      ZRLog.e('ZRFangjianController setLiveVolume error', e);
    }
  }

  /**
   * The player is no longer logged in while the room reconnects: the chain ends, the room
   * closes as on leaving, and the edition's login popup opens, once.
   */
  private endLoggedOut(): void {
    ZRLog.w('ZRFangjianController reconnect stopped: logged out');
    if (this.visit) this.visit.reconnectGen++;
    ZRFangjianControllerUi.hideLoading();
    this.closeScreen();
    ZRAuth.openLoginOf(ZRConstants.appType === ZRAppType.vrekapp ? 'vrek' : 'main');
  }

  /**
   * The socket's connection listener: `Reconnecting` (false) shows the loading overlay;
   * `Reconnected` (true) runs the room set-up again, each failed step retried after 1 s,
   * until it succeeds, a newer chain starts, the connection gives up or the room is left.
   */
  async reconnect(reconnected: boolean): Promise<void> {
    const sock = this.socket;
    const visit = this.visit;
    if (!sock || !visit) return;
    const gen = ++visit.reconnectGen;
    const alive = () => this.socket === sock && !visit.isOver && visit.reconnectGen === gen;
    const retry = async (text: string): Promise<boolean> => {
      ZRLog.w(text);
      return (await visit.wait(ZR_RECONNECT_RETRY_MS)) && alive();
    };
    this.setStatus(ZRFangjianControllerStatus.init, { reset: true });
    if (!reconnected) {
      ZRFangjianControllerUi.showLoading();
      ZRGet.find(ZRFangjianPlayController).onReconnecting();
      return;
    }
    for (let first = true; ; first = false) {
      if (!ZRGet.find(ZRUserService).isLogin) {
        this.endLoggedOut();
        return;
      }
      if (!first) this.setStatus(ZRFangjianControllerStatus.init, { reset: true });
      ZRFangjianControllerUi.hideLoading();
      const entered = await this.enterRoom(this.room.peek(), { refresh: true });
      if (!alive()) return;
      if (!entered) {
        if (await retry('ZRFangjianController reconnect goto failed')) continue;
        return;
      }
      this.setStatus(ZRFangjianControllerStatus.connectSuccess);
      const accepted = await this.initRoom();
      if (!alive()) return;
      if (!accepted) {
        if (await retry('ZRFangjianController reconnect initFangjian failed')) continue;
        return;
      }
      this.setStatus(ZRFangjianControllerStatus.fangjianSuccess);
      await this.releaseLive();
      if (!alive()) return;
      const viewId = this.liveViewId.peek();
      if (viewId <= 0) {
        if (await retry('ZRFangjianController reconnect liveViewId failed')) continue;
        return;
      }
      const live = await this.initLive(viewId);
      if (!alive()) return;
      if (!live) {
        if (await retry('ZRFangjianController reconnect initLive failed')) continue;
        return;
      }
      return;
    }
  }
}

// Made on its first lookup; registered when the room code loads.
onServicesReady(() => ZRGet.lazyPut(ZRFangjianController, () => new ZRFangjianController()));
