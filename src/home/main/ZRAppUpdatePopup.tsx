import { ZRComButton, ZRPopupButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import type { ZRAppVersion } from '@/core/models/ZRModels';
import { u } from '@/core/ZRScale';
import { ZRUrlLauncher } from '@/platform/ZRUrlLauncher';

export const ZR_UPDATE_POPUP_KEY = ZRPopupKeys.AppUpdatePopup;

/** "下载": hands the download address to the browser; a forced update stays open (it must be done). */
function onDownload(version: ZRAppVersion): void {
  ZRUrlLauncher.open(version.downloadUrl ?? '');
  if (version.forceUpdate !== true) ZRPopup.dismiss(ZR_UPDATE_POPUP_KEY);
}

/** "关闭": a forced update cannot be passed. */
function onClose(version: ZRAppVersion): void {
  if (version.forceUpdate === true) ZRToast.show('重要版本更新，必须升级哦');
  else ZRPopup.dismiss(ZR_UPDATE_POPUP_KEY);
}

export function ZRAppUpdateView({ version }: { version: ZRAppVersion }) {
  return (
    <div data-testid="zr-update-popup" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-role="description"
        style={{
          position: 'absolute',
          left: '10%',
          width: '80%',
          // centred across, 0.8 of the way from the middle to the top
          top: '5%',
          height: '50%',
          overflowY: 'auto',
          textAlign: 'left',
        }}
      >
        {/* NOTE: a missing description shows nothing (never the text "null") */}
        <ZRStrokeText
          text={version.description ?? ''}
          style={{ ...ZRTextStyles.theme, size: 16 }}
          strokeWidth={1}
          align="left"
          css={{ whiteSpace: 'pre-wrap' }}
        />
      </div>
      <div style={{ position: 'absolute', left: u(48), bottom: u(50) }}>
        <ZRComButton width={184} text="下载" onTap={() => onDownload(version)} testId="zr-update-download" />
      </div>
      <div style={{ position: 'absolute', right: u(48), bottom: u(50) }}>
        <ZRPopupButton width={184} text="关闭" onTap={() => onClose(version)} testId="zr-update-close" />
      </div>
    </div>
  );
}

export const ZRAppUpdatePopup = {
  /** The upgrade prompt; without a close button for a forced update. */
  show(version: ZRAppVersion, onDismissed: () => void): void {
    ZRPopup.show(() => <ZRAppUpdateView version={version} />, ZR_UPDATE_POPUP_KEY, {
      title: '升级提示',
      showClose: version.forceUpdate !== true,
      onClose: () => ZRPopup.dismiss(ZR_UPDATE_POPUP_KEY),
      onDismissed,
    });
  },
};
