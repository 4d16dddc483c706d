/*
 * Draws the machine room as three layers: the live video at the bottom, the controls of the
 * machine type above it, and a loading cover on top. The page makes the room's dependencies and
 * visit once per mount, runs the visit hook and provides the dependencies through context, from
 * which the layers read the controller's signals. The status history decides when the video starts
 * and when the cover goes. Each machine screen is a list of absolutely positioned places, drawn in
 * list order, and the controls in them decide by their own state whether to show.
 */
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useFrameValue } from '@/components/hooks/useFrameValue';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRButtonAssets } from '@/components/ZRButtons';
import { ZRLazyView } from '@/components/ZRLazyView';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { FangjianLiveType, ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRViewCapture } from '@/platform/ZRViewCapture';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRFangjianControllerStatus as S } from '../ZRFangjianControllerStatus';
import { ZRLiveViews } from '../ZRFangjianLive';
import { ZRRoomInfoRules } from '../ZRRoomInfoRules';
import { ZR_FANGJIAN_PAGE_KEY } from './ZRFangjianControls';
import { ZRFangjianLoadingExit } from './ZRFangjianLoadingExit';
import { VISUALLY_HIDDEN } from './ZRFangjianPopupParts';
import {
  makeRoomDeps,
  useRoomDeps,
  ZRFangjianRoomContext,
  type ZRFangjianRoomDeps,
} from './ZRFangjianRoomBinding';
import { useClockText } from './ZRFangjianRoomHeader';
import type { ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';
import { useRoomVisit } from './ZRFangjianVisitHook';
import type { ZRRoomScreenProps } from './ZRRoomScreens';
import { ZRVrekAssets } from './ZRVrekFangjianAssets';
import {
  ZRVrekAutoButton,
  ZRVrekAutoCoinButton,
  ZRVrekCoinButton,
  ZRVrekCoinChip,
  ZRVrekCoinCountButton,
  ZRVrekDirectionPad,
  ZRVrekDoubleButton,
  ZRVrekFireButton,
  ZRVrekGrabButton,
  ZRVrekScoreChip,
  ZRVrekSeatBar,
  ZRVrekStartButton,
  ZRVrekWiperButton,
  ZRVrekYoulejiToubiButton,
} from './ZRVrekFangjianControls';
import { vrekVisit, ZRVrekCountdowns } from './ZRVrekFangjianCountdowns';
import {
  ZRVrekBarrageLayer,
  ZRVrekBenchangHuode,
  ZRVrekFabuButton,
  ZRVrekFangjianMoreMenu,
  ZRVrekKefuButton,
} from './ZRVrekFangjianExtras';
import { ZRVrekFangjianExitButton, ZRVrekFangjianPlayerInfo } from './ZRVrekFangjianPlayerInfo';

/**
 * Passed on so that other modules can import these two together with the page's own parts.
 */
export { ZRVrekFangjianExitButton, ZRVrekFangjianPlayerInfo };

import { useRoomInsets, ZRVrekRoomViewBox } from './ZRVrekRoomViewBox';

/** The cover fades out over this long once the room is ready... */
export const ZR_VREK_COVER_FADE_MS = 500;
/** ...and is dropped this long after it became ready. */
export const ZR_VREK_COVER_REMOVE_MS = 1000;

/**
 * The base for the stroke texts here. It is spread first, so a size or weight given after it
 * applies.
 */
const WHITE = { ...ZRTextStyles.theme, height: 1 };

/**
 * Looks only for presence: order, repeats and other statuses in the history make no difference.
 */
function has(history: readonly S[], ...all: S[]): boolean {
  return all.every((s) => history.includes(s));
}

/** The live video shows once the socket and the game connection have succeeded. */
export function liveShown(history: readonly S[]): boolean {
  // Errors are not looked at, unlike in `roomReady`. A history of init, connectError,
  // connectSuccess and fangjianSuccess shows the video while the cover stays opaque over it.
  return has(history, S.init, S.connectSuccess, S.fangjianSuccess);
}

/** The room is ready (the cover goes) with all four successes and no error. */
export function roomReady(history: readonly S[]): boolean {
  // An error anywhere in the history blocks readiness, even with later successes, until a new
  // history without it begins.
  if (history.some((s) => s.isError)) return false;
  return has(history, S.init, S.connectSuccess, S.fangjianSuccess, S.liveSuccess);
}

/**
 * The style is spread after the position, so a caller could replace it. The key matters only where
 * the result sits in an array, as in `Stack`.
 */
function at(style: CSSProperties, child: ReactNode, key?: string): ReactNode {
  return (
    <div key={key} style={{ position: 'absolute', ...style }}>
      {child}
    </div>
  );
}

/** Who watches: up to three avatars and "N人围观" (N the whole list). */
export function ZRVrekFangjianSpectators() {
  const { pc } = useRoomDeps();
  // The list can change often, so it is taken at most once per frame; a missing list counts as
  // empty and the badge disappears.
  const list = useFrameValue(pc.spectators).list ?? [];
  if (list.length === 0) return null;
  const [first, second, third] = list;
  // A list shorter than three leaves the later names undefined, and those faces are not drawn. The
  // faces overlap and later siblings paint over earlier ones, so they are placed third, second,
  // first to keep the first watcher on top.
  const face = (p: typeof first | undefined, style: CSSProperties) =>
    p ? at({ top: u(13), ...style }, <ZRAvatar src={p.avatar} size={38} />) : null;
  return (
    <div data-testid="zr-room-spectators" style={{ position: 'relative', width: u(95), height: u(84) }}>
      <ZRAssetImage asset={ZRVrekAssets.spectatorsBg} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      {face(third, { right: u(15) })}
      {face(second, { left: u(15) })}
      {face(first, { left: '50%', transform: 'translateX(-50%)' })}
      {at(
        { top: u(59), left: 0, right: 0, display: 'flex', justifyContent: 'center' },
        <ZRStrokeText
          text={`${list.length}人围观`}
          style={{ ...WHITE, size: 16, weight: 600 }}
          strokeWidth={2}
        />,
      )}
    </div>
  );
}

/** The portrait header: room number and price, exit, player info and the clock. */
export function ZRVrekFangjianHeader() {
  const { controller } = useRoomDeps();
  const room = useValue(controller.room);
  const insets = useRoomInsets();
  // The text changes every second and re-renders the whole header with it; the timer behind it
  // ends when the header unmounts.
  const clock = useClockText();
  return (
    <div
      data-testid="zr-room-header"
      style={{ position: 'relative', flex: 'none', width: '100%', height: `calc(${insets.top} + ${u(69)})` }}
    >
      <ZRAssetImage
        asset={ZRVrekAssets.headerBg}
        fit="cover"
        style={{ position: 'absolute', inset: 0, objectPosition: 'bottom' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: insets.top, bottom: 0 }}>
        {at(
          {
            left: 0,
            right: 0,
            top: u(6),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(6),
          },
          <>
            <ZRStrokeText
              text={`房间号: ${room.title ?? ''}`}
              style={{ ...WHITE, size: 16 }}
              strokeWidth={2}
            />
            <ZRStrokeText
              text={`${room.gamePrice ?? 0}倍房`}
              style={{ ...WHITE, size: 14 }}
              strokeWidth={2}
            />
          </>,
        )}
        {at({ left: u(3), top: u(12) }, <ZRVrekFangjianExitButton />)}
        {at({ left: u(52), top: u(6) }, <ZRVrekFangjianPlayerInfo roomLine={false} />)}
        <div data-testid="zr-room-clock" style={{ position: 'absolute', top: u(25), right: u(3) }}>
          <ZRStrokeText text={clock} style={{ ...WHITE, size: 12 }} strokeWidth={2} />
        </div>
      </div>
    </div>
  );
}

/** The landscape top bar: exit and player info. */
export function ZRVrekFangjianTopBar() {
  return (
    <div data-testid="zr-room-topbar" style={{ position: 'relative', width: '100%', height: u(74) }}>
      {at({ left: u(12), top: u(14) }, <ZRVrekFangjianExitButton />)}
      {at({ left: u(99), top: u(10) }, <ZRVrekFangjianPlayerInfo />)}
    </div>
  );
}

/** The live video: nothing until the check-in; then the video of the room's live kind. */
export function ZRVrekFangjianLiveLayer() {
  const { controller } = useRoomDeps();
  const history = useValue(controller.statusHistory);
  const kind = useValue(controller.liveType);
  const ref = useRef<HTMLDivElement>(null);
  // 0 stands for not registered yet, and the effect that starts the video returns while it is 0.
  const viewId = useRef(0);
  const started = useRef(false);
  // A layout effect runs before the ordinary effects of the same commit, so the view has its id by
  // the time `initLive` needs it, even if the history already allows the video at the first
  // render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    viewId.current = ZRLiveViews.register(el);
    // The cleanup keeps its own copy of the id, so it removes exactly the view this effect
    // registered.
    const id = viewId.current;
    return () => ZRLiveViews.unregister(id);
  }, []);
  const shown = liveShown(history);
  useEffect(() => {
    // After a reconnect `shown` goes false and then true again and this effect runs again;
    // `started` stops it there, so the layer calls `initLive` once per mount.
    if (!shown || started.current || viewId.current === 0) return;
    // Set before the call and not after it, so a re-run while the start is still pending cannot
    // begin a second one.
    started.current = true;
    // The effect cannot wait for the promise, so a rejection is caught and logged here instead of
    // going unhandled.
    void controller
      .initLive(viewId.current)
      .catch((e) => ZRLog.e('ZRVrekFangjianLiveLayer initLive error', e));
  }, [shown, controller]);
  // Starting the video depends on `shown` alone, but the picture also needs one of the two known
  // live kinds. Otherwise the element stays mounted with opacity 0 over the black background.
  const visible = shown && (kind === FangjianLiveType.trtc || kind === FangjianLiveType.txlive);
  return (
    <div
      data-testid="zr-room-live"
      data-shown={visible}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {/* The view stays for the whole page (a reconnect sets the video up on it again); it
          holds no picture before the video is set up. */}
      <div ref={ref} style={{ position: 'absolute', inset: 0, opacity: visible ? 1 : 0 }} />
    </div>
  );
}

/**
 * The loading cover until the room is ready: opaque while it is not, fading out over
 * 500 ms once it is and dropped a second after; it comes back at once with a new start.
 * A later change of the history cancels a pending removal.
 */
export function ZRVrekFangjianCover() {
  const { controller } = useRoomDeps();
  const history = useValue(controller.statusHistory);
  const room = useValue(controller.room);
  const insets = useRoomInsets();
  // Worked out during render, so the fade starts with the very update that brings the last
  // success; only the removal waits for the effect.
  const ready = roomReady(history);
  const [removed, setRemoved] = useState(false);
  // Runs for each new history array. The cleanup clears the timer of the previous one, so a
  // history that is still ready starts the full second again.
  useEffect(() => {
    // Only a last entry that is not an error brings a dropped cover back. An error added to a
    // ready history leaves `removed` as it was, so a cover already gone stays gone over the
    // running video.
    const last = history.at(-1);
    if (last && !last.isError) setRemoved(false);
    if (!roomReady(history)) return;
    // The fade takes 500 of these 1000 ms. For the rest the cover is invisible but mounted, and
    // its pointer events are off from the moment of readiness, so taps reach the controls below.
    const t = setTimeout(() => setRemoved(true), ZR_VREK_COVER_REMOVE_MS);
    return () => clearTimeout(t);
  }, [history]);
  if (removed) return null;
  const landscape = ZRRoomInfoRules.isLandscape(room);
  // The cover carries its own exit button because, while opaque, it takes the taps meant for the
  // screen beneath. Its text is the first error in the history, or else the latest status, or the
  // init label when the history is empty.
  return (
    <div
      data-testid="zr-room-cover"
      data-ready={ready}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        opacity: ready ? 0 : 1,
        transition: ready ? `opacity ${ZR_VREK_COVER_FADE_MS}ms` : 'none',
        pointerEvents: ready ? 'none' : 'auto',
      }}
    >
      <ZRAssetImage
        asset={landscape ? ZRVrekAssets.coverLandscape : ZRVrekAssets.coverPortrait}
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        className="zr-vrek-cover-bar"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(4), overflow: 'hidden' }}
      >
        <div className="zr-busy-bar" style={{ width: '30%', height: '100%', background: '#7b5cff' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: `calc(${insets.left} + ${u(10)})`,
          top: `calc(${insets.top} + ${u(10)})`,
        }}
      >
        <ZRVrekFangjianExitButton />
      </div>
      <div
        style={{
          ...zrTextCss({ ...WHITE, size: 18 }),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(40),
          textAlign: 'center',
        }}
      >
        {(history.find((s) => s.isError) ?? history.at(-1) ?? S.init).label}
      </div>
    </div>
  );
}

/**
 * The places of the room's further controls (customer service, the more menu, the barrage,
 * the game gain and the publish-prize button), filled by the screens that build them; an
 * empty place shows nothing. Each control decides itself when it shows (seated, barrage on).
 */
export const ZRVrekRoomSlots: Partial<
  Record<'kefu' | 'more' | 'barrage' | 'gain' | 'publish', ComponentType>
> = {
  kefu: ZRVrekKefuButton,
  more: ZRVrekFangjianMoreMenu,
  barrage: ZRVrekBarrageLayer,
  gain: ZRVrekBenchangHuode,
  publish: ZRVrekFabuButton,
};

function Slot({ name }: { name: keyof typeof ZRVrekRoomSlots }) {
  // Looked up on each render, so an entry replaced in the map is used the next time. The name must
  // be a capital, as JSX reads a lower-case tag as an HTML element.
  const C = ZRVrekRoomSlots[name];
  return C ? <C /> : null;
}

/**
 * The key names the place within one screen and must be unique there, as `Stack` uses it as the
 * React key.
 */
type Place = { style: CSSProperties; node: ReactNode; key: string };

function place(key: string, style: CSSProperties, node: ReactNode): Place {
  return { key, style, node };
}

/**
 * The row spans the full width, so if it took taps it would block the video and controls beside
 * its child. The caller's style comes last, which is how the distance from the bottom gets in. A
 * child placed without `Through`, such as the gain slot, inherits the ignored pointer events
 * unless it sets its own.
 */
function centred(style: CSSProperties): CSSProperties {
  return { left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', ...style };
}

/** Children of a centred row take taps; the row itself lets them through. */
function Through({ children }: { children: ReactNode }) {
  // Pointer events are inherited, so this turns them on again for the child's own box only.
  return <div style={{ pointerEvents: 'auto' }}>{children}</div>;
}

function Stack({ places, style }: { places: Place[]; style: CSSProperties }) {
  // Places are siblings without a z-index, so a later entry paints over an earlier one where they
  // overlap; moving an entry in a list can change what is on top. The style is spread last, which
  // lets the landscape screen replace the relative position.
  return (
    <div style={{ position: 'relative', ...style }}>{places.map((p) => at(p.style, p.node, p.key))}</div>
  );
}

/** The coin pusher's lucky-bag rank badge, from the activities. */
function FudaiBadge() {
  // Read from the openers at render; with no widget set there, the place stays empty.
  const source = ZROpeners.roomWidgets.vrekFudaiIcon;
  // Does nothing on mount and serves only for its cleanup, which closes both popups as the badge
  // goes, so they do not stay open over the next page.
  useEffect(
    () => () => {
      ZRPopup.dismiss(ZRPopupKeys.ZRVrekFudaiPopupLast);
      ZRPopup.dismiss(ZRPopupKeys.ZRVrekFudaiPopup);
    },
    [],
  );
  return source ? <ZRLazyView source={source} /> : null;
}

/**
 * The screens use neither value themselves but hand both to `ZRVrekCountdowns`; `spectator` may be
 * null.
 */
interface ScreenProps {
  countdown: ZRFangjianSeatedCountdown;
  spectator: ZRFangjianSeatedCountdown | null;
}

function PortraitScreen({ places }: { places: Place[] }) {
  // The header keeps its height and the stack takes the rest, so a place's top is measured from
  // the header's lower edge: a top of 10 lies 69 + 10 = 79 units below the top inset. The zero
  // minimum height lets the stack shrink to the space left.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ZRVrekFangjianHeader />
      <Stack places={places} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }} />
    </div>
  );
}

function LandscapeScreen({ places }: { places: Place[] }) {
  // Only the side insets are applied, so places at top 0 or a small bottom distance start from the
  // very edge of the view box.
  const insets = useRoomInsets();
  return (
    <Stack
      places={places}
      style={{ position: 'absolute', top: 0, bottom: 0, left: insets.left, right: insets.right }}
    />
  );
}

/** The coin pusher. */
export function ZRVrekFangjianTuibijiScreen({ countdown, spectator }: ScreenProps) {
  // The barrage is first in the list so the passing text lies under the controls. The automatic
  // coin and start buttons share one place: the first belongs to a seated player, the second to
  // one who is not, so they do not compete for it.
  return (
    <PortraitScreen
      places={[
        place('barrage', { left: 0, right: 0, bottom: u(100) }, <Slot name="barrage" />),
        place('coin', { left: u(12), top: u(10) }, <ZRVrekCoinChip />),
        place('score', { left: u(12), top: u(50) }, <ZRVrekScoreChip />),
        place('kefu', { top: u(25), right: u(88) }, <Slot name="kefu" />),
        place('more', { top: u(25), right: u(17) }, <Slot name="more" />),
        place('publish', { right: u(15), bottom: u(196) }, <Slot name="publish" />),
        place('gain', centred({ bottom: u(265) }), <Slot name="gain" />),
        place('fudai', { left: u(25), top: u(109) }, <FudaiBadge />),
        place(
          'countdown',
          { left: u(25), top: u(185) },
          <ZRVrekCountdowns seatedCountdown={countdown} spectator={spectator} />,
        ),
        place('wiper', { top: u(25), right: u(157) }, <ZRVrekWiperButton />),
        place('spectators', { left: u(161), top: u(16) }, <ZRVrekFangjianSpectators />),
        place('coin1', { left: u(19), bottom: u(20) }, <ZRVrekCoinCountButton count={1} />),
        place('coin3', { right: u(19), bottom: u(20) }, <ZRVrekCoinCountButton count={3} />),
        place(
          'start',
          centred({ bottom: u(143) }),
          <Through>
            <ZRVrekAutoCoinButton />
            <ZRVrekStartButton />
          </Through>,
        ),
      ]}
    />
  );
}

/** The claw machine. */
export function ZRVrekFangjianWawajiScreen({ countdown, spectator }: ScreenProps) {
  // The pad sits on the left and the grab button on the right, at the same height as the start
  // button in the middle. There is no barrage, gain or publish slot on this screen.
  return (
    <PortraitScreen
      places={[
        place('coin', { left: u(12), top: u(10) }, <ZRVrekCoinChip />),
        place('score', { left: u(12), top: u(50) }, <ZRVrekScoreChip />),
        place(
          'countdown',
          { left: u(25), top: u(185) },
          <ZRVrekCountdowns seatedCountdown={countdown} spectator={spectator} />,
        ),
        place('spectators', { left: u(161), top: u(16) }, <ZRVrekFangjianSpectators />),
        place('kefu', { top: u(25), right: u(88) }, <Slot name="kefu" />),
        place('more', { top: u(25), right: u(17) }, <Slot name="more" />),
        place('pad', { left: u(16), bottom: u(102) }, <ZRVrekDirectionPad />),
        place('grab', { right: u(16), bottom: u(143) }, <ZRVrekGrabButton />),
        place(
          'start',
          centred({ bottom: u(143) }),
          <Through>
            <ZRVrekStartButton />
          </Through>,
        ),
      ]}
    />
  );
}

/**
 * The landscape screens treat the two chips as one place and let the gap separate them; the
 * portrait screens place them apart, at 10 and 50 units from the top.
 */
function Chips() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(13) }}>
      <ZRVrekCoinChip />
      <ZRVrekScoreChip />
    </div>
  );
}

/** The amusement machine. */
export function ZRVrekFangjianYoulejiScreen({ countdown, spectator }: ScreenProps) {
  // This screen has no start button: playing begins from a free seat in the seat bar. The bar
  // spans the bottom and comes before the pad and the buttons in the list, so those paint over it
  // where they meet.
  return (
    <LandscapeScreen
      places={[
        place('top', { left: 0, top: 0, right: 0 }, <ZRVrekFangjianTopBar />),
        place('chips', { left: u(10), top: u(82) }, <Chips />),
        place(
          'countdown',
          { left: u(10), top: u(167) },
          <ZRVrekCountdowns seatedCountdown={countdown} spectator={spectator} />,
        ),
        place('spectators', { top: u(4), right: u(146) }, <ZRVrekFangjianSpectators />),
        place('kefu', { top: u(16), right: u(79) }, <Slot name="kefu" />),
        place('more', { top: u(16), right: u(10) }, <Slot name="more" />),
        place('seats', { left: 0, right: 0, bottom: u(18) }, <ZRVrekSeatBar />),
        place('pad', { left: u(16), bottom: u(102) }, <ZRVrekDirectionPad />),
        place('coin', { top: u(99), right: u(12) }, <ZRVrekYoulejiToubiButton />),
        place('double', { top: u(99), right: u(79) }, <ZRVrekDoubleButton />),
        place('auto', { right: u(77), bottom: u(260) }, <ZRVrekAutoButton />),
        place('fire', { right: u(30), bottom: u(140) }, <ZRVrekFireButton />),
      ]}
    />
  );
}

/** Baobaole. */
export function ZRVrekControlsLayer({ countdown, spectator }: ScreenProps) {
  // Has a start button in the middle of the bottom edge and neither pad nor seat bar. The coin and
  // double buttons share a row, 79 - 12 = 67 units apart, and the automatic and fire buttons sit
  // lower on the same side.
  return (
    <LandscapeScreen
      places={[
        place('top', { left: 0, top: 0, right: 0 }, <ZRVrekFangjianTopBar />),
        place('chips', { left: u(10), top: u(82) }, <Chips />),
        place(
          'countdown',
          { left: u(10), top: u(167) },
          <ZRVrekCountdowns seatedCountdown={countdown} spectator={spectator} />,
        ),
        place('spectators', { top: u(4), right: u(146) }, <ZRVrekFangjianSpectators />),
        place('kefu', { top: u(16), right: u(79) }, <Slot name="kefu" />),
        place('more', { top: u(16), right: u(10) }, <Slot name="more" />),
        place(
          'start',
          centred({ bottom: u(18) }),
          <Through>
            <ZRVrekStartButton />
          </Through>,
        ),
        place('coin', { top: u(99), right: u(12) }, <ZRVrekCoinButton />),
        place('double', { top: u(99), right: u(79) }, <ZRVrekDoubleButton />),
        place('auto', { right: u(77), bottom: u(50) }, <ZRVrekAutoButton />),
        place('fire', { right: u(13), bottom: u(129) }, <ZRVrekFireButton />),
      ]}
    />
  );
}

/** The machine screen of a machine type; none for the others. */
export function vrekScreenOf(type: ZRFangjianType) {
  switch (type) {
    case ZRFangjianType.wawaji:
      return ZRVrekFangjianWawajiScreen;
    case ZRFangjianType.tuibiji:
      return ZRVrekFangjianTuibijiScreen;
    case ZRFangjianType.youleji:
      return ZRVrekFangjianYoulejiScreen;
    case ZRFangjianType.baobaole:
      return ZRVrekControlsLayer;
    // The body checks for this null and leaves out the controls, while the video and the cover are
    // still drawn.
    default:
      return null;
  }
}

/** The page body: the live video, the machine screen and the cover. */
export function ZRVrekFangjianBody(props: ScreenProps & { room: ZRRoomInfo }) {
  // The type is found from the code at each render, so a room update with another `gameType`
  // switches the screen; code 2, for instance, leads to the coin pusher.
  const type = ZRFangjianType.fromCode(props.room.gameType);
  const landscape = ZRRoomInfoRules.isLandscape(props.room);
  // For these two types the video starts 45 units below the top inset while the header reaches 69,
  // so with equal insets the header covers the first 24 units of the picture. The other types use
  // the full height.
  const portraitLive = type === ZRFangjianType.tuibiji || type === ZRFangjianType.wawaji;
  const Screen = vrekScreenOf(type);
  // The order is the stacking: video, controls, cover. The video stands outside the view boxes, so
  // the layout that fits the controls and the cover to a landscape room does not apply to it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: portraitLive ? `calc(env(safe-area-inset-top, 0px) + ${u(45)})` : 0,
        }}
      >
        <ZRVrekFangjianLiveLayer />
      </div>
      {Screen && (
        <ZRVrekRoomViewBox landscape={landscape}>
          <Screen countdown={props.countdown} spectator={props.spectator} />
        </ZRVrekRoomViewBox>
      )}
      <ZRVrekRoomViewBox landscape={landscape} passThrough>
        <ZRVrekFangjianCover />
      </ZRVrekRoomViewBox>
    </div>
  );
}

/** The second edition's machine room, full screen under "ZRVrekFangjianPopup". */
export default function ZRVrekFangjianPage({ room }: ZRRoomScreenProps) {
  // Filled on the first render only. Passing the call to `useRef` directly would build a new set
  // of dependencies on every render and throw it away.
  const depsRef = useRef<ZRFangjianRoomDeps | null>(null);
  depsRef.current ??= makeRoomDeps();
  const deps = depsRef.current;
  // Kept for the whole mount in the same way, since the countdowns live in it: a new visit on a
  // re-render would give the screens a different watcher countdown from the one running.
  const editionRef = useRef<ReturnType<typeof vrekVisit> | null>(null);
  editionRef.current ??= vrekVisit();
  const edition = editionRef.current;
  // Must come after both refs are filled, as it ties the visit to these dependencies; the
  // countdown it returns goes down through the body to the screen.
  const countdown = useRoomVisit(deps, edition);
  const pageRef = useRef<HTMLDivElement>(null);
  // Registers the page element under its key before the browser paints, and hands the result of
  // `register` to React as the cleanup.
  useLayoutEffect(() => {
    const el = pageRef.current;
    return el ? ZRViewCapture.register(ZR_FANGJIAN_PAGE_KEY, el) : undefined;
  }, []);
  // Marks an invisible box of 44 by 44 units for the exit shown over the loading layer. Its
  // offsets, 3 from the left and 12 below the top inset, are those of the exit button in the
  // portrait header, and it ignores taps itself.
  const exitRef = useRef<HTMLDivElement>(null);
  // The callback reads the ref when it is called, so it finds the element mounted at that time and
  // gives null when there is none. What `setEscape` returns becomes the effect's cleanup.
  useEffect(
    () =>
      ZRLoading.setEscape(() => {
        const el = exitRef.current;
        return el ? <ZRFangjianLoadingExit target={el} deps={deps} asset={ZRButtonAssets.vrekBack} /> : null;
      }),
    [deps],
  );
  const current = useValue(deps.controller.room);
  // The controller's room is newer but may still be another one: if the page opens room 8 while
  // the controller holds room 5, the prop is shown until the ids match, so no foreign title or
  // machine type appears.
  const shown = current.id === room.id ? current : room;
  return (
    <ZRFangjianRoomContext.Provider value={deps}>
      <div
        ref={pageRef}
        data-testid="zr-room-screen"
        data-room-id={room.id}
        data-edition="vrek"
        style={{ position: 'absolute', inset: 0, background: '#000' }}
      >
        <div
          ref={exitRef}
          style={{
            position: 'absolute',
            left: u(3),
            top: `calc(env(safe-area-inset-top, 0px) + ${u(12)})`,
            width: u(44),
            height: u(44),
            pointerEvents: 'none',
          }}
        />
        {/* The room's name for assistive technology; the header shows it too. */}
        <h1 className="zr-visually-hidden" style={VISUALLY_HIDDEN}>
          {shown.title ?? ''}
        </h1>
        <ZRVrekFangjianBody room={shown} countdown={countdown} spectator={edition.spectator} />
      </div>
    </ZRFangjianRoomContext.Provider>
  );
}
