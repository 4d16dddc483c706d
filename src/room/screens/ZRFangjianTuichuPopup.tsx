import { useRef } from 'react';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

export const ZR_TUICHU_POPUP_KEY = ZRPopupKeys.ZRFangjianTuichuPopup;

interface SettleChoiceProps {
  /** "结算退出": settle, then leave the room. */
  onExitSettle: () => void;
  /** "结算当局": settle this game and stay. */
  onGameSettle: () => void;
}

/** The settle choice: "结算下机" above "结算退出" and "结算当局"; each button closes the popup first. */
function ZRFangjianSettleChoice(props: SettleChoiceProps) {
  const latest = useRef(props);
  latest.current = props;
  // The two press callbacks are made once and read the actions given last.
  const taps = useRef({
    exit: () => {
      ZRPopup.dismiss(ZR_TUICHU_POPUP_KEY);
      latest.current.onExitSettle();
    },
    game: () => {
      ZRPopup.dismiss(ZR_TUICHU_POPUP_KEY);
      latest.current.onGameSettle();
    },
  }).current;
  return (
    <div className="zr-settle-choice" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          // 0.6 of the way from the centre to the top edge.
          top: '20%',
          transform: 'translate(-50%, -50%)',
        }}
      >
        <ZRStrokeText
          text="结算下机"
          style={{ ...ZRTextStyles.theme, size: 40, height: 1 }}
          strokeColor={0xffc54e00}
          strokeWidth={5}
        />
      </div>
      <div style={{ position: 'absolute', left: u(48), bottom: u(50) }}>
        <ZRComButton width={158} text="结算退出" onTap={taps.exit} testId="zr-settle-exit" />
      </div>
      <div style={{ position: 'absolute', right: u(48), bottom: u(50) }}>
        <ZRComButton width={158} text="结算当局" onTap={taps.game} testId="zr-settle-game" />
      </div>
    </div>
  );
}

/** The content of the settle choice, made with its two actions. */
export function buildSettleChoice(onExitSettle: () => void, onGameSettle: () => void) {
  return <ZRFangjianSettleChoice onExitSettle={onExitSettle} onGameSettle={onGameSettle} />;
}

/** The settle choice popup "结算" of a seated player who leaves. */
export const ZRFangjianTuichuPopup = {
  show(onSettle: () => void, onSettleAndExit: () => void): void {
    ZRPopup.show(() => buildSettleChoice(onSettleAndExit, onSettle), ZR_TUICHU_POPUP_KEY, {
      title: '结算',
      onClose: () => ZRPopup.dismiss(ZR_TUICHU_POPUP_KEY),
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_TUICHU_POPUP_KEY);
  },
};
