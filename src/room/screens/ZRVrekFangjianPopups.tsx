/*
 * Builds the second edition's room popups and adapts them to the popup service that the play steps
 * call. Each popup pairs a content component with an object that shows it under a fixed key, and
 * that key is also how it is dismissed. The settling and idle popups go through module-level
 * once-keyed handles, which hold their open state; the settle choice and the congratulations call
 * `ZRPopup.showFramed` directly. `makeVrekRoomPopups` ties these together, supplying the reseat
 * action and a sweep over the room's keys.
 */
import { useRef } from 'react';
import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRBusyIndicator } from '@/components/ZRLoading';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';
import { ZR_VREK_IDLE_POPUP_KEY } from '../ZRFangjianPlayActions';
import type { ZRFangjianPopupService } from '../ZRFangjianPopupService';
import { congratsLines } from './ZRFangjianGongxihuodePopup';
import { onceKeyedPopup } from './ZRFangjianPopupParts';
import { reseatText, useSecondsLeft, ZR_RESEAT_SECONDS } from './ZRReseatCountdown';

export const ZR_VREK_TUICHU_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianTuichuPopup;
export const ZR_VREK_SETTLE_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianSettlePopup;
export const ZR_VREK_GONGXI_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianGongxihuodePopup;
/**
 * In these popups, this key and the next serve the room's key list, through which `closeAll`
 * dismisses them too.
 */
export const ZR_VREK_BAOBAOLE_TOUBI_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianBaobaoleToubiPopup;
export const ZR_VREK_YOULEJI_TOUBI_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianYoulejiToubiPopup;

const BUTTON_W = 148;
const TEXT = zrTextCss({ ...ZRTextStyles.theme, size: 24, height: 1 });

/**
 * Full-height frame for a popup's content: an `Area` takes the free height, which pushes the
 * buttons after it to the bottom.
 */
function Column({ children, className }: { children: React.ReactNode; className: string }) {
  return (
    <div
      className={className}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the height the buttons leave and centres its content in it. `minHeight: 0` lets it shrink
 * below its content's height, so tall text does not push the buttons out of the column.
 */
function Area({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...TEXT,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `flex: 'none'` keeps the full gap under the buttons even when the column is short of height.
 */
const bottomGap = <div style={{ height: u(30), flex: 'none' }} />;

/** "结算下机" with "结算退出" (settle, then leave) and "结算当局" (settle and stay); each closes first. */
function ZRVrekSettleChoice(p: { onSettleAndExit: () => void; onSettle: () => void }) {
  // The taps read their callbacks from this ref, refreshed on each render, so they call the latest
  // ones passed in.
  const latest = useRef(p);
  latest.current = p;
  return (
    <Column className="zr-vrek-settle-choice">
      <Area>结算下机</Area>
      <div style={{ display: 'flex', gap: u(30) }}>
        <ZRVrekButtonOrange
          width={BUTTON_W}
          text="结算退出"
          testId="zr-settle-exit"
          onTap={() => {
            // The choice is dismissed before the callback runs, so whatever the callback shows
            // next does not open on top of it.
            ZRPopup.dismiss(ZR_VREK_TUICHU_POPUP_KEY);
            latest.current.onSettleAndExit();
          }}
        />
        <ZRVrekButtonPurple
          width={BUTTON_W}
          text="结算当局"
          testId="zr-settle-game"
          onTap={() => {
            ZRPopup.dismiss(ZR_VREK_TUICHU_POPUP_KEY);
            latest.current.onSettle();
          }}
        />
      </div>
      {bottomGap}
    </Column>
  );
}

/**
 * The frame has no close button, so with `showExit` false the player cannot dismiss this from its
 * content; it stays until `close` or a dismissal by key. The exit button only calls `onLeave` and
 * does not close the popup itself.
 */
function ZRVrekSettling({ showExit, onLeave }: { showExit: boolean; onLeave: () => void }) {
  return (
    <Column className="zr-vrek-settling">
      <Area>
        <ZRBusyIndicator size={24} />
        <div style={{ height: u(30) }} />
        结算中，请您耐心等待!
      </Area>
      {showExit && (
        <>
          <ZRVrekButtonOrange
            width={BUTTON_W}
            text="直接退出"
            testId="zr-settle-direct-exit"
            onTap={onLeave}
          />
          {bottomGap}
        </>
      )}
    </Column>
  );
}

/**
 * The congratulations: the points with the VIP bonus, the bonus line when there is one,
 * and "重新上机" counting 5 s, after which the popup goes by itself.
 */
function ZRVrekCongrats({ win, total, onReseat }: { win: number; total: number; onReseat: () => void }) {
  // The ref keeps the deadline of the first render. With a 5 second count first rendered at 20000
  // ms, it stays 25000; a render at 22000 computes 27000, but that value is dropped, so redraws do
  // not prolong the count.
  const endsAt = useRef(Date.now() + ZR_RESEAT_SECONDS * 1000).current;
  // Running out only dismisses the popup; `onReseat` is called by a tap on the button and not by
  // the countdown.
  const left = useSecondsLeft(endsAt, () => ZRPopup.dismiss(ZR_VREK_GONGXI_POPUP_KEY));
  const lines = congratsLines(win, total);
  return (
    <Column className="zr-vrek-congrats">
      <Area>
        <span data-testid="zr-congrats-title">恭喜获得</span>
        <div style={{ height: u(10) }} />
        <span data-testid="zr-congrats-points">{lines.points}</span>
        {lines.vip !== null && (
          <>
            <div style={{ height: u(2) }} />
            <span data-testid="zr-congrats-vip">{lines.vip}</span>
          </>
        )}
      </Area>
      <ZRVrekButtonOrange
        width={BUTTON_W}
        text={reseatText(left)}
        testId="zr-congrats-reseat"
        onTap={() => {
          ZRPopup.dismiss(ZR_VREK_GONGXI_POPUP_KEY);
          onReseat();
        }}
      />
      {bottomGap}
    </Column>
  );
}

/**
 * The button only reports the tap. Taking the warning down is left to `onContinue` or to a caller
 * of `dismiss`, as there is no close button either.
 */
function ZRVrekIdleWarning({ onContinue }: { onContinue: () => void }) {
  return (
    <Column className="zr-vrek-idle">
      <Area>
        <span style={{ ...zrTextCss({ ...ZRTextStyles.theme, size: 20, height: 1 }), whiteSpace: 'normal' }}>
          检测到您长时间未操作，请点击继续
        </span>
      </Area>
      <ZRVrekButtonOrange width={BUTTON_W} text="继续" testId="zr-idle-continue" onTap={onContinue} />
      {bottomGap}
    </Column>
  );
}

/**
 * Created once at module level, so `isOpen`, `show` and `close` below all work on the same handle,
 * whichever caller uses them.
 */
const settling = onceKeyedPopup(
  ZR_VREK_SETTLE_POPUP_KEY,
  { title: '结算中', showClose: false },
  ZRPopup.showFramed,
);
const idle = onceKeyedPopup(
  ZR_VREK_IDLE_POPUP_KEY,
  { title: '超时提醒', showClose: false },
  ZRPopup.showFramed,
);

/**
 * Closing the frame by its own button dismisses the choice without calling either callback, so
 * nothing is settled.
 */
export const ZRVrekFangjianTuichuPopup = {
  show(onSettle: () => void, onSettleAndExit: () => void): void {
    ZRPopup.showFramed(
      () => <ZRVrekSettleChoice onSettle={onSettle} onSettleAndExit={onSettleAndExit} />,
      ZR_VREK_TUICHU_POPUP_KEY,
      { title: '结算', onClose: () => ZRPopup.dismiss(ZR_VREK_TUICHU_POPUP_KEY) },
    );
  },
};

export const ZRVrekFangjianSettlePopup = {
  get isOpen(): boolean {
    return settling.isOpen;
  },
  show(showExit: boolean, onLeave: () => void): void {
    settling.show(() => <ZRVrekSettling showExit={showExit} onLeave={onLeave} />);
  },
  close(): void {
    settling.dismiss();
  },
  resetForTest(): void {
    settling.resetForTest();
  },
};

/**
 * The content gets its numbers when shown; a close by the frame's button dismisses the popup
 * without asking for a seat.
 */
export const ZRVrekFangjianGongxihuodePopup = {
  show(win: number, total: number, onReseat: () => void): void {
    ZRPopup.showFramed(
      () => <ZRVrekCongrats win={win} total={total} onReseat={onReseat} />,
      ZR_VREK_GONGXI_POPUP_KEY,
      { title: '结算完成', onClose: () => ZRPopup.dismiss(ZR_VREK_GONGXI_POPUP_KEY) },
    );
  },
};

/** The idle warning "超时提醒": one at a time, no close button. */
export const ZRVrekFangjianDaojishiSeatedPopup = {
  get isOpen(): boolean {
    return idle.isOpen;
  },
  show(onContinue: () => void): void {
    idle.show(() => <ZRVrekIdleWarning onContinue={onContinue} />);
  },
  dismiss(): void {
    idle.dismiss();
  },
  // Resets the settling handle as well as the idle one, so a test that calls this needs no
  // separate reset for settling.
  resetForTest(): void {
    idle.resetForTest();
    settling.resetForTest();
  },
};

/** Every popup a second-edition room may have opened, dismissed when it closes or settles. */
export const ZR_VREK_ROOM_POPUP_KEYS: readonly string[] = [
  ZRPopupKeys.ZRVrekPopupConfirm,
  ZRPopupKeys.ZRVrekPopupMessage,
  ZR_VREK_IDLE_POPUP_KEY,
  ZR_VREK_GONGXI_POPUP_KEY,
  ZR_VREK_SETTLE_POPUP_KEY,
  ZR_VREK_TUICHU_POPUP_KEY,
  ZRPopupKeys.ZRVrekFangjianXinxiPopup,
  ZRPopupKeys.ZRVrekFudaiPopupLast,
  ZRPopupKeys.ZRVrekFudaiPopup,
  ZR_VREK_BAOBAOLE_TOUBI_POPUP_KEY,
  ZR_VREK_YOULEJI_TOUBI_POPUP_KEY,
];

/** The second edition's room popups as the play steps reach them; "重新上机" asks for a seat. */
export function makeVrekRoomPopups(reseat: () => void): ZRFangjianPopupService {
  return {
    showExit: (onSettle, onSettleAndExit) => ZRVrekFangjianTuichuPopup.show(onSettle, onSettleAndExit),
    showSettling: (showExit, onDirectExit) => ZRVrekFangjianSettlePopup.show(showExit, onDirectExit),
    closeSettling: () => ZRVrekFangjianSettlePopup.close(),
    showCongrats: (win, total) => ZRVrekFangjianGongxihuodePopup.show(win, total, reseat),
    closeAll: () => {
      // Goes by key and does not ask which popups are open. A popup added to the room is closed
      // here only if its key is in the list.
      for (const key of ZR_VREK_ROOM_POPUP_KEYS) ZRPopup.dismiss(key);
    },
  };
}
