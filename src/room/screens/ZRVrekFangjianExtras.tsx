/*
 * Draws the side controls and overlays of a game room: a drop-down menu, settings and
 * customer-service popups, a prize-publishing button, the barrage, and the readout of what the
 * seated player has gained. The components placed in the room take their shared state from
 * useRoomDeps, while the popup contents are handed the same deps object as a prop by whoever opens
 * them. Values that must redraw the screen are read with useValue or useFrameValue; tap handlers
 * and timers use peek instead, so they see the value of that moment without subscribing. Settings
 * written through the toggles come back through pc, which is how turning off the barrage in the
 * popup also removes the barrage layer.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFrameValue } from '@/components/hooks/useFrameValue';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekAvatarFramed } from '@/components/ZRAvatar';
import { ZRBarrageController, ZRBarrageTrack } from '@/components/ZRBarrage';
import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRSwitchTwoWay } from '@/components/ZRSwitchTwoWay';
import { ZRText } from '@/components/ZRText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRAudioClickDisabledStorage } from '@/core/ZRStorageKeys';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners, zrOpen } from '@/services/ZROpeners';
import { ZRFangjianCodeExplain } from '../ZRFangjianEnums';
import type { ZRFangjianPlayer, ZRFangjianWinNotice } from '../ZRFangjianWSModels';
import { ZRVrekFabuyoujiangPopup } from './ZRFabuyoujiangPopup';
import { ZR_FANGJIAN_PAGE_KEY } from './ZRFangjianControls';
import { useRoomDeps, type ZRFangjianRoomDeps } from './ZRFangjianRoomBinding';
import { ZRFaultTexts, ZRFaultTypes } from './ZRFangjianTuibijiKefuPopup';
import { ZRRepairReport } from './ZRRepairReport';

/**
 * The two numbers of an entry are roughly double the size it is drawn at: roundBg is 126 by 116
 * here and 63 by 58 on the buttons. Keep that ratio when replacing a picture, or it will look
 * stretched.
 */
const A = {
  roundBg: zrAsset('assets/vrek/room/bg_ld.webp', 126, 116),
  more: zrAsset('assets/vrek/room/bg_qt.webp', 71, 54),
  panel: zrAsset('assets/vrek/room/bg_yc.webp', 138, 374),
  exit: zrAsset('assets/vrek/room/bg_tuichu_yl.webp', 80, 71),
  settings: zrAsset('assets/vrek/room/bg_sz.webp', 83, 91),
  explain: zrAsset('assets/vrek/room/bg_wf_1.webp', 79, 79),
  speaker: zrAsset('assets/vrek/room/icon_yy.webp', 82, 83),
  kefu: zrAsset('assets/vrek/room/bg_kf.webp', 77, 77),
  service: zrAsset('assets/vrek/room/icon_kefu.webp', 94, 102),
  marked: zrAsset('assets/vrek/login/icon_yidu.webp', 44, 44),
  unmarked: zrAsset('assets/vrek/login/icon_weidu.webp', 44, 44),
  publish: zrAsset('assets/vrek/room/bg_qt1.webp', 74, 73),
};

/**
 * The spread makes a copy, so the shared theme style stays unchanged. The setting rows add their
 * own size on top.
 */
const WHITE = { ...ZRTextStyles.theme, height: 1 };
/**
 * GOLD and ORANGE are numbers for ZRStrokeText, unlike PURPLE below, which is a CSS string because
 * it goes straight into a span's style.
 */
const GOLD = 0xfffed66b;
const ORANGE = 0xfff98108;

/** The address of a room's explanation page, or null when it has none. */
export function vrekExplainUrl(room: { gameCode?: string | null; gameType?: string | null }): string | null {
  // Both codes are turned into enum values first, since the page depends on the pair of game and
  // machine type.
  const page = ZRFangjianCodeExplain.explainPage(
    ZRFangjianCode.fromCode(room.gameCode),
    ZRFangjianType.fromCode(room.gameType),
  );
  // Trailing slashes of the host are cut before one is added, so "host//" and "a.html" give
  // "host/a.html", and a host without a slash gives the same. A missing page gives null, which
  // callers must check before opening.
  return page ? `${ZRSettings.explainHost.replace(/\/+$/, '')}/${page}` : null;
}

/** "玩法说明" for an address, in the second edition's frame (the web area shows it). */
export function showVrekExplain(url: string): void {
  zrOpen('web.openExplain', ZROpeners.web.openExplain, url, 'vrek');
}

// ---------- settings ----------

export const ZR_VREK_SHEZHI_KEY = ZRPopupKeys.ZRVrekFangjianShezhiPopup;

/**
 * One row of the settings list: icon, stretched label, switch. It keeps no state; the flag comes
 * in as off and a change goes out through set, so the parent has to feed the new flag back.
 */
function SettingRow({
  label,
  off,
  set,
  testId,
}: {
  /**
   * The flag is negative throughout: true means the sound or barrage is disabled. The switch
   * reports a position, and position 1 is translated to off = true, any other to false.
   */
  label: string;
  off: boolean;
  set: (off: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ZRAssetImage asset={A.speaker} width={40} height={40} />
      <div style={{ width: u(16) }} />
      <div style={{ flex: 1 }}>
        <ZRStrokeText text={label} style={{ ...WHITE, size: 24 }} align="left" />
      </div>
      {/* Keyed by the flag, so a change made elsewhere shows at once. */}
      <ZRSwitchTwoWay key={String(off)} off={off} onChanged={(p) => set(p === 1)} testId={testId} />
    </div>
  );
}

/**
 * Three rows are bound to the room's flags, and their writes go through toggles; the click sound
 * alone is read from and written to its own storage.
 */
function ZRVrekSettings({ deps }: { deps: ZRFangjianRoomDeps }) {
  const { pc, toggles } = deps;
  // These subscriptions redraw the rows when a toggle changes the flag, so no local copy is needed
  // for them.
  const voice = useValue(pc.voiceDisabled);
  const audio = useValue(pc.audioDisabled);
  const barrage = useValue(pc.barrageDisabled);
  // The initializer function reads storage once, when the popup's content mounts, not on every
  // redraw.
  const [click, setClick] = useState(() => ZRAudioClickDisabledStorage.get());
  return (
    <div
      className="zr-vrek-settings"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: u(30),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(24),
      }}
    >
      <SettingRow
        label="游戏音乐"
        off={voice}
        set={(o) => toggles.setVoiceDisabled(o)}
        testId="zr-vset-voice"
      />
      <SettingRow
        label="游戏音效"
        off={audio}
        set={(o) => toggles.setAudioDisabled(o)}
        testId="zr-vset-audio"
      />
      <SettingRow
        label="点击音效"
        off={click}
        set={(o) => {
          // Both writes are needed: the state redraws the row, which has no subscription to
          // storage, and the storage call keeps the choice for the next time the popup is opened.
          setClick(o);
          ZRAudioClickDisabledStorage.set(o);
        }}
        testId="zr-vset-click"
      />
      <SettingRow
        label="弹幕"
        off={barrage}
        set={(o) => toggles.setBarrageDisabled(o)}
        testId="zr-vset-barrage"
      />
    </div>
  );
}

/** "设置": the room's sounds and barrage, per player and machine type, each applied at once. */
export const ZRVrekFangjianShezhiPopup = {
  // Takes deps as an argument and passes them on as a prop, so the popup's content does not call
  // useRoomDeps itself.
  show(deps: ZRFangjianRoomDeps): void {
    ZRPopup.showFramed(() => <ZRVrekSettings deps={deps} />, ZR_VREK_SHEZHI_KEY, {
      title: '设置',
      // The key must be the one the popup was shown under, otherwise the close button would not
      // find it.
      onClose: () => ZRPopup.dismiss(ZR_VREK_SHEZHI_KEY),
    });
  },
};

// ---------- more menu ----------

function MenuEntry({
  asset,
  w,
  h,
  label,
  testId,
  onTap,
}: {
  /**
   * Any picture made by zrAsset fits here; A.exit only serves to name the type.
   */
  asset: typeof A.exit;
  w: number;
  h: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <ZRPressable onTap={onTap} label={label} testId={testId}>
      <ZRAssetImage asset={asset} width={w} height={h} />
    </ZRPressable>
  );
}

/**
 * The three entries below fix the picture, size, label and test id, and leave the action to the
 * menu, which wraps it so that the menu closes too.
 */
export function ZRVrekRoomSideMenuItemA({ onTap }: { onTap: () => void }) {
  return <MenuEntry asset={A.exit} w={40} h={36} label="退出" testId="zr-vmore-exit" onTap={onTap} />;
}

export function ZRVrekRoomSideMenuItemB({ onTap }: { onTap: () => void }) {
  return <MenuEntry asset={A.settings} w={42} h={46} label="设置" testId="zr-vmore-settings" onTap={onTap} />;
}

export function ZRVrekRoomRulesEntry({ onTap }: { onTap: () => void }) {
  return (
    <MenuEntry asset={A.explain} w={40} h={40} label="玩法说明" testId="zr-vmore-explain" onTap={onTap} />
  );
}

/** The "more" button: drops down exit, settings and the game explanation. */
export function ZRVrekFangjianMoreMenu() {
  const deps = useRoomDeps();
  const [open, setOpen] = useState(false);
  // Builds a tap handler that closes the menu and then runs the action. It returns a function, so
  // calling it during render does nothing yet; the action itself runs on the tap.
  const then = (fn: () => void) => () => {
    setOpen(false);
    fn();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ZRPressable
        normalImage={A.roundBg}
        width={63}
        height={58}
        alignment="start center"
        label="更多"
        testId="zr-vroom-more"
        onTap={() => setOpen((o) => !o)}
      >
        <div style={{ paddingTop: u(15), paddingLeft: u(3), paddingRight: u(3) }}>
          <ZRAssetImage asset={A.more} width={36} height={27} />
        </div>
      </ZRPressable>
      {open && (
        <div
          data-testid="zr-vmore-panel"
          style={{
            width: u(69),
            height: u(187),
            boxSizing: 'border-box',
            padding: `${u(16)} 0`,
            backgroundImage: `url(${A.panel.url})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <ZRVrekRoomSideMenuItemA onTap={then(() => void deps.exit.leave(true, false, true))} />
          <ZRVrekRoomSideMenuItemB onTap={then(() => ZRVrekFangjianShezhiPopup.show(deps))} />
          <ZRVrekRoomRulesEntry
            onTap={then(() => {
              // The room is read at the tap, so a change of room data since the last draw is taken
              // into account.
              const url = vrekExplainUrl(deps.controller.room.peek());
              // When the room has no explanation page the tap just closes the menu.
              if (url) showVrekExplain(url);
            })}
          />
        </div>
      )}
    </div>
  );
}

// ---------- customer service and fault report ----------

export const ZR_VREK_KEFU_KEY = ZRPopupKeys.ZRVrekFangjianTuibijiKefuPopup;

/**
 * The row hands its own text back on a tap, so the text serves as label, identifier and reported
 * value at once.
 */
function ZRVrekFaultTypeRow({
  text,
  marked,
  onTap,
}: {
  text: string;
  marked: boolean;
  onTap: (t: string) => void;
}) {
  return (
    <ZRPressable onTap={() => onTap(text)} alignment="start" testId="zr-vfault-row" label={text}>
      <div data-marked={marked} style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: u(10) }}>
        <ZRAssetImage asset={marked ? A.marked : A.unmarked} width={22} height={22} />
        <ZRStrokeText text={text} style={{ ...ZRTextStyles.theme }} align="left" />
      </div>
    </ZRPressable>
  );
}

/**
 * The choice lives in this component, so it lasts only as long as the popup's content stays
 * mounted. Nothing is sent until the report button passes the choice to report.
 */
function ZRVrekFaultReport({ deps }: { deps: ZRFangjianRoomDeps }) {
  // Holds the text of the row tapped last. The list marks the row whose text equals it, so tapping
  // another row moves the mark, and tapping the marked one again leaves it marked.
  const [chosen, setChosen] = useState('');
  return (
    <div
      style={{
        position: 'absolute',
        inset: `0 ${u(30)} ${u(30)}`,
        borderRadius: u(20),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: u(16), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(2) }}>
        <ZRAssetImage asset={A.service} width={50} height={50} />
        <div
          style={{
            ...zrTextCss({ ...ZRTextStyles.theme, size: 14, height: 1.3 }),
            width: u(220),
            height: u(60),
            display: 'grid',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          您好，如遇故障，请点击下方故障类型，我将立即通知机修处理.
        </div>
      </div>
      <div style={{ height: u(10), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="zr-vfault-list">
        {ZRFaultTypes.map((t) => (
          <ZRVrekFaultTypeRow key={t} text={t} marked={t === chosen} onTap={setChosen} />
        ))}
      </div>
      <div style={{ height: u(10), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(30) }}>
        <ZRVrekButtonOrange
          width={146}
          text="报告故障"
          testId="zr-vfault-report"
          onTap={() => ZRVrekFangjianTuibijiKefuPopup.report(deps, chosen)}
        />
        <ZRVrekButtonPurple
          width={146}
          text="呼叫在线客服"
          testId="zr-vfault-service"
          onTap={ZRVrekFangjianTuibijiKefuPopup.callService}
        />
      </div>
    </div>
  );
}

/** The six fault types of the second edition's report, the same texts as the main edition's. */
export const ZRVrekFaultTypes = ZRFaultTypes;

/** "客服" of a coin pusher: a fault report, or a call to online customer service. */
export const ZRVrekFangjianTuibijiKefuPopup = {
  show(deps: ZRFangjianRoomDeps): void {
    ZRPopup.showFramed(() => <ZRVrekFaultReport deps={deps} />, ZR_VREK_KEFU_KEY, {
      title: '客服',
      onClose: () => ZRPopup.dismiss(ZR_VREK_KEFU_KEY),
    });
  },
  // Order matters here: the choice is checked while the popup is still open, so a player who has
  // chosen nothing sees the toast and can pick a row without reopening it.
  report(deps: ZRFangjianRoomDeps, chosen: string): void {
    // The list is the same array the rows are drawn from, so a text that was tapped passes the
    // check.
    if (!ZRVrekFaultTypes.includes(chosen)) {
      ZRToast.show(ZRFaultTexts.choose);
      return;
    }
    ZRPopup.dismiss(ZR_VREK_KEFU_KEY);
    // The submission is started and not awaited; the popup is already dismissed by then, so its
    // outcome cannot keep the popup open.
    void ZRRepairReport.submit(deps.controller.room.peek(), chosen);
  },
  // Passed to the button as a bare function reference, so it must not use "this". It gets by with
  // the module's own key.
  callService(): void {
    ZRPopup.dismiss(ZR_VREK_KEFU_KEY);
    void ZRKefu.open();
  },
};

/** The customer-service button: the fault report of a coin pusher, customer service elsewhere. */
export function ZRVrekKefuButton() {
  const deps = useRoomDeps();
  return (
    <ZRPressable
      normalImage={A.roundBg}
      width={63}
      height={58}
      alignment="start center"
      label="客服"
      testId="zr-vroom-kefu"
      onTap={() => {
        // The machine type is worked out on the tap from the current room, not when the button is
        // drawn.
        const type = ZRFangjianType.fromCode(deps.controller.room.peek().gameType);
        // Only this type gets the popup with the fault list; for others customer service opens
        // directly.
        if (type === ZRFangjianType.tuibiji) ZRVrekFangjianTuibijiKefuPopup.show(deps);
        else void ZRKefu.open();
      }}
    >
      <div style={{ paddingTop: u(7) }}>
        <ZRAssetImage asset={A.kefu} width={39} height={39} />
      </div>
    </ZRPressable>
  );
}

// ---------- publish prize ----------

/** "发布大奖" while seated: a picture of the room page posted as a moment. */
export function ZRVrekFabuButton() {
  const { pc } = useRoomDeps();
  // Subscribed before the early return, because hooks must run in the same order on every render.
  // The button appears and disappears as the player sits down and gets up.
  const seated = useValue(pc.seated);
  if (!seated) return null;
  return (
    <ZRPressable
      normalImage={A.roundBg}
      width={63}
      height={58}
      clip
      pressFactor={0.9}
      alignment="start"
      label="发布大奖"
      testId="zr-vroom-publish"
      onTap={() =>
        ZRVrekFabuyoujiangPopup.show(() =>
          zrOpen('momentPublish', ZROpeners.momentPublish, ZR_FANGJIAN_PAGE_KEY),
        )
      }
    >
      <div style={{ paddingLeft: u(10), paddingTop: u(12) }}>
        <ZRAssetImage asset={A.publish} width={37} height={37} />
      </div>
    </ZRPressable>
  );
}

// ---------- barrage ----------

/** Runs every 2 s after the first burst. */
export const ZR_VREK_BARRAGE_TICK_MS = 2000;
/**
 * Upper limit for each of the two kinds in the first burst, so up to six entering players and six
 * win notices are taken at once.
 */
const BURST = 6;
/**
 * Both track measures are unscaled: the surrounding box passes them through u(), while
 * ZRBarrageTrack receives the plain numbers.
 */
const TRACK_HEIGHT = 138;
const TRACK_WIDTH = 540;

/**
 * Type 5 has a name here although winShown keeps it out of the barrage, so a name in this table
 * does not mean the type is displayed.
 */
const WIN_NAMES: Record<number, string> = {
  1: 'JP1',
  2: 'JP2',
  3: 'JP3',
  4: '全盘奖',
  5: '连线奖',
  6: '小玛丽',
  7: '叠叠乐',
};

/**
 * Null, undefined and types without an entry give an empty string: 2 gives "JP2", while 0 and 8
 * give "".
 */
export function winTypeName(type: number | null | undefined): string {
  return (type != null && WIN_NAMES[type]) || '';
}

/** Win notices shown as barrage: types 1 to 7 but 5 ("连线奖"). */
export function winShown(type: number | null | undefined): boolean {
  // So 4 and 7 are shown, while 0, 5, 8 and null are not. A new type above 7 needs both this limit
  // and the name table extended.
  return type != null && type > 0 && type <= 7 && type !== 5;
}

const PURPLE = '#4715B6';

/**
 * Shared frame of both barrage lines: the avatar and text in a rounded, half-transparent bar. The
 * callers replace a missing avatar with an empty string.
 */
function Capsule({ avatar, children }: { avatar: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(4),
        height: u(36),
        padding: `0 ${u(4)}`,
        borderRadius: u(99),
        background: 'rgba(0,0,0,0.5)',
        ...zrTextCss({ ...ZRTextStyles.theme, weight: 600 }),
      }}
    >
      <ZRVrekAvatarFramed src={avatar} size={32} />
      <span>{children}</span>
    </div>
  );
}

export function ZRVrekBarrageEntryView({ player, userId }: { player: ZRFangjianPlayer; userId: number }) {
  // The player's own entry says "您" in place of the nickname. A level 3 player called Ana reads
  // "VIP3(Ana)进入了房间", and a missing level counts as 0.
  const name = player.id === userId ? '您' : (player.nickname ?? '');
  return (
    <Capsule avatar={player.avatar ?? ''}>
      <span data-testid="zr-vbarrage-enter">{`VIP${player.level ?? 0}(${name})进入了房间`}</span>
    </Capsule>
  );
}

export function ZRVrekBarrageEntryViewB({ notice, userId }: { notice: ZRFangjianWinNotice; userId: number }) {
  // Unlike the entry line, the nickname is shortened with a limit of 6 here, as is the name of the
  // win type.
  const name = notice.playerId === userId ? '您' : ZRText.ellipsize(notice.playerNickname, 6);
  const hi = { color: PURPLE };
  return (
    <Capsule avatar={notice.playerAvatar ?? ''}>
      <span data-testid="zr-vbarrage-win">
        恭喜<span style={hi}>{name}</span>中了
        <span style={hi}>{ZRText.ellipsize(winTypeName(notice.type), 6)}</span>共
        <span style={hi}>{notice.amount ?? 0}</span>币
      </span>
    </Capsule>
  );
}

/**
 * Lives only while the barrage is on. Switching it off unmounts this component, which stops the
 * timer and disposes the controller; switching it on again mounts a fresh one with a new
 * controller and a new burst.
 */
function BarrageRun({ deps }: { deps: ZRFangjianRoomDeps }) {
  const { pc } = deps;
  // Kept in state so that redraws reuse one controller; the track and the effect below must share
  // the same one for launched entries to appear.
  const [controller] = useState(() => new ZRBarrageController());
  useEffect(() => {
    const queue = pc.barrage;
    // A function and not a stored value, so every check reads the flag as it is at that moment,
    // including in later timer ticks.
    const off = () => pc.barrageDisabled.peek();
    // The controller already exists at this point, so it has to be disposed even though no timer
    // was started.
    if (off()) return () => controller.dispose();
    const enter = (p: ZRFangjianPlayer) => {
      // An entry taken while the flag is off is dropped, not put back for later.
      if (!off())
        void controller.launchEntry(<ZRVrekBarrageEntryView player={p} userId={pc.userId.peek()} />);
    };
    const win = (w: ZRFangjianWinNotice) => {
      // The filter runs after the notice has been taken, so a type 5 notice uses up its turn: a
      // tick that draws one launches no win.
      if (off() || !winShown(w.type)) return;
      void controller.launchEntry(<ZRVrekBarrageEntryViewB notice={w} userId={pc.userId.peek()} />);
    };
    // Entries that have already gathered are shown together, players before wins, instead of
    // waiting for the first tick 2 s later.
    queue.takePlayers(BURST).forEach(enter);
    queue.takeWinNotices(BURST).forEach(win);
    // One player and one win are asked for per tick. With ten players waiting at the start, six go
    // in the burst and the other four take four ticks, or 8 s.
    const timer = setInterval(() => {
      queue.takePlayers(1).forEach(enter);
      queue.takeWinNotices(1).forEach(win);
    }, ZR_VREK_BARRAGE_TICK_MS);
    return () => {
      // The timer is stopped before the controller is disposed, so no tick can launch into a
      // disposed controller.
      clearInterval(timer);
      controller.dispose();
    };
  }, [pc, controller]);
  return (
    <div data-testid="zr-vbarrage" style={{ width: u(TRACK_WIDTH), height: u(TRACK_HEIGHT) }}>
      <ZRBarrageTrack width={TRACK_WIDTH} height={TRACK_HEIGHT} controller={controller} />
    </div>
  );
}

/** The coin pusher's barrage of entering players and big wins; empty while the barrage is off. */
export function ZRVrekBarrageLayer() {
  const deps = useRoomDeps();
  const off = useValue(deps.pc.barrageDisabled);
  return off ? null : <BarrageRun deps={deps} />;
}

// ---------- game gain ----------

/** The float's three effects run this long. */
export const ZR_VREK_GAIN_FLOAT_MS = 300;

/**
 * Shows "+last" rising above the gain readout whenever last changes. The first effect notices the
 * change and issues a key, the second animates the element of that key and clears the key at the
 * end, which removes the float.
 */
export function ZRVrekGainFloat({ last, total }: { last: number; total: number }) {
  // Starts with the value at mount, so a gain that was already there when the player sat down does
  // not float.
  const shown = useRef(last);
  // Null means no float is on screen. A number identifies the running float and doubles as its
  // React key.
  const [key, setKey] = useState<number | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the total compares again too.
  useEffect(() => {
    if (last !== shown.current) {
      shown.current = last;
      // The first win turns null into 1. A second win during that float makes it 2, and the
      // changed key replaces the element, so the animation starts from the beginning. After a
      // float has ended the count starts at 1 again.
      setKey((k) => (k ?? 0) + 1);
    }
  }, [last, total]);
  // A layout effect runs before the browser paints, so the float begins at opacity 0 and triple
  // size and does not flash in its resting form first.
  useLayoutEffect(() => {
    if (key === null) return;
    const el = ref.current;
    // Clears the key only if it is still the one this float was started with, so a late finish of
    // float 1 cannot remove float 2.
    const drop = () => setKey((k) => (k === key ? null : k));
    // Where the element has no animate method, the timeout branch shows the text without motion
    // and removes it after the same 300 ms.
    if (el && typeof el.animate === 'function') {
      // The forwards fill holds the last frame until the float is removed; without it the text
      // could jump back to its unshifted place for a moment.
      const a = el.animate(
        [
          { opacity: 0, transform: 'translateY(0) scale(3)' },
          { opacity: 1, transform: `translateY(-${u(50)}) scale(1)` },
        ],
        { duration: ZR_VREK_GAIN_FLOAT_MS, easing: 'ease-out', fill: 'forwards' },
      );
      a.onfinish = drop;
      // Cancelling does not fire onfinish, so a replaced or unmounted float ends without calling
      // drop.
      return () => a.cancel();
    }
    const t = setTimeout(drop, ZR_VREK_GAIN_FLOAT_MS);
    return () => clearTimeout(t);
  }, [key]);
  if (key === null) return null;
  return (
    <div
      ref={ref}
      key={key}
      data-testid="zr-vgain-float"
      style={{
        position: 'absolute',
        bottom: '100%',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ padding: `${u(4)} ${u(8)}` }}>
        <ZRStrokeText
          text={`+${last}`}
          style={{ ...ZRTextStyles.theme, size: 100, height: 1, color: GOLD }}
          strokeColor={ORANGE}
          strokeWidth={2}
        />
      </div>
    </div>
  );
}

/**
 * Mounts the float only for a seated player. Getting up discards its state, so after sitting down
 * again the comparison starts from the value present then.
 */
export function ZRVrekGainFloatSlot() {
  const { pc, gain } = useRoomDeps();
  const seated = useValue(pc.seated);
  const last = useFrameValue(gain.lastIncrement);
  const total = useFrameValue(gain.total);
  return seated ? <ZRVrekGainFloat last={last} total={total} /> : null;
}

/** "本场获得": what the seated player won in this game, with a float for each new win. */
export function ZRVrekBenchangHuode() {
  const { pc, gain } = useRoomDeps();
  const seated = useValue(pc.seated);
  const total = useFrameValue(gain.total);
  // Stands after the hooks on purpose: returning earlier would change the number of hooks between
  // renders.
  if (!seated) return null;
  // Gives the label and the amount the same outline and colours, at sizes 20 and 28.
  const text = (t: string, size: number) => (
    <ZRStrokeText
      text={t}
      style={{ ...ZRTextStyles.theme, size, height: 1, color: GOLD }}
      strokeColor={ORANGE}
      strokeWidth={2}
    />
  );
  // The relative position anchors the float, which places itself at the top edge of this box.
  // Pointer events are off so that taps reach whatever lies beneath the readout.
  return (
    <div style={{ position: 'relative', pointerEvents: 'none' }}>
      <div
        data-testid="zr-vgain"
        data-value={total}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(5),
          padding: `${u(8)} ${u(12)}`,
          borderRadius: u(99),
          background: 'rgba(0,0,0,0.5)',
        }}
      >
        {text('本场获得', 20)}
        <ZRVrekCoinIcon width={24} />
        {text(String(total), 28)}
      </div>
      <ZRVrekGainFloatSlot />
    </div>
  );
}
