/*
 * Shows a game's explanation page in one of two popups, one for each edition. openExplain picks
 * the popup; its show hands the frame a builder that wraps ZRWebPage. The page's own close and the
 * frame's close lead to the same dismiss, which names only that edition's key.
 */
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRWebPage } from './ZRWebPage';

export const ZR_XINXI_POPUP_KEY = ZRPopupKeys.ZRFangjianXinxiPopup;
export const ZR_VREK_XINXI_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianXinxiPopup;

/**
 * Made once when the module loads and shared by later shows of the main edition's popup.
 */
const bigBackground = zrAsset('assets/zr/common/bg_big.webp', 864, 1310);

/** The main edition's game explanation "玩法说明": the page at an address, in the large frame. */
export const ZRFangjianXinxiPopup = {
  // The frame already carries the title, so the page hides its own bar. The inset leaves no gap at
  // the top, u(18) at the sides and u(22) below, and the hidden overflow cuts the page to the
  // rounded corners.
  show(url: string): void {
    ZRPopup.show(
      () => (
        <div
          style={{
            position: 'absolute',
            inset: `0 ${u(18)} ${u(22)}`,
            borderRadius: u(16),
            overflow: 'hidden',
          }}
        >
          <ZRWebPage url={url} title="玩法说明" showTitleBar={false} onClose={ZRFangjianXinxiPopup.dismiss} />
        </div>
      ),
      ZR_XINXI_POPUP_KEY,
      {
        title: '玩法说明',
        width: 432,
        height: 654,
        background: bigBackground,
        onClose: ZRFangjianXinxiPopup.dismiss,
      },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_XINXI_POPUP_KEY);
  },
};

/** The second edition's game explanation, in its own frame, the page in a rounded box. */
export const ZRVrekFangjianXinxiPopup = {
  // The outer box sets the margins and the inner one the rounding. No size or background is passed
  // here, unlike in the main edition's popup.
  show(url: string): void {
    ZRVrekPopupFrame.show(
      () => (
        <div style={{ position: 'absolute', inset: `0 ${u(30)} ${u(30)}` }}>
          <div style={{ position: 'absolute', inset: 0, borderRadius: u(20), overflow: 'hidden' }}>
            <ZRWebPage
              url={url}
              title="玩法说明"
              showTitleBar={false}
              onClose={ZRVrekFangjianXinxiPopup.dismiss}
            />
          </div>
        </div>
      ),
      ZR_VREK_XINXI_POPUP_KEY,
      { title: '玩法说明', onClose: ZRVrekFangjianXinxiPopup.dismiss },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_XINXI_POPUP_KEY);
  },
};

/** The edition's explanation popup for an address. */
export function openExplain(url: string, edition: 'main' | 'vrek'): void {
  if (edition === 'vrek') ZRVrekFangjianXinxiPopup.show(url);
  else ZRFangjianXinxiPopup.show(url);
}
