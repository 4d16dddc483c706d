import type { ReadonlySignal } from '@preact/signals-core';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useFrameValue, useFrameWrite } from '@/components/hooks/useFrameValue';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners } from '@/services/ZROpeners';
import { ZR_DIRECTION_STOP } from '../ZRFangjianPlayActions';
import type { ZRFangjianSpectators as ZRWatcherList } from '../ZRFangjianWSModels';
import { ZRFabuyoujiangPopup } from './ZRFabuyoujiangPopup';
import { ZRFangjianAssets } from './ZRFangjianAssets';
import { ZRFangjianBaobaoleToubiPopup } from './ZRFangjianBaobaoleToubiPopup';
import { openExplain } from './ZRFangjianExplain';
import { useRoomDeps } from './ZRFangjianRoomBinding';
import type { ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';
import { ZRFangjianShezhiPopup } from './ZRFangjianShezhiPopup';
import { openFaultReportPopup } from './ZRFangjianTuibijiKefuPopup';
import { reseatText, useSecondsLeft, ZR_RESEAT_SECONDS } from './ZRReseatCountdown';

/** The room page's picture boundary (the publish-prize picture). */
export const ZR_FANGJIAN_PAGE_KEY = ZRPopupKeys.ZRFangjianPage;
/** A released arrow stops the machine this long later. */
export const ZR_DIRECTION_RELEASE_MS = 50;

const LABEL = { ...ZRTextStyles.theme, height: 1 };
const STROKE = 0xff5f24e3;

function caption(text: string, size = 14) {
  return <ZRStrokeText text={text} style={{ ...LABEL, size }} strokeColor={STROKE} strokeWidth={2} />;
}

/** A round control: its icon and caption on the common round background. */
export function ZRFangjianRoundButton({
  icon,
  text,
  onTap,
  testId,
  size = 66,
}: {
  icon: ZRAssetDesc;
  text?: string;
  onTap: () => void;
  testId: string;
  size?: number;
}) {
  return (
    <ZRPressable
      normalImage={ZRFangjianAssets.roundBg}
      width={size}
      height={size}
      onTap={onTap}
      testId={testId}
      label={text}
      quickTouch
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(2) }}>
        <ZRAssetImage asset={icon} height={size * 0.5} fit="contain" />
        {text && caption(text, size * 0.2)}
      </div>
    </ZRPressable>
  );
}

/** The exit at the header's first place: leaves at once, or offers the settle choice to a seated player. */
export function ZRFangjianExitButton() {
  const { exit } = useRoomDeps();
  return (
    <ZRPressable
      width={44}
      height={40}
      label="返回"
      testId="zr-room-back"
      onTap={() => void exit.leave(true, false, true)}
    >
      <ZRAssetImage asset={ZRFangjianAssets.back} width={44} height={40} />
    </ZRPressable>
  );
}

/**
 * A stroked caption that follows a value changing many times a frame: React draws it once,
 * and its text (and its holder's `data-value`) are written in the shared frame pass.
 */
function useLiveCaption<T>(
  s: ReadonlySignal<T>,
  text: (v: T) => string,
  value: (v: T) => string | number = text,
  size = 16,
) {
  const holder = useRef<HTMLElement | null>(null);
  const textEl = useRef<HTMLSpanElement>(null);
  const [first] = useState(() => s.peek());
  const shown = useRef({ text: text(first), value: String(value(first)) });
  useFrameWrite(s, (v) => {
    const t = text(v);
    const el = textEl.current;
    if (el && t !== shown.current.text) {
      writeLiveCaption(el, t);
      shown.current.text = t;
    }
    const h = holder.current;
    const dv = String(value(v));
    if (h && dv !== shown.current.value) {
      h.setAttribute('data-value', dv);
      shown.current.value = dv;
    }
  });
  return {
    holder,
    value: value(first),
    caption: (
      <ZRStrokeText
        text={text(first)}
        style={{ ...LABEL, size }}
        strokeColor={STROKE}
        strokeWidth={2}
        textRef={textEl}
        css={LIVE_TEXT}
      />
    ),
  };
}

/**
 * The box of a live caption on the room's overlay: of a fixed size (one line, wider than its
 * text), so that a new text lays out this box alone and not the room. It takes no taps
 * beyond its text's, as the text alone did.
 */
const LIVE_BOX: CSSProperties = {
  display: 'block',
  width: u(300),
  height: '1lh',
  contain: 'size layout',
  pointerEvents: 'none',
};
const LIVE_TEXT: CSSProperties = { pointerEvents: 'auto' };

/**
 * Writes a caption's text as its words and its number apart ("游乐币: " and "5000"), the
 * number in an inline box of its own: a new number then shapes and lays out that box alone,
 * and the words (whose glyphs may come from a fallback font, costly to look up and shape)
 * keep their layout.
 */
export function writeLiveCaption(el: HTMLElement, t: string): void {
  const m = /^(\D*)(\d+)(\D*)$/.exec(t);
  if (!m) {
    el.replaceChildren(t);
    return;
  }
  const [, words, num, tail] = m;
  const nodes = el.childNodes;
  const box = nodes[1];
  if (
    nodes.length === 3 &&
    (nodes[0] as Text).data === words &&
    (nodes[2] as Text).data === tail &&
    box instanceof HTMLElement &&
    box.firstChild instanceof Text
  ) {
    box.firstChild.data = num;
    return;
  }
  const numBox = document.createElement('span');
  numBox.style.display = 'inline-block';
  numBox.append(num);
  el.replaceChildren(words, numBox, tail);
}

const coinText = (v: number) => `游乐币: ${v}`;
const scoreText = (v: number) => `积分: ${v}`;
const plainValue = (v: number) => v;

/** A balance on its label plate ("游乐币" or "积分"). */
export function ZRFangjianBalanceLabel({ kind }: { kind: 'coin' | 'score' }) {
  const { wallet } = useRoomDeps();
  const live = useLiveCaption(
    kind === 'coin' ? wallet.coinBalance : wallet.scoreBalance,
    kind === 'coin' ? coinText : scoreText,
    plainValue,
  );
  return (
    <div
      ref={(el) => {
        live.holder.current = el;
      }}
      data-testid={`zr-room-balance-${kind}`}
      data-value={live.value}
      // Of a fixed size: a new balance lays out this label alone.
      style={{
        position: 'relative',
        width: u(160),
        height: u(38),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        contain: 'size layout',
      }}
    >
      <ZRAssetImage asset={ZRFangjianAssets.label} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'relative' }}>{live.caption}</span>
    </div>
  );
}

const watcherCount = (sp: ZRWatcherList) => sp.list?.length ?? 0;
const watcherText = (sp: ZRWatcherList) => `${watcherCount(sp)}人围观`;
const hasWatchers = (sp: ZRWatcherList) => watcherCount(sp) >= 1;

/** How many watch the room. */
export function ZRFangjianSpectators() {
  const { pc } = useRoomDeps();
  const shown = useFrameValue(pc.spectators, hasWatchers);
  if (!shown) return null;
  return <ZRFangjianSpectatorCount />;
}

function ZRFangjianSpectatorCount() {
  const { pc } = useRoomDeps();
  const live = useLiveCaption(pc.spectators, watcherText, watcherCount);
  return (
    <div data-testid="zr-room-spectators" style={LIVE_BOX}>
      {live.caption}
    </div>
  );
}

const gainText = (v: number) => `本场获得:${v}`;

/** This game's winnings ("本场获得:"). */
function ZRFangjianGain() {
  const { gain } = useRoomDeps();
  const live = useLiveCaption(gain.total, gainText, plainValue);
  return (
    <span
      ref={(el) => {
        live.holder.current = el;
      }}
      data-testid="zr-room-gain"
      data-value={live.value}
    >
      <span style={LIVE_BOX}>{live.caption}</span>
    </span>
  );
}

/** The seated player's countdown ("倒计时") and this game's winnings ("本场获得:"). */
export function ZRFangjianSeatedInfo({ countdown }: { countdown: ZRFangjianSeatedCountdown }) {
  const left = useValue(countdown.remaining);
  return (
    <div data-testid="zr-room-seated" style={{ display: 'flex', flexDirection: 'column', gap: u(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <ZRAssetImage asset={ZRFangjianAssets.countdown} width={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(4) }}>
          {caption('倒计时', 14)}
          <span data-testid="zr-room-countdown" data-value={left}>
            {caption(`${left}s`, 18)}
          </span>
        </div>
      </div>
      <ZRFangjianGain />
    </div>
  );
}

/** The badge of a watcher when every seat is taken. */
export function ZRFangjianWatching() {
  return (
    <div data-testid="zr-room-watching">
      <ZRAssetImage asset={ZRFangjianAssets.watching} width={164} />
    </div>
  );
}

/** "开始", and after a settlement "重新上机(N s)" counting down to "重新上机": takes a seat. */
export function ZRFangjianStartButton() {
  const { actions, exit } = useRoomDeps();
  const [reseatAt, setReseatAt] = useState<number | null>(null);
  useEffect(
    () => exit.settledStay.subscribe(() => setReseatAt(Date.now() + ZR_RESEAT_SECONDS * 1000)),
    [exit],
  );
  const left = useSecondsLeft(reseatAt);
  const text = reseatAt === null ? '开始' : reseatText(left);
  return (
    <ZRPressable
      normalImage={ZRFangjianAssets.start}
      width={200}
      height={68}
      testId="zr-room-start"
      label={text}
      onTap={() => {
        ZRAudio.playToubi();
        void actions.requestSeat();
      }}
    >
      {caption(text, 26)}
    </ZRPressable>
  );
}

const ARROWS: ReadonlyArray<{
  value: number;
  asset: ZRAssetDesc;
  place: React.CSSProperties;
  label: string;
}> = [
  {
    value: 1,
    asset: ZRFangjianAssets.up,
    place: { top: 0, left: '50%', transform: 'translateX(-50%)' },
    label: '上',
  },
  {
    value: 2,
    asset: ZRFangjianAssets.down,
    place: { bottom: 0, left: '50%', transform: 'translateX(-50%)' },
    label: '下',
  },
  {
    value: 4,
    asset: ZRFangjianAssets.left,
    place: { left: 0, top: '50%', transform: 'translateY(-50%)' },
    label: '左',
  },
  {
    value: 3,
    asset: ZRFangjianAssets.right,
    place: { right: 0, top: '50%', transform: 'translateY(-50%)' },
    label: '右',
  },
];

/** The direction pad: an arrow steers while held; its release stops the machine 50 ms later. */
export function ZRFangjianDirectionPad() {
  const { actions } = useRoomDeps();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  const stopSoon = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      actions.sendDirection(ZR_DIRECTION_STOP);
    }, ZR_DIRECTION_RELEASE_MS);
    timers.current.add(t);
  };
  return (
    <div data-testid="zr-room-pad" style={{ position: 'relative', width: u(138), height: u(147) }}>
      {ARROWS.map((a) => (
        <div key={a.value} style={{ position: 'absolute', ...a.place }}>
          <ZRPressable
            width={45}
            height={48}
            pressFactor={0.5}
            label={a.label}
            testId={`zr-room-dir-${a.value}`}
            onTouchDown={() => actions.sendDirection(a.value)}
            onTouchUp={stopSoon}
            onTouchCancel={stopSoon}
            onTap={stopSoon}
          >
            <ZRAssetImage asset={a.asset} width={45} height={48} />
          </ZRPressable>
        </div>
      ))}
    </div>
  );
}

/** "投币": one coin, or in a "爆爆乐" room the coin popup. */
export function ZRFangjianCoinButton() {
  const { actions, controller } = useRoomDeps();
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.coin}
      text="投币"
      testId="zr-room-coin"
      size={84}
      onTap={() => {
        const room = controller.room.peek();
        if (ZRFangjianType.fromCode(room.gameType) === ZRFangjianType.baobaole) {
          ZRFangjianBaobaoleToubiPopup.show(actions.price(), (n) => void actions.insertCoin({ count: n }));
          return;
        }
        // The coin goes out first; its sound follows in the same task.
        void actions.insertCoin();
        ZRAudio.playToubi();
      }}
    />
  );
}

/** "自动" / "自动中": automatic coins on a coin pusher, automatic fire elsewhere. */
export function ZRFangjianAutoButton() {
  const { actions, controller, pc } = useRoomDeps();
  const room = useValue(controller.room);
  const pusher = ZRFangjianType.fromCode(room.gameType) === ZRFangjianType.tuibiji;
  const autoFire = useValue(pc.autoFire);
  const autoCoin = useValue(pc.autoCoin);
  const on = pusher ? autoCoin : autoFire;
  return (
    <ZRPressable
      width={84}
      height={on ? 83 : 71}
      normalImage={on ? ZRFangjianAssets.autoOn : ZRFangjianAssets.autoOff}
      testId="zr-room-auto"
      label={on ? '自动中' : '自动'}
      onTap={() => {
        if (!pusher) {
          actions.toggleAutoFire();
          return;
        }
        const next = !pc.autoCoin.peek();
        actions.setAutoCoin(next);
        if (next) ZRAudio.playToubi();
      }}
    >
      {caption(on ? '自动中' : '自动', 18)}
    </ZRPressable>
  );
}

/** "发射": fires once (the claw machine's grab). */
export function ZRFangjianFireButton() {
  const { actions } = useRoomDeps();
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.fire}
      text="发射"
      testId="zr-room-fire"
      size={84}
      onTap={() => {
        ZRAudio.playFapao();
        void actions.sendShooting(false);
      }}
    />
  );
}

/** "加倍": UPGRADE. */
export function ZRFangjianDoubleButton() {
  const { actions } = useRoomDeps();
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.double}
      text="加倍"
      testId="zr-room-double"
      size={84}
      onTap={() => actions.sendUpgrade()}
    />
  );
}

/** The coin pusher's wiper. */
export function ZRFangjianWiperButton() {
  const { actions } = useRoomDeps();
  return (
    <ZRPressable
      normalImage={ZRFangjianAssets.roundBg}
      width={66}
      height={66}
      testId="zr-room-wiper"
      label="雨刮"
      onTap={() => actions.changeWiper()}
    >
      <ZRAssetImage asset={ZRFangjianAssets.wiper} width={40} />
    </ZRPressable>
  );
}

/** The round buttons of the room's edges. */
export function ZRFangjianSettingsButton() {
  const { pc, toggles } = useRoomDeps();
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.settings}
      text="设置"
      testId="zr-room-settings"
      onTap={() => ZRFangjianShezhiPopup.show(pc, toggles)}
    />
  );
}

export function ZRFangjianMoreButton() {
  const { controller } = useRoomDeps();
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.more}
      text="更多"
      testId="zr-room-more"
      onTap={() => openExplain(controller.room.peek())}
    />
  );
}

export function ZRFangjianKefuButton() {
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.kefu}
      text="客服"
      testId="zr-room-kefu"
      onTap={() => void ZRKefu.open()}
    />
  );
}

/** The small fault report button: the popup where a broken machine is reported. */
export function ZRFangjianFaultButton() {
  return (
    <ZRPressable width={50} height={50} testId="zr-room-fault" label="故障报告" onTap={openFaultReportPopup}>
      <ZRAssetImage asset={ZRFangjianAssets.fault} width={50} height={50} />
    </ZRPressable>
  );
}

export function ZRFangjianPublishButton() {
  return (
    <ZRFangjianRoundButton
      icon={ZRFangjianAssets.publish}
      text="发布有奖"
      testId="zr-room-publish"
      onTap={() => ZRFabuyoujiangPopup.show(() => void ZROpeners.momentPublish?.(ZR_FANGJIAN_PAGE_KEY))}
    />
  );
}
