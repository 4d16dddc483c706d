import { useEffect } from 'react';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRRoomPopupColumn, ZRRoomPopupText } from './ZRFangjianPopupParts';

export const ZR_GONGXI_POPUP_KEY = ZRPopupKeys.ZRFangjianGongxihuodePopup;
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
  return (
    <ZRRoomPopupColumn className="zr-congrats" gap={16} padding="0 0 calc(var(--u) * 60)">
      <span data-testid="zr-congrats-title">
        <ZRRoomPopupText text="恭喜获得" size={28} />
      </span>
      <span data-testid="zr-congrats-points">
        <ZRRoomPopupText text={lines.points} size={36} />
      </span>
      {lines.vip !== null && (
        <span data-testid="zr-congrats-vip">
          <ZRRoomPopupText text={lines.vip} size={20} />
        </span>
      )}
    </ZRRoomPopupColumn>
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
