/*
 * Builds the room's settings popup as a list of switch rows, one for each sound or display option.
 * Opening it reads the current state of each option into a row, and flipping a switch calls that
 * row's setter straight away, with no confirm step. Three rows go through the room toggles, which
 * store the choice and update the play controller; the click sound writes directly to its own
 * storage.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRSwitchTwoWay } from '@/components/ZRSwitchTwoWay';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';
import { ZRAudioClickDisabledStorage } from '@/core/ZRStorageKeys';
import type { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import { ZRFangjianAssets } from './ZRFangjianAssets';
import type { ZRFangjianRoomToggles } from './ZRFangjianRoomToggles';

export const ZR_SHEZHI_POPUP_KEY = ZRPopupKeys.ZRFangjianShezhiPopup;

/**
 * Values are phrased as "off": true means disabled, both in the starting state and in what set
 * receives. The switch reports a position, and position 1 is turned into true, so 0 switches the
 * option back on.
 */
interface Row {
  label: string;
  off: boolean;
  set: (off: boolean) => void;
  testId: string;
}

/**
 * The label is also the React key, so two rows must not share one.
 */
function ZRFangjianSettings({ rows }: { rows: Row[] }) {
  return (
    <div
      className="zr-room-settings"
      style={{ display: 'flex', flexDirection: 'column', gap: u(10), padding: `0 ${u(40)}` }}
    >
      {rows.map((r) => (
        <div key={r.label} style={{ display: 'flex', alignItems: 'center', gap: u(12), height: u(56) }}>
          <ZRAssetImage asset={ZRFangjianAssets.sound} width={41} height={41} />
          <div style={{ flex: 1 }}>
            <ZRStrokeText
              text={r.label}
              style={{ ...ZRTextStyles.theme, size: 22, height: 1 }}
              strokeColor={0xffc54e00}
              strokeWidth={2}
              align="left"
            />
          </div>
          <ZRSwitchTwoWay off={r.off} onChanged={(p) => r.set(p === 1)} testId={r.testId} />
        </div>
      ))}
    </div>
  );
}

/** The room settings "设置": live sound, game sounds, click sounds and barrage, each stored at once. */
export const ZRFangjianShezhiPopup = {
  show(pc: ZRFangjianPlayController, toggles: ZRFangjianRoomToggles): void {
    // The values are read once, with peek, when the popup opens. A later change to the
    // controller's signals does not rewrite these rows; showing the popup again reads them afresh.
    const rows: Row[] = [
      {
        label: '游戏音乐',
        off: pc.voiceDisabled.peek(),
        set: (off) => toggles.setVoiceDisabled(off),
        testId: 'zr-set-voice',
      },
      {
        label: '游戏音效',
        off: pc.audioDisabled.peek(),
        set: (off) => toggles.setAudioDisabled(off),
        testId: 'zr-set-audio',
      },
      {
        label: '点击音效',
        off: ZRAudioClickDisabledStorage.get(),
        // Bypasses the toggles because this setting has no game type: it is one flag, not a
        // per-game list.
        set: (off) => ZRAudioClickDisabledStorage.set(off),
        testId: 'zr-set-click',
      },
      {
        label: '弹幕',
        off: pc.barrageDisabled.peek(),
        set: (off) => toggles.setBarrageDisabled(off),
        testId: 'zr-set-barrage',
      },
    ];
    ZRPopup.show(() => <ZRFangjianSettings rows={rows} />, ZR_SHEZHI_POPUP_KEY, {
      title: '设置',
      height: 400,
      // Closes by the same key the popup was shown under; the two must stay equal.
      onClose: () => ZRPopup.dismiss(ZR_SHEZHI_POPUP_KEY),
    });
  },
};
