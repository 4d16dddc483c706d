/*
 * Shows a notice without a close button while a settlement runs, so it goes away through close()
 * or the caller's onLeave and not by the player simply closing it.
 */
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { onceKeyedPopup, ZRRoomPopupColumn, ZRRoomPopupText } from './ZRFangjianPopupParts';

export const ZR_SETTLE_POPUP_KEY = ZRPopupKeys.ZRFangjianSettlePopup;

/**
 * One handle for the whole module: show, close and isOpen all work on it, which is what keeps a
 * second notice from opening.
 */
const popup = onceKeyedPopup(ZR_SETTLE_POPUP_KEY, { title: '结算中', showClose: false });

function ZRFangjianSettling({ showExit, onLeave }: { showExit: boolean; onLeave: () => void }) {
  return (
    <ZRRoomPopupColumn className="zr-settling" gap={40} padding={`0 0 calc(var(--u) * 40)`}>
      <ZRRoomPopupText text="结算中，请您耐心等待!" size={24} />
      {showExit && <ZRComButton width={184} text="直接退出" onTap={onLeave} testId="zr-settle-direct-exit" />}
    </ZRRoomPopupColumn>
  );
}

/** The settling notice "结算中": one at a time, no close button; "直接退出" when leaving was asked. */
export const ZRFangjianSettlePopup = {
  get isOpen(): boolean {
    return popup.isOpen;
  },
  show(showExit: boolean, onLeave: () => void): void {
    // While a notice is up, a further call is ignored, so its showExit does not add the exit
    // button to the open one.
    popup.show(() => <ZRFangjianSettling showExit={showExit} onLeave={onLeave} />);
  },
  close(): void {
    popup.dismiss();
  },
  resetForTest(): void {
    popup.resetForTest();
  },
};
