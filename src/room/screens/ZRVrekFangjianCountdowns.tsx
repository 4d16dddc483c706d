import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import { u } from '@/core/ZRScale';
import { ZR_VREK_IDLE_POPUP_KEY } from '../ZRFangjianPlayActions';
import { ZRFangjianWSCmd } from '../ZRFangjianWSEnums';
import { ZRFangjianMainViewHooks } from './ZRFangjianMainViewHooks';
import { useRoomDeps } from './ZRFangjianRoomBinding';
import { ZR_SEATED_COUNTDOWN_S, ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';
import type { ZRRoomVisitEdition } from './ZRFangjianVisitHook';
import { ZRVrekAssets } from './ZRVrekFangjianAssets';
import {
  makeVrekRoomPopups,
  ZR_VREK_TUICHU_POPUP_KEY,
  ZRVrekFangjianDaojishiSeatedPopup,
} from './ZRVrekFangjianPopups';

/** The warning shows on the first tick at or below this many seconds left. */
export const ZR_VREK_WARN_AT_S = 20;

/** Sent or received commands that count as play: each starts the seated countdown again. */
export const ZR_VREK_ACTIVE_COMMANDS: ReadonlySet<string> = new Set([
  ZRFangjianWSCmd.coinChange,
  ZRFangjianWSCmd.balance,
  ZRFangjianWSCmd.direction,
  ZRFangjianWSCmd.upgrade,
  ZRFangjianWSCmd.shooting,
  ZRFangjianWSCmd.machineError,
]);

/**
 * The second edition's seated countdown: 60 s, again on every play message sent or
 * received; one warning per run at 20 s or less. On a claw machine nothing restarts it
 * after the seat and no warning shows.
 */
export class ZRVrekSeatedCountdown extends ZRFangjianSeatedCountdown {
  private warned = false;

  constructor(
    onZero: () => void,
    private readonly onWarn: () => void,
    private readonly isClaw: () => boolean,
  ) {
    super(onZero);
  }

  override restart(): void {
    this.warned = false;
    super.restart();
  }

  /** A restart other than the seat (the idle limit, the check-in's timer): none on a claw machine. */
  bump(): void {
    if (this.running.peek() && !this.isClaw()) this.restart();
  }

  protected override restartsOn(cmd: string): boolean {
    return !this.isClaw() && ZR_VREK_ACTIVE_COMMANDS.has(cmd);
  }

  protected override onTick(left: number): void {
    if (this.warned || left > ZR_VREK_WARN_AT_S || left <= 0 || this.isClaw()) return;
    this.warned = true;
    this.onWarn();
  }
}

/** The second edition's part of the room visit: its popups, the idle warning, the watcher's time-out. */
export function vrekVisit(): ZRRoomVisitEdition & { spectator: ZRFangjianSeatedCountdown | null } {
  const edition = {
    spectator: null as ZRFangjianSeatedCountdown | null,
    popups: makeVrekRoomPopups(() => {}),
    countdown: (deps: Parameters<ZRRoomVisitEdition['countdown']>[0]) => {
      const { pc, actions, exit, controller } = deps;
      edition.popups = makeVrekRoomPopups(() => void actions.requestSeat());
      // The watcher's 60 s: from entering, and again from each loss of the seat.
      edition.spectator = new ZRFangjianSeatedCountdown(() => void exit.leave(true, true, false));
      const claw = () => ZRFangjianType.fromCode(controller.room.peek().gameType) === ZRFangjianType.wawaji;
      return new ZRVrekSeatedCountdown(
        () => {
          // The game is settled; the player stays (a player without the seat leaves).
          void exit.leave(false, false, false);
        },
        () => {
          if (!pc.seated.peek()) return;
          ZRVrekFangjianDaojishiSeatedPopup.show(() => void actions.onIdleContinue(ZR_VREK_IDLE_POPUP_KEY));
        },
        claw,
      );
    },
    hooks: ({ pc, exit }: Parameters<ZRRoomVisitEdition['hooks']>[0], cd: ZRFangjianSeatedCountdown) =>
      new ZRFangjianMainViewHooks(pc, exit, () => cd.restart(), edition.popups, ZR_VREK_TUICHU_POPUP_KEY),
    streams: (socket: Parameters<ZRRoomVisitEdition['streams']>[0]) => [
      socket?.sentMessages,
      socket?.messages,
    ],
    unseated: () => ZRVrekFangjianDaojishiSeatedPopup.dismiss(),
    extra: (deps: Parameters<ZRRoomVisitEdition['hooks']>[0], cd: ZRFangjianSeatedCountdown) => {
      const { pc } = deps;
      const vcd = cd as ZRVrekSeatedCountdown;
      const spectator = edition.spectator;
      const offSeat = pc.seated.subscribe((s) => (s ? spectator?.stop() : spectator?.restart()));
      const offLimit = pc.idleLimit.subscribe(() => vcd.bump());
      let timer = pc.connectResult.peek().timer;
      const offTimer = pc.connectResult.subscribe((r) => {
        if (r.timer !== timer && r.timer !== undefined && r.timer !== null) vcd.bump();
        timer = r.timer;
      });
      return () => {
        offSeat();
        offLimit();
        offTimer();
        spectator?.stop();
      };
    },
  };
  return edition;
}

function CountdownBox({ left, testId }: { left: number; testId: string }) {
  return (
    <div data-testid={testId} data-value={left} style={{ position: 'relative', width: u(63), height: u(58) }}>
      <ZRAssetImage asset={ZRVrekAssets.clockBg} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', top: u(9), left: '50%', transform: 'translateX(-50%)' }}>
        <ZRAssetImage asset={ZRVrekAssets.clock} width={32} height={38} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(-2),
          bottom: u(-7),
          width: u(63),
          height: u(21),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ZRAssetImage asset={ZRVrekAssets.clockPlate} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'relative' }}>
          <ZRStrokeText
            text={`${left}S`}
            style={{ ...ZRTextStyles.theme, size: 12, weight: 600, height: 1 }}
            strokeWidth={2}
          />
        </span>
      </div>
    </div>
  );
}

/** The seated countdown while seated, the watcher's otherwise; one place on every machine screen. */
export function ZRVrekCountdowns({
  seatedCountdown,
  spectator,
}: {
  seatedCountdown: ZRFangjianSeatedCountdown;
  spectator: ZRFangjianSeatedCountdown | null;
}) {
  const { pc } = useRoomDeps();
  const seated = useValue(pc.seated);
  const seatedLeft = useValue(seatedCountdown.remaining);
  const spectatorLeft = useValue(spectator?.remaining ?? seatedCountdown.remaining);
  if (seated) return <CountdownBox left={seatedLeft} testId="zr-vrek-seated-countdown" />;
  return (
    <CountdownBox
      left={spectator ? spectatorLeft : ZR_SEATED_COUNTDOWN_S}
      testId="zr-vrek-spectator-countdown"
    />
  );
}
