import { useEffect } from 'react';
import { ZRPopup } from '../../components/ZRPopup';
import { ZRStrokeText } from '../../components/ZRStrokeText';
import { ZRTextStyles } from '../../components/ZRTextStyles';
import { u } from '../../core/ZRScale';

export const ZR_GONGXI_POPUP_KEY = 'ZRFangjianGongxihuodePopup';
/** The congratulations close by themselves after this long. */
export const ZR_GONGXI_SHOW_MS = 5000;

/**
 * The two lines of the congratulations: the points with the VIP bonus ("积分" after the
 * second number), and the VIP line with the bonus itself when there is one.
 */
export function congratsLines(win: number, total: number): { points: string; vip: string | null } {
  const bonus = total - win;
  return { points: `${total}积分`, vip: bonus > 0 ? `(含vip等级赠送${bonus}积分)` : null };
}

function ZRFangjianCongrats({ win, total }: { win: number; total: number }) {
  // The popup's 5 s end with it: dismissed earlier, the timer goes too.
  useEffect(() => {
    const t = setTimeout(() => ZRPopup.dismiss(ZR_GONGXI_POPUP_KEY), ZR_GONGXI_SHOW_MS);
    return () => clearTimeout(t);
  }, []);
  const lines = congratsLines(win, total);
  const text = (s: string, size: number, testId: string) => (
    <span data-testid={testId}>
      <ZRStrokeText
        text={s}
        style={{ ...ZRTextStyles.theme, size, height: 1 }}
        strokeColor={0xffc54e00}
        strokeWidth={2}
      />
    </span>
  );
  return (
    <div
      className="zr-congrats"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(16),
        paddingBottom: u(60),
        boxSizing: 'border-box',
      }}
    >
      {text('恭喜获得', 28, 'zr-congrats-title')}
      {text(lines.points, 36, 'zr-congrats-points')}
      {lines.vip !== null && text(lines.vip, 20, 'zr-congrats-vip')}
    </div>
  );
}

/** The congratulations "结算完成" after a settlement that paid: the win, and the win plus the VIP bonus. */
export const ZRFangjianGongxihuodePopup = {
  show(win: number, total: number): void {
    ZRPopup.show(() => <ZRFangjianCongrats win={win} total={total} />, ZR_GONGXI_POPUP_KEY, {
      title: '结算完成',
      onClose: () => ZRPopup.dismiss(ZR_GONGXI_POPUP_KEY),
    });
  },
};
