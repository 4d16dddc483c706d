/*
 * Shows two sound switches in the frame of the given edition. The view copies ZRAudioToggles into
 * local state when it mounts; after that a tap updates the local state for the display and the
 * toggle for the effect. The toggles say "on" while the switches say "off", so the value is
 * negated in both directions.
 */
import { useState } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudioToggles } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRSwitchTwoWay } from '@/components/ZRSwitchTwoWay';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRAppType } from '@/core/ZRAppType';
import { zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { u } from '@/core/ZRScale';

export const ZR_SYS_SETTING_POPUP_KEY = ZRPopupKeys.SysSettingPopup;
export const ZR_VREK_SYS_SETTING_POPUP_KEY = ZRPopupKeys.ZRVrekSysSettingPopup;

const icon = zrAsset('assets/zr/room/icon_yy.webp', 82, 83);

/**
 * Keeps no state: the switch shows the `off` it is given and reports a position, where 1 means off
 * and 0 means on.
 */
function Row({ label, off, onChanged }: { label: string; off: boolean; onChanged: (off: boolean) => void }) {
  return (
    <div className="zr-sound-row" style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
      <ZRAssetImage asset={icon} width={41} />
      <span style={{ ...zrTextCss({ ...ZRTextStyles.theme, size: 22, height: 1 }), flex: 1 }}>{label}</span>
      <ZRSwitchTwoWay off={off} testId={`zr-sound-${label}`} onChanged={(p) => onChanged(p === 1)} />
    </div>
  );
}

/**
 * "背景音乐" and "点击音效": each switch shows its stored state (on when nothing is stored)
 * and stores a change at once; the music stops or starts with its switch.
 */
export function ZRSoundSettingsView() {
  // Read once per mount through the initialiser, so a toggle changed elsewhere while the popup is
  // open does not show here.
  const [bgmOff, setBgmOff] = useState(() => !ZRAudioToggles.bgm);
  const [clickOff, setClickOff] = useState(() => !ZRAudioToggles.click);
  return (
    <div
      className="zr-sound-settings"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: u(30),
        height: '100%',
        padding: `0 ${u(40)}`,
      }}
    >
      <Row
        label="背景音乐"
        off={bgmOff}
        onChanged={(off) => {
          // Tapping position 1 gives off = true: the switch redraws as off and ZRAudioToggles.bgm
          // becomes false. Without the local state the switch would not move, as setting the
          // toggle does not render this view.
          setBgmOff(off);
          ZRAudioToggles.bgm = !off;
        }}
      />
      <Row
        label="点击音效"
        off={clickOff}
        onChanged={(off) => {
          setClickOff(off);
          ZRAudioToggles.click = !off;
        }}
      />
    </div>
  );
}

/** The sound settings: "音乐" in the main edition's frame, "设置" in the second edition's. */
export const ZRSysSettingPopup = {
  // The default edition is read at each call, not when the module loads.
  show(edition: ZRAppType = ZRConstants.appType): void {
    if (edition === ZRAppType.vrekapp) {
      ZRPopup.showFramed(() => <ZRSoundSettingsView />, ZR_VREK_SYS_SETTING_POPUP_KEY, {
        title: '设置',
        onClose: () => ZRPopup.dismiss(ZR_VREK_SYS_SETTING_POPUP_KEY),
      });
      // Without this return the main edition's popup would open as well.
      return;
    }
    ZRPopup.show(() => <ZRSoundSettingsView />, ZR_SYS_SETTING_POPUP_KEY, {
      title: '音乐',
      onClose: () => ZRPopup.dismiss(ZR_SYS_SETTING_POPUP_KEY),
    });
  },
};
