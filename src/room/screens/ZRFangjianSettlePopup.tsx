import { ZRComButton } from '../../components/ZRButtons';
import { ZRPopup } from '../../components/ZRPopup';
import { ZRStrokeText } from '../../components/ZRStrokeText';
import { ZRTextStyles } from '../../components/ZRTextStyles';
import { u } from '../../core/ZRScale';

export const ZR_SETTLE_POPUP_KEY = 'ZRFangjianSettlePopup';

let open = false;

function ZRFangjianSettling({ showExit, onLeave }: { showExit: boolean; onLeave: () => void }) {
  return (
    <div
      className="zr-settling"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(40),
        paddingBottom: u(40),
        boxSizing: 'border-box',
      }}
    >
      <ZRStrokeText
        text="结算中，请您耐心等待!"
        style={{ ...ZRTextStyles.theme, size: 24, height: 1 }}
        strokeColor={0xffc54e00}
        strokeWidth={2}
      />
      {showExit && <ZRComButton width={184} text="直接退出" onTap={onLeave} testId="zr-settle-direct-exit" />}
    </div>
  );
}

/** The settling notice "结算中": one at a time, no close button; "直接退出" when leaving was asked. */
export const ZRFangjianSettlePopup = {
  get isOpen(): boolean {
    return open;
  },
  show(showExit: boolean, onLeave: () => void): void {
    if (open) return;
    open = true;
    ZRPopup.show(() => <ZRFangjianSettling showExit={showExit} onLeave={onLeave} />, ZR_SETTLE_POPUP_KEY, {
      title: '结算中',
      showClose: false,
      onClose: () => ZRPopup.dismiss(ZR_SETTLE_POPUP_KEY),
      onDismissed: () => {
        open = false;
      },
    });
  },
  close(): void {
    ZRPopup.dismiss(ZR_SETTLE_POPUP_KEY);
  },
  resetForTest(): void {
    open = false;
  },
};
