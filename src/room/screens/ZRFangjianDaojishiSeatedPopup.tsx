/*
 * Shows the idle prompt through a single module-wide popup holder, which `show`, `isOpen`,
 * `dismiss` and `resetForTest` share.
 */
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { onceKeyedPopup, ZRRoomPopupColumn, ZRRoomPopupText } from './ZRFangjianPopupParts';

export const ZR_DAOJISHI_POPUP_KEY = ZRPopupKeys.ZRFangjianDaojishiSeatedPopup;

const popup = onceKeyedPopup(ZR_DAOJISHI_POPUP_KEY, { title: '超时提醒', showClose: false });

/**
 * The button just calls `onContinue`; nothing here dismisses the popup on that tap, so closing it
 * is left to whoever supplied the callback.
 */
function ZRFangjianIdlePrompt({ onContinue }: { onContinue: () => void }) {
  return (
    <ZRRoomPopupColumn className="zr-idle-prompt" padding="0 calc(var(--u) * 40) calc(var(--u) * 44)">
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
        <ZRRoomPopupText text="检测到您长时间未操作，请点击继续" size={22} css={{ whiteSpace: 'normal' }} />
      </div>
      <ZRComButton width={158} text="继续" onTap={onContinue} testId="zr-idle-continue" />
    </ZRRoomPopupColumn>
  );
}

/** The idle prompt "超时提醒" of a seated player: no close button, one at a time. */
export const ZRFangjianDaojishiSeatedPopup = {
  // A getter, so each read asks the holder afresh instead of keeping the value from module load.
  get isOpen(): boolean {
    return popup.isOpen;
  },
  show(onContinue: () => void): void {
    popup.show(() => <ZRFangjianIdlePrompt onContinue={onContinue} />);
  },
  dismiss(): void {
    popup.dismiss();
  },
  resetForTest(): void {
    popup.resetForTest();
  },
};
