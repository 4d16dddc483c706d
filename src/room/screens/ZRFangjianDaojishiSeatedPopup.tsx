import { ZRComButton } from '../../components/ZRButtons';
import { ZRPopup } from '../../components/ZRPopup';
import { ZRStrokeText } from '../../components/ZRStrokeText';
import { ZRTextStyles } from '../../components/ZRTextStyles';
import { u } from '../../core/ZRScale';

export const ZR_DAOJISHI_POPUP_KEY = 'ZRFangjianDaojishiSeatedPopup';

let open = false;

function ZRFangjianIdlePrompt({ onContinue }: { onContinue: () => void }) {
  return (
    <div
      className="zr-idle-prompt"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${u(40)} ${u(44)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
        <ZRStrokeText
          text="检测到您长时间未操作，请点击继续"
          style={{ ...ZRTextStyles.theme, size: 22, height: 1.3 }}
          strokeColor={0xffc54e00}
          strokeWidth={2}
          css={{ whiteSpace: 'normal' }}
        />
      </div>
      <ZRComButton width={158} text="继续" onTap={onContinue} testId="zr-idle-continue" />
    </div>
  );
}

/** The idle prompt "超时提醒" of a seated player: no close button, one at a time. */
export const ZRFangjianDaojishiSeatedPopup = {
  get isOpen(): boolean {
    return open;
  },
  show(onContinue: () => void): void {
    if (open) return;
    open = true;
    ZRPopup.show(() => <ZRFangjianIdlePrompt onContinue={onContinue} />, ZR_DAOJISHI_POPUP_KEY, {
      title: '超时提醒',
      showClose: false,
      onClose: () => ZRPopup.dismiss(ZR_DAOJISHI_POPUP_KEY),
      onDismissed: () => {
        open = false;
      },
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_DAOJISHI_POPUP_KEY);
  },
  resetForTest(): void {
    open = false;
  },
};
