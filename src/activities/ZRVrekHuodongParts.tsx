import type { ReactNode } from 'react';
import { ZRVrekRulesButton } from '@/components/ZRButtons';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';

export const ZRVrekHuodongAssets = {
  bg: zrAsset('assets/vrek/huodong/bg_hd.webp', 1080, 1920),
  strip: zrAsset('assets/vrek/huodong/bg_tb.webp', 1000, 96),
  tabOn: zrAsset('assets/vrek/huodong/btn_zi.webp', 220, 80),
  tabOff: zrAsset('assets/vrek/huodong/btn_lan.webp', 220, 80),
  panel: zrAsset('assets/vrek/huodong/bg_zj2.webp', 1000, 1748),
  chartBg: zrAsset('assets/vrek/huodong/bg_zj.webp', 1064, 1848),
  chip: zrAsset('assets/vrek/huodong/btn_b2.webp', 216, 66),
};

export const ZR_VREK_TEXT: ZRTextStyle = { ...ZRTextStyles.theme, size: 18 };

export function ZRVrekText({ text, size = 18, color }: { text: string; size?: number; color?: number }) {
  return <span style={zrTextCss({ ...ZR_VREK_TEXT, size, ...(color ? { color } : {}) })}>{text}</span>;
}

/** The second edition's rules icon (46) opening a tab's help popup. */
export function ZRVrekHdRules({ help }: { help: { title: string; text: string } }) {
  return <ZRVrekRulesButton width={46} onTap={() => ZRVrekPopupMessage.show(help.text, help.title)} />;
}

/**
 * The frame of the sign-in and welfare tabs: a vertical scroll over a stack of fixed height
 * (900 + 72 + the bottom inset), the rules icon at the top left, the countdown at the top
 * right (no clock icon) and the tab's content below.
 */
export function ZRVrekHdFrame({
  help,
  countdown,
  children,
}: {
  help: { title: string; text: string };
  countdown: string | null;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        style={{
          position: 'relative',
          minHeight: `calc(${u(972)} + env(safe-area-inset-bottom, 0px))`,
          padding: `0 ${u(16)}`,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: u(60),
          }}
        >
          <ZRVrekHdRules help={help} />
          {countdown ? (
            <span data-testid="zr-hd-countdown" style={zrTextCss({ ...ZR_VREK_TEXT, size: 18 })}>
              {countdown}
            </span>
          ) : null}
        </div>
        {children}
      </div>
    </div>
  );
}
