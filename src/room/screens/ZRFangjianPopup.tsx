import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useAfterFirstPaint } from '@/components/hooks/useAfterFirstPaint';
import { useFrameValue } from '@/components/hooks/useFrameValue';
import { useValue } from '@/components/hooks/useValue';
import { ZRAvatarFramed } from '@/components/ZRAvatar';
import { ZRLazyView } from '@/components/ZRLazyView';
import { ZRBusyIndicator, ZRLoading } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRViewCapture } from '@/platform/ZRViewCapture';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRFangjianControllerStatus as S } from '../ZRFangjianControllerStatus';
import { ZRLiveViews } from '../ZRFangjianLive';
import type { ZRFangjianSeat } from '../ZRFangjianWSModels';
import { ZRRoomInfoRules } from '../ZRRoomInfoRules';
import { ZRFangjianAssets } from './ZRFangjianAssets';
import {
  ZR_FANGJIAN_PAGE_KEY,
  ZRFangjianAutoButton,
  ZRFangjianBalanceLabel,
  ZRFangjianCoinButton,
  ZRFangjianDirectionPad,
  ZRFangjianDoubleButton,
  ZRFangjianExitButton,
  ZRFangjianFaultButton,
  ZRFangjianFireButton,
  ZRFangjianKefuButton,
  ZRFangjianMoreButton,
  ZRFangjianPublishButton,
  ZRFangjianSeatedInfo,
  ZRFangjianSettingsButton,
  ZRFangjianSpectators,
  ZRFangjianStartButton,
  ZRFangjianWatching,
  ZRFangjianWiperButton,
} from './ZRFangjianControls';
import { ZRFangjianDaojishiSeatedPopup } from './ZRFangjianDaojishiSeatedPopup';
import { ZRFangjianLoadingExit } from './ZRFangjianLoadingExit';
import { ZRFangjianMainPopups } from './ZRFangjianMainPopups';
import { ZRFangjianMainViewHooks } from './ZRFangjianMainViewHooks';
import { VISUALLY_HIDDEN } from './ZRFangjianPopupParts';
import {
  makeRoomDeps,
  useRoomDeps,
  ZRFangjianRoomContext,
  type ZRFangjianRoomDeps,
} from './ZRFangjianRoomBinding';
import { ZRFangjianRoomHeader } from './ZRFangjianRoomHeader';
import { ZRFangjianRoomViewBox } from './ZRFangjianRoomViewBox';
import { ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';
import { useRoomVisit, type ZRRoomVisitEdition } from './ZRFangjianVisitHook';
import type { ZRRoomScreenProps } from './ZRRoomScreens';

export const ZR_FANGJIAN_POPUP_KEY = ZRPopupKeys.ZRFangjianPopup;

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

function has(history: readonly S[], ...all: S[]): boolean {
  return all.every((s) => history.includes(s));
}

/**
 * The live-video area. Its element lives as long as the page (the controller's reconnect
 * sets the video up on it again); the video is set up once the room has accepted the player.
 */
function ZRFangjianLiveArea() {
  const { controller } = useRoomDeps();
  const history = useValue(controller.statusHistory);
  const ref = useRef<HTMLDivElement>(null);
  const viewId = useRef(0);
  const started = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    viewId.current = ZRLiveViews.register(el);
    const id = viewId.current;
    return () => ZRLiveViews.unregister(id);
  }, []);
  const accepted = has(history, S.init, S.connectSuccess, S.fangjianSuccess);
  useEffect(() => {
    if (!accepted || started.current || viewId.current === 0) return;
    started.current = true;
    void controller.initLive(viewId.current).catch((e) => ZRLog.e('ZRFangjianPopup initLive error', e));
  }, [accepted, controller]);
  const failed = history.includes(S.liveError);
  // From the check-in on, the video's own state covers the video only, under the controls.
  const waiting = accepted && !failed && !history.includes(S.liveSuccess);
  return (
    <div
      className="zr-room-live"
      data-testid="zr-room-live"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: u(100), background: '#000' }}
    >
      <div ref={ref} style={{ position: 'absolute', inset: 0 }} />
      {(failed || waiting) && (
        <div
          data-testid="zr-room-live-cover"
          data-status={failed ? S.liveError.code : (history.at(-1)?.code ?? '')}
          style={{
            position: 'absolute',
            inset: 0,
            background: failed ? undefined : 'linear-gradient(#2a1457, #140a2a)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(20),
          }}
        >
          {!failed && <ZRBusyIndicator size={40} />}
          <ZRStrokeText
            text={failed ? S.liveError.label : (history.at(-1) ?? S.init).label}
            style={{ ...ZRTextStyles.theme, size: 18 }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The cover over the room's controls until the room has accepted the player; an error of
 * the socket or the check-in keeps it, with its status. From the check-in on, only the video
 * area shows the video's state, so the controls are usable whatever the video does. The
 * header's exit stays usable above it.
 */
function ZRFangjianCover() {
  const { controller } = useRoomDeps();
  const history = useValue(controller.statusHistory);
  const stuck = history.find((s) => s === S.connectError || s === S.fangjianError);
  const ready = !stuck && has(history, S.init, S.connectSuccess, S.fangjianSuccess);
  if (ready) return null;
  return (
    <div
      data-testid="zr-room-cover"
      data-status={history.at(-1)?.code ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(#2a1457, #140a2a)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(20),
      }}
    >
      {!stuck && <ZRBusyIndicator size={40} />}
      <ZRStrokeText
        text={(stuck ?? history.at(-1) ?? S.init).label}
        style={{ ...ZRTextStyles.theme, size: 18 }}
      />
    </div>
  );
}

const hasFreeSeat = (seats: readonly ZRFangjianSeat[]) => seats.some((s) => (s.id ?? 0) >= 1);

function at(style: CSSProperties, child: ReactNode): ReactNode {
  return <div style={{ position: 'absolute', ...style }}>{child}</div>;
}

/** About 100 ms at 60 frames a second: past the socket's opening, well within the connect's first wait. */
const CONTROLS_AFTER_FRAMES = 6;
const OVERLAY_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** The overlay over the live video: the balances, the seat state and the room's controls. */
export function ZRFangjianOverlay({ countdown }: { countdown: ZRFangjianSeatedCountdown }) {
  const { controller, pc } = useRoomDeps();
  const room = useValue(controller.room);
  const seated = useFrameValue(pc.seated);
  const free = useFrameValue(pc.freeSeats, hasFreeSeat);
  const autoFire = useValue(pc.autoFire);
  const type = ZRFangjianType.fromCode(room.gameType);
  const claw = type === ZRFangjianType.wawaji;
  const pad = claw || type === ZRFangjianType.youleji;
  const wiper = type === ZRFangjianType.tuibiji;
  const landscape = ZRRoomInfoRules.isLandscape(room);
  const bottom = (n: number) => `calc(${SAFE_BOTTOM} + ${u(n)})`;
  // The lucky bag of the coin pushers, from the activities.
  const FudaiIcon = ZROpeners.roomWidgets.fudaiIcon;
  // The room opens under its cover, which hides the controls: they render a few frames
  // after the first one, while the connect waits, not in that frame or in the socket's
  // opening just after it (the connect begins after that frame).
  const controlsIn = useAfterFirstPaint(CONTROLS_AFTER_FRAMES);
  if (!controlsIn) {
    return (
      <div
        className="zr-room-overlay"
        data-testid="zr-room-overlay"
        data-seated={seated}
        style={OVERLAY_STYLE}
      >
        <ZRFangjianLiveArea />
        <ZRFangjianCover />
      </div>
    );
  }
  return (
    <div className="zr-room-overlay" data-testid="zr-room-overlay" data-seated={seated} style={OVERLAY_STYLE}>
      <ZRFangjianLiveArea />
      {at({ left: u(26), top: u(26) }, <ZRFangjianBalanceLabel kind="coin" />)}
      {at({ left: u(26), top: u(74) }, <ZRFangjianBalanceLabel kind="score" />)}
      {at({ left: u(30), top: u(136) }, <ZRFangjianSpectators />)}
      {at(
        { left: u(30), top: u(232) },
        seated ? <ZRFangjianSeatedInfo countdown={countdown} /> : !free ? <ZRFangjianWatching /> : null,
      )}
      {at({ right: u(174), top: u(34) }, <ZRFangjianSettingsButton />)}
      {at({ right: u(94), top: u(34) }, <ZRFangjianFaultButton />)}
      {at({ right: u(14), top: u(34) }, <ZRFangjianMoreButton />)}
      {at({ right: u(14), top: u(136) }, <ZRFangjianKefuButton />)}
      {FudaiIcon && wiper && at({ right: u(14), top: u(232) }, <ZRLazyView source={FudaiIcon} />)}
      {seated &&
        at(
          {
            right: u(38),
            // Landscape rooms are short: the button rises just enough to clear "发射" below it.
            top: landscape ? `min(${u(382)}, calc(100% - ${SAFE_BOTTOM} - ${u(28 + 84 + 66 + 8)}))` : u(382),
          },
          <ZRFangjianPublishButton />,
        )}
      {at(
        { left: 0, right: 0, bottom: bottom(200), display: 'flex', justifyContent: 'center' },
        !seated ? (
          free ? (
            <ZRFangjianStartButton />
          ) : null
        ) : pad ? (
          <ZRFangjianDirectionPad />
        ) : wiper ? (
          <ZRFangjianWiperButton />
        ) : null,
      )}
      {seated && (
        <>
          {at({ left: u(32), bottom: bottom(28) }, <ZRFangjianCoinButton />)}
          {!autoFire && at({ right: u(32), bottom: bottom(28) }, <ZRFangjianFireButton />)}
          {!claw &&
            at(
              {
                left: 0,
                right: 0,
                bottom: bottom(28),
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-end',
                gap: u(24),
                pointerEvents: 'none',
              },
              <>
                <div style={{ pointerEvents: 'auto' }}>
                  <ZRFangjianAutoButton />
                </div>
                <div style={{ pointerEvents: 'auto' }}>
                  <ZRFangjianDoubleButton />
                </div>
              </>,
            )}
        </>
      )}
      <ZRFangjianCover />
    </div>
  );
}

export function buildRoomOverlay(countdown: ZRFangjianSeatedCountdown): ReactNode {
  return <ZRFangjianOverlay countdown={countdown} />;
}

function ZRFangjianPlayerAvatar() {
  const profile = useValue(ZRGet.find(ZRUserService).profile);
  return <ZRAvatarFramed src={profile.avatar} size={44} />;
}

/** The main edition's part of the room visit: its popups, page steps and idle prompt. */
const MAIN_VISIT: ZRRoomVisitEdition = {
  popups: ZRFangjianMainPopups,
  countdown: ({ pc, actions }) => {
    const cd: ZRFangjianSeatedCountdown = new ZRFangjianSeatedCountdown(() => {
      if (!pc.seated.peek()) return;
      ZRFangjianDaojishiSeatedPopup.show(() => {
        cd.restart();
        void actions.onIdleContinue();
      });
    });
    return cd;
  },
  hooks: ({ pc, exit }, cd) => new ZRFangjianMainViewHooks(pc, exit, () => cd.restart()),
  streams: (socket) => [socket?.sentMessages],
  unseated: () => ZRFangjianDaojishiSeatedPopup.dismiss(),
};

/**
 * The main edition's room page, full screen under "ZRFangjianPopup": the header, the
 * live video with the controls over it, and the room's popups.
 */
export default function ZRFangjianPage({ room }: ZRRoomScreenProps) {
  const depsRef = useRef<ZRFangjianRoomDeps | null>(null);
  depsRef.current ??= makeRoomDeps();
  const deps = depsRef.current;
  const countdown = useRoomVisit(deps, MAIN_VISIT);
  const pageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = pageRef.current;
    return el ? ZRViewCapture.register(ZR_FANGJIAN_PAGE_KEY, el) : undefined;
  }, []);
  const exitRef = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      ZRLoading.setEscape(() => {
        const el = exitRef.current;
        return el ? <ZRFangjianLoadingExit target={el} deps={deps} asset={ZRFangjianAssets.back} /> : null;
      }),
    [deps],
  );
  const current = useValue(deps.controller.room);
  const shown = current.id === room.id ? current : room;
  return (
    <ZRFangjianRoomContext.Provider value={deps}>
      <div
        data-testid="zr-room-screen"
        data-room-id={room.id}
        style={{ position: 'absolute', inset: 0, background: '#000' }}
      >
        {/* The room's name for assistive technology; the header shows its number. */}
        <h1 style={VISUALLY_HIDDEN}>{shown.title ?? ''}</h1>
        <ZRFangjianRoomViewBox landscape={ZRRoomInfoRules.isLandscape(shown)}>
          <div
            ref={pageRef}
            className="zr-room-page"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              background: '#000',
            }}
          >
            <ZRFangjianRoomHeader
              room={shown}
              first={
                <div ref={exitRef}>
                  <ZRFangjianExitButton />
                </div>
              }
              second={<ZRFangjianPlayerAvatar />}
            />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <ZRFangjianOverlay countdown={countdown} />
            </div>
          </div>
        </ZRFangjianRoomViewBox>
      </div>
    </ZRFangjianRoomContext.Provider>
  );
}

/** Closing the room popup of the main edition. */
export const ZRFangjianPopup = {
  dismiss(): void {
    ZRPopup.dismiss(ZR_FANGJIAN_POPUP_KEY);
  },
};
