/*
 * Draws the second edition's controls inside a room: balance chips, the start button, the play
 * buttons of the different machines, the direction pad, the seat bar and the coin panel. The
 * components take the play controller, the actions and the wallet from the room context, redraw
 * from the controller's signals and send taps back through the actions. The seat decides what
 * shows: play buttons render nothing until the player is seated, while the start button gives way
 * once he is. The coin panel is a popup rather than a component of the room, so its opener hands
 * it the price, the insets and the insert callback.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useFrameValue } from '@/components/hooks/useFrameValue';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { ZRAppType } from '@/core/ZRAppType';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u, ZRScale } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZR_DIRECTION_STOP } from '../ZRFangjianPlayActions';
import type { ZRFangjianSeat } from '../ZRFangjianWSModels';
import { ZR_COIN_AMOUNTS } from './ZRFangjianBaobaoleToubiPopup';
import { ZR_DIRECTION_RELEASE_MS } from './ZRFangjianControls';
import { useRoomDeps } from './ZRFangjianRoomBinding';
import { openMiniShop } from './ZRRoomShop';
import { ZRVrekAssets } from './ZRVrekFangjianAssets';
import { ZR_VREK_BAOBAOLE_TOUBI_POPUP_KEY, ZR_VREK_YOULEJI_TOUBI_POPUP_KEY } from './ZRVrekFangjianPopups';
import { useRoomInsets, type ZRCssInsets } from './ZRVrekRoomViewBox';

/**
 * Shared by label() and the prices of the coin panel. Both spread it first and set size
 * afterwards, so their own keys win over the theme's.
 */
const LABEL = { ...ZRTextStyles.theme, height: 1 };

/**
 * The size is in design units, like the button sizes. An omitted weight is still written into the
 * style as undefined and so replaces a weight the theme style may carry.
 */
function label(text: string, size: number, weight?: number) {
  return <ZRStrokeText text={text} style={{ ...LABEL, size, weight }} strokeWidth={2} />;
}

/** A seat is occupied when a player of id 1 or more holds it. */
export function isOccupied(seat: ZRFangjianSeat): boolean {
  // A missing playerId counts as 0, so a seat without a player, with id 0 or with a negative id is
  // free.
  return (seat.playerId ?? 0) >= 1;
}

/** Whether any seat of id 1 or more is taken (another player holds the machine). */
function useWatching(): boolean {
  const { pc } = useRoomDeps();
  // Seats with id 0 or no id are ignored. The test does not compare a seat with the player's own,
  // so a caller must check seated before it trusts the answer, as the start button does.
  return useFrameValue(pc.takenSeats, (seats) => seats.some((s) => (s.id ?? 0) >= 1));
}

/** A balance chip: the coin or score balance; a tap opens the mini shop. */
export function ZRVrekBalanceChip({ kind }: { kind: 'coin' | 'score' }) {
  const { wallet } = useRoomDeps();
  // The condition picks the signal, not the hook: exactly one useFrameValue call runs for either
  // kind, which keeps the hook order the same between renders.
  const value = useFrameValue(kind === 'coin' ? wallet.coinBalance : wallet.scoreBalance);
  return (
    <ZRPressable
      width={120}
      height={29}
      normalImage={ZRVrekAssets.chip}
      label={kind === 'coin' ? '游乐币' : '积分'}
      testId={`zr-room-balance-${kind}`}
      onTap={() => openMiniShop(ZRAppType.vrekapp)}
    >
      <div
        data-value={value}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-end',
          paddingRight: u(10),
          boxSizing: 'border-box',
        }}
      >
        {label(String(value), 16)}
      </div>
    </ZRPressable>
  );
}

export const ZRVrekCoinChip = () => <ZRVrekBalanceChip kind="coin" />;
export const ZRVrekScoreChip = () => <ZRVrekBalanceChip kind="score" />;

/** "开始" (take a seat), the watching badge while another player holds the machine, nothing when seated. */
export function ZRVrekStartButton() {
  const { pc, actions } = useRoomDeps();
  const seated = useValue(pc.seated);
  const watching = useWatching();
  // Both hooks have run by now, so returning early is allowed. Seated is tested before watching: a
  // seated player sees nothing here even when takenSeats holds a seat of id 1.
  if (seated) return null;
  if (watching)
    return (
      <div data-testid="zr-room-watching">
        <ZRAssetImage asset={ZRVrekAssets.watching} width={164} height={48} />
      </div>
    );
  return (
    <ZRPressable
      width={247}
      height={84}
      normalImage={ZRVrekAssets.start}
      alignment="start center"
      label="开始"
      testId="zr-room-start"
      onTap={() => {
        ZRAudio.playToubi();
        // No seat id is given, unlike the seat bar's play button, which names its seat. The
        // returned promise is dropped; the button goes away when pc.seated changes, not when this
        // call ends.
        void actions.requestSeat();
      }}
    >
      <div style={{ paddingTop: u(15) }}>{label('开始', 36, 600)}</div>
    </ZRPressable>
  );
}

/**
 * The common shape of the coin and double buttons. The w field sets the width of the icon alone,
 * whose height stays 36 inside the 63 by 58 button; the text is both drawn and used as the
 * accessible label.
 */
function RoundButton(p: { icon: ZRAssetDesc; w: number; text: string; testId: string; onTap: () => void }) {
  return (
    <ZRPressable
      width={63}
      height={58}
      normalImage={ZRVrekAssets.roundBg}
      label={p.text}
      testId={p.testId}
      onTap={p.onTap}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZRAssetImage asset={p.icon} width={p.w} height={36} />
        {label(p.text, 12)}
      </div>
    </ZRPressable>
  );
}

/**
 * Runs two hooks, one for the context and one for the signal, so a component must call it on every
 * render and before its first return.
 */
function useSeated(): boolean {
  return useValue(useRoomDeps().pc.seated);
}

/** "投币" of baobaole: the coin popup. */
export function ZRVrekCoinButton({ youleji = false }: { youleji?: boolean }) {
  const deps = useRoomDeps();
  // Read during render because a hook cannot run inside the tap handler. An open panel keeps the
  // insets it was given and does not follow later changes.
  const insets = useRoomInsets();
  if (!useSeated()) return null;
  // The youleji flag changes the popup key and nothing else: panel, price source and insert
  // callback are the same for both machines. The price is asked at the tap, then stays fixed for
  // the panel that opens. Choosing 50 makes one insertCoin call with count 50.
  return (
    <RoundButton
      icon={ZRVrekAssets.coinIcon}
      w={40}
      text="投币"
      testId="zr-room-coin"
      onTap={() =>
        showCoinPanel(
          youleji ? ZR_VREK_YOULEJI_TOUBI_POPUP_KEY : ZR_VREK_BAOBAOLE_TOUBI_POPUP_KEY,
          deps.actions.price(),
          insets,
          (n) => void deps.actions.insertCoin({ count: n }),
        )
      }
    />
  );
}

/** The amusement machine's "投币": the amount panel. */
export const ZRVrekYoulejiToubiButton = () => <ZRVrekCoinButton youleji />;

/** "加倍": UPGRADE. */
export function ZRVrekDoubleButton() {
  const { actions } = useRoomDeps();
  if (!useSeated()) return null;
  return (
    <RoundButton
      icon={ZRVrekAssets.doubleIcon}
      w={38}
      text="加倍"
      testId="zr-room-double"
      onTap={() => actions.sendUpgrade()}
    />
  );
}

/** "发射": one SHOOTING "hand"; hidden while automatic fire is on. */
export function ZRVrekFireButton() {
  const { actions, pc } = useRoomDeps();
  const autoFire = useValue(pc.autoFire);
  // useSeated must stay on the left of the test. Behind autoFire it would be skipped while
  // automatic fire is on, and the number of hooks would change between renders.
  if (!useSeated() || autoFire) return null;
  return (
    <ZRPressable
      width={82}
      height={67}
      normalImage={ZRVrekAssets.btn2}
      label="发射"
      testId="zr-room-fire"
      onTap={() => {
        ZRAudio.playFapao();
        void actions.sendShooting(false);
      }}
    >
      {label('发射', 20, 600)}
    </ZRPressable>
  );
}

/** "自动" / "自动中": automatic fire. */
export function ZRVrekAutoButton() {
  const { actions, pc } = useRoomDeps();
  const on = useValue(pc.autoFire);
  // Unlike the fire button, this one stays while automatic fire is on, since the same tap turns it
  // off again. The text changes with the state and is also the accessible label.
  if (!useSeated()) return null;
  const text = on ? '自动中' : '自动';
  return (
    <ZRPressable
      width={82}
      height={67}
      normalImage={ZRVrekAssets.auto}
      label={text}
      testId="zr-room-auto"
      onTap={() => actions.toggleAutoFire()}
    >
      {label(text, 20, 600)}
    </ZRPressable>
  );
}

/** The coin pusher's "自动投币" / "自动投币中". */
export function ZRVrekAutoCoinButton() {
  const { actions, pc } = useRoomDeps();
  const on = useValue(pc.autoCoin);
  if (!useSeated()) return null;
  const text = on ? '自动投币中' : '自动投币';
  return (
    <ZRPressable
      width={247}
      height={84}
      normalImage={ZRVrekAssets.start}
      alignment="start center"
      label={text}
      testId="zr-room-auto-coin"
      onTap={() => {
        // The state is read at the tap with peek, not taken from the last render. From off, next
        // is true: automatic coin starts and the coin sound plays. From on, next is false and it
        // stops without a sound.
        const next = !pc.autoCoin.peek();
        actions.setAutoCoin(next);
        if (next) ZRAudio.playToubi();
      }}
    >
      <div style={{ paddingTop: u(15) }}>{label(text, 36, 600)}</div>
    </ZRPressable>
  );
}

/** The coin pusher's "投1次" and "投3次" (a burst of three single coins); hidden under automatic coin. */
export function ZRVrekCoinCountButton({ count }: { count: 1 | 3 }) {
  const { actions, pc } = useRoomDeps();
  const autoCoin = useValue(pc.autoCoin);
  // As with the fire button, the hook comes first in the test so that automatic coin cannot skip
  // it.
  if (!useSeated() || autoCoin) return null;
  // The count picks the text, the picture and the repeat: 3 gives "投3次", btn2 and insertCoin with
  // repeat 3. The coin panel passes its amount as count instead, so the two options must not be
  // swapped.
  const text = `投${count}次`;
  return (
    <ZRPressable
      width={103}
      height={84}
      normalImage={count === 1 ? ZRVrekAssets.btn1 : ZRVrekAssets.btn2}
      alignment="start center"
      label={text}
      testId={`zr-room-coin-${count}`}
      quickTouch
      onTap={() => {
        // The coin goes out first; its sound follows in the same task.
        void actions.insertCoin({ repeat: count });
        // One sound per tap, for the burst of three as well.
        ZRAudio.playToubi();
      }}
    >
      <div style={{ paddingTop: u(9) }}>{label(text, 24)}</div>
    </ZRPressable>
  );
}

/** The coin pusher's wiper. */
export function ZRVrekWiperButton() {
  const { actions } = useRoomDeps();
  if (!useSeated()) return null;
  return (
    <ZRPressable
      width={63}
      height={58}
      normalImage={ZRVrekAssets.roundBg}
      alignment="start center"
      label="雨刮"
      testId="zr-room-wiper"
      onTap={() => actions.changeWiper()}
    >
      <div style={{ paddingTop: u(14) }}>
        <ZRAssetImage asset={ZRVrekAssets.wiper} width={40} height={32} />
      </div>
    </ZRPressable>
  );
}

/** The claw machine's grab. */
export function ZRVrekGrabButton() {
  const { actions } = useRoomDeps();
  // Makes the same shooting call and sound as the fire button, but does not look at autoFire, so
  // it shows whenever the player is seated.
  if (!useSeated()) return null;
  return (
    <ZRPressable
      width={210}
      height={71}
      normalImage={ZRVrekAssets.grab}
      label="抓取"
      testId="zr-room-grab"
      onTap={() => {
        ZRAudio.playFapao();
        void actions.sendShooting(false);
      }}
    >
      {label('抓取', 28, 600)}
    </ZRPressable>
  );
}

/**
 * The value is sent to the machine as it stands and also forms the React key and the test id, so
 * zr-room-dir-4 is the left arrow. Left is 4 and right is 3: the value cannot be derived from the
 * position in this list, where left stands third. The list order is also the order in which the
 * Tab key reaches the arrows.
 */
const ARROWS: ReadonlyArray<{ value: number; asset: ZRAssetDesc; place: CSSProperties; text: string }> = [
  {
    value: 1,
    asset: ZRVrekAssets.up,
    place: { top: 0, left: '50%', transform: 'translateX(-50%)' },
    text: '上',
  },
  {
    value: 2,
    asset: ZRVrekAssets.down,
    place: { bottom: 0, left: '50%', transform: 'translateX(-50%)' },
    text: '下',
  },
  {
    value: 4,
    asset: ZRVrekAssets.left,
    place: { left: 0, top: '50%', transform: 'translateY(-50%)' },
    text: '左',
  },
  {
    value: 3,
    asset: ZRVrekAssets.right,
    place: { right: 0, top: '50%', transform: 'translateY(-50%)' },
    text: '右',
  },
];

/**
 * The direction pad: an arrow steers while held. The arrow captures the pointer on press,
 * so its release anywhere, a cancelled touch or a lost capture stops the machine 50 ms later
 * (a normal release stops it twice: the end of the touch and the completed tap).
 */
export function ZRVrekDirectionPad() {
  const { actions } = useRoomDeps();
  // A set, because several stops can be pending at once: a normal release schedules two.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The id of the pointer that pressed last, or null when none is held. It is a ref because a
  // press changes nothing that is drawn.
  const held = useRef<number | null>(null);
  useEffect(() => {
    const set = timers.current;
    return () => {
      // Unmounting cancels the stops still waiting, so no timer calls the actions after the pad is
      // gone. Losing the seat does not by itself unmount the pad, it only makes it render nothing,
      // and a pending stop still goes out then.
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  if (!useSeated()) return null;
  // Each call adds its own timer and leaves earlier ones alone. A timer takes itself out of the
  // set before it sends, so the set holds just the stops still to come.
  const stopSoon = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      actions.sendDirection(ZR_DIRECTION_STOP);
    }, ZR_DIRECTION_RELEASE_MS);
    timers.current.add(t);
  };
  const release = (pointer: number) => {
    // Lets one press end once, however many end events arrive. When pointer 7 goes up, held
    // becomes null and a stop is scheduled; the lost capture that follows for 7 no longer matches
    // and returns. If pointer 8 pressed after 7, held is 8 and the release of 7 is ignored here.
    if (held.current !== pointer) return;
    held.current = null;
    stopSoon();
  };
  return (
    <div data-testid="zr-room-pad" style={{ position: 'relative', width: u(138), height: u(147) }}>
      {ARROWS.map((a) => (
        // biome-ignore lint/a11y/useSemanticElements: a held arrow needs the pointer's whole press, which a <button> does not give
        <div
          key={a.value}
          role="button"
          tabIndex={0}
          aria-label={a.text}
          data-testid={`zr-room-dir-${a.value}`}
          style={{
            position: 'absolute',
            ...a.place,
            width: u(45),
            height: u(48),
            touchAction: 'none',
            cursor: 'pointer',
          }}
          onPointerDown={(e) => {
            // Without capture, a finger that slides off the arrow could lift elsewhere and its
            // release would not be reported here. Where the element has no setPointerCapture the
            // call is skipped and the press still steers.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            held.current = e.pointerId;
            ZRAudio.playEffect();
            actions.sendDirection(a.value);
          }}
          onPointerUp={(e) => release(e.pointerId)}
          onPointerCancel={(e) => release(e.pointerId)}
          onLostPointerCapture={(e) => release(e.pointerId)}
          onClick={stopSoon}
          onKeyDown={(e) => {
            // A div does not turn Enter or Space into a click as a real button does, so the
            // keyboard gets its own short step: the direction at once, then the stop after the
            // release delay.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            actions.sendDirection(a.value);
            stopSoon();
          }}
        >
          <ZRAssetImage asset={a.asset} width={45} height={48} />
        </div>
      ))}
    </div>
  );
}

/** The occupant of a seat: the avatar, and the name plate a tap on it shows or hides. */
export function ZRVrekSeatOccupant({ seat }: { seat: ZRFangjianSeat }) {
  const occupied = isOccupied(seat);
  const [plate, setPlate] = useState(false);
  // A change of occupant hides the plate again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the occupied state is the trigger
  useEffect(() => setPlate(false), [occupied]);
  // Placed after the hooks, so a seat can go from free to taken without changing their order.
  if (!occupied) return null;
  // The || operator makes an empty string fall back as well as a missing value: an empty
  // playerNickname with a user nickname "abc" gives "abc". With neither, the plate is blank and
  // the avatar's accessible label becomes "玩家".
  const avatar = seat.playerAvatar || seat.user?.avatar;
  const name = seat.playerNickname || seat.user?.nickname || '';
  return (
    <div
      data-testid="zr-seat-occupant"
      data-avatar={avatar ?? ''}
      style={{ position: 'relative', width: u(144), height: u(47), display: 'flex', alignItems: 'center' }}
    >
      {plate ? (
        <div
          data-testid="zr-seat-plate"
          style={{
            position: 'relative',
            width: u(144),
            height: u(46),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: u(32),
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <ZRAssetImage asset={ZRVrekAssets.plate} fit="cover" style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative', paddingLeft: u(16) }}>{label(name, 16, 600)}</span>
        </div>
      ) : (
        <div style={{ width: u(144), height: u(46) }} />
      )}
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <ZRPressable label={name || '玩家'} testId="zr-seat-avatar" onTap={() => setPlate((v) => !v)}>
          <ZRAvatar src={avatar} size={47} />
        </ZRPressable>
      </div>
    </div>
  );
}

/** One seat of the seat bar: its occupant, "play" on a free seat, nothing for a free seat while seated. */
export function ZRVrekPlayButton({ seat }: { index: number; seat: ZRFangjianSeat }) {
  const { pc, actions } = useRoomDeps();
  const seated = useValue(pc.seated);
  const occupied = isOccupied(seat);
  // Take seat 1 occupied and seat 2 free. A player without a seat gets the occupant and a play
  // button; a seated player gets the occupant and nothing for seat 2.
  if (seated && !occupied) return null;
  if (occupied) return <ZRVrekSeatOccupant seat={seat} />;
  return (
    <ZRPressable
      width={153}
      height={52}
      normalImage={ZRVrekAssets.start}
      alignment="start center"
      label="play"
      testId="zr-seat-play"
      onTap={() => {
        // Without an id the call would look like the start button's request, which names no seat.
        // The test is for null and undefined rather than for a falsy value, so an id of 0 would
        // pass.
        if (seat.id === undefined || seat.id === null) return;
        ZRAudio.playToubi();
        void actions.requestSeat(seat.id);
      }}
    >
      <div style={{ paddingTop: u(6) }}>{label('play', 24, 600)}</div>
    </ZRPressable>
  );
}

/** The amusement machine's seats: one slot per seat of id 1 or more, when logged in. */
export function ZRVrekSeatBar() {
  const { pc } = useRoomDeps();
  // A seat without an id counts as 0 and is dropped: ids 0, 1 and 2 give two slots. This also
  // leaves every slot an id to use as its key and in the seat request.
  const seats = useFrameValue(pc.allSeats).filter((s) => (s.id ?? 0) >= 1);
  const profile = useValue(ZRUserService.find().profile);
  if (!isLoggedIn(profile) || seats.length === 0) return null;
  // Slots share the width equally and stay even when their seat renders nothing, so the other
  // seats do not move when the player sits down.
  return (
    <div data-testid="zr-seat-bar" style={{ display: 'flex', width: '100%' }}>
      {seats.map((s, i) => (
        <div
          key={s.id}
          data-testid="zr-seat-slot"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: isOccupied(s) ? 'flex-start' : 'center',
          }}
        >
          <ZRVrekPlayButton index={i} seat={s} />
        </div>
      ))}
    </div>
  );
}

/** One amount of the coin panel: the coin, and what N inserts cost. */
function ZRVrekCoinOption(p: { n: number; price: number; popupKey: string; onInsert: (n: number) => void }) {
  return (
    <ZRPressable
      width={56}
      height={56}
      label={String(p.n * p.price)}
      testId="zr-coin-option"
      onTap={() => {
        ZRAudio.playToubi();
        ZRPopup.dismiss(p.popupKey);
        // Hands over the number of inserts, not the cost: with a price of 10, the option for 20
        // reads "200" but passes 20. The panel is dismissed first, so the insert starts after the
        // close was asked for.
        p.onInsert(p.n);
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZRAssetImage asset={ZRVrekAssets.coin} width={32} height={32} />
        <ZRStrokeText
          text={String(p.n * p.price)}
          style={{ ...LABEL, size: 20, color: 0xfffdff72 }}
          strokeWidth={2}
        />
      </div>
    </ZRPressable>
  );
}

/**
 * The coin panel at the right edge (baobaole's coin popup, the amusement machine's amount
 * panel): 10, 20, 50, 100 and 200 inserts, each labelled with its cost; a tap outside closes it.
 */
export function showCoinPanel(
  popupKey: string,
  price: number,
  insets: ZRCssInsets,
  onInsert: (n: number) => void,
): void {
  // Keeps the labels above zero when the price is 0 or negative: the first option then reads 10,
  // while a price of 3 gives 30. The number of inserts passed on is not affected.
  const p = Math.max(price, 1);
  // Adds a margin of 4 design units to a screen inset. The inset must be a CSS length with a unit,
  // because calc cannot add a bare number to a length.
  const m = (inset: string) => `calc(${u(4)} + ${inset})`;
  // The outside layer comes first and the panel after it as a sibling, so the panel lies on top
  // and a tap on it does not bubble into the closing handler. The popup's size is the frame in
  // design units: a frame 780 wide with a unit of 2 gives 390. A unit of 0 is replaced by 1 to
  // avoid dividing by zero.
  ZRPopup.showFramed(
    () => (
      <div data-testid="zr-coin-panel-layer" style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="zr-coin-popup-outside"
          style={{ position: 'absolute', inset: 0 }}
          onClick={() => ZRPopup.dismiss(popupKey)}
          onKeyDown={() => {}}
          aria-hidden
        />
        <div
          className="zr-coin-panel"
          style={{
            position: 'absolute',
            top: m(insets.top),
            right: m(insets.right),
            bottom: m(insets.bottom),
            width: `calc(${u(100)} + ${insets.right})`,
            background: 'rgba(0, 0, 0, 0.502)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(24),
          }}
        >
          {ZR_COIN_AMOUNTS.map((n) => (
            <ZRVrekCoinOption key={n} n={n} price={p} popupKey={popupKey} onInsert={onInsert} />
          ))}
        </div>
      </div>
    ),
    popupKey,
    {
      // The whole frame, as the room popup itself.
      width: ZRScale.frame.width / (ZRScale.unit || 1),
      height: ZRScale.frame.height / (ZRScale.unit || 1),
      showBackground: false,
      framed: false,
      contentAnimation: ZRPopupMaskAnimation,
      onClose: () => ZRPopup.dismiss(popupKey),
    },
  );
}
