/**
 * Test page for the shared overlay layer: the root frame with the overlay host, and
 * functions the browser test calls to show and close popups, toasts and the loading box.
 */
import { createRoot } from 'react-dom/client';
import { ZRLoading } from '../../src/components/ZRLoading';
import { ZROverlayHost } from '../../src/components/ZROverlayHost';
import { ZRPopup } from '../../src/components/ZRPopup';
import { ZRPopupConfirm } from '../../src/components/ZRPopupConfirm';
import { ZRToast } from '../../src/components/ZRToast';
import { ZRScale } from '../../src/core/ZRScale';
import '../../src/styles.css';

declare global {
  interface Window {
    zr: {
      showPopup(key: string, title: string, text: string): void;
      showFramed(key: string, title: string): void;
      confirm(): void;
      dismiss(key?: string): void;
      isShown(key: string): boolean;
      toast(text: string): void;
      showLoading(): void;
      hideLoading(): void;
      events: string[];
    };
  }
}

const events: string[] = [];
window.zr = {
  showPopup(key, title, text) {
    ZRPopup.show(() => <p style={{ margin: 0, padding: 20, color: '#fff' }}>{text}</p>, key, {
      title,
      onDismissed: () => events.push(`dismissed ${key}`),
    });
  },
  showFramed(key, title) {
    ZRPopup.showFramed(() => <p style={{ color: '#fff' }}>{title}</p>, key, { title });
  },
  confirm() {
    ZRPopupConfirm.show('确定', '确定删除全部消息吗?', '一键删除', {
      onConfirm: () => events.push('confirm'),
      onCancel: () => events.push('cancel'),
    });
  },
  dismiss: (key) => ZRPopup.dismiss(key),
  isShown: (key) => ZRPopup.isShown(key),
  toast: (text) => ZRToast.show(text),
  showLoading: () => ZRLoading.show(),
  hideLoading: () => ZRLoading.hide(),
  events,
};

ZRScale.install();
const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <div className="zr-app">
      <div className="zr-page" data-testid="page" style={{ display: 'grid', placeItems: 'center' }}>
        <button type="button" onClick={() => events.push('page tapped')}>
          页面
        </button>
      </div>
      <ZROverlayHost />
    </div>,
  );
}
