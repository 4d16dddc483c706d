/*
 * Shows the player's VIP standing and leads on to the shop, with one view for both editions. On
 * mount the view asks the controller to load the levels; `vipView` then turns the profile and the
 * levels into finished texts and a bar width. Both inputs are read through `useValue`, so the page
 * follows a new profile as well as levels that arrive late. The popup objects only differ in frame
 * and key, and the charge button needs that key to close the right page before the shop opens.
 */
import { useEffect } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRVrekButtonOrange } from '@/components/ZRButtons';
import { ZRLevelBadge, ZRVrekLevelBadge } from '@/components/ZRLevelBadge';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRUserCentre, type ZRUserEdition } from './ZRUserCentre';
import { ZRUserImageButton } from './ZRUserFields';
import { vipView, ZR_VIP_BAR_WIDTH, ZRVipController } from './ZRVipController';

const A = { bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310) };

/**
 * `extra` is spread last, so a caller can add a weight or replace any of the defaults before it.
 */
const text = (size: number, color: number, extra: object = {}) =>
  zrTextCss({ ...ZRTextStyles.base, size, height: 1.3, color, ...extra });

/**
 * Two notations side by side: `text` and `strong` are numbers because they go through `zrTextCss`,
 * while the other four are CSS strings placed straight into styles.
 */
const LOOK = {
  main: {
    text: 0xff6b3400,
    strong: 0xffe5311b,
    track: 'rgba(120, 60, 10, 0.25)',
    fill: 'linear-gradient(90deg, #ffb52e, #ff7a1a)',
    box: 'rgba(255, 240, 210, 0.85)',
    border: 'rgba(190, 120, 50, 0.5)',
  },
  vrek: {
    text: 0xffffffff,
    strong: 0xffffd23c,
    track: 'rgba(0, 0, 0, 0.35)',
    fill: 'linear-gradient(90deg, #4de1ff, #b06bff)',
    box: 'rgba(255, 255, 255, 0.12)',
    border: 'rgba(200, 190, 255, 0.45)',
  },
};

/** "充值": closes the VIP page, then opens the edition's full shop. */
export function openShopFromVip(edition: ZRUserEdition): void {
  // Dismissing comes first, so the VIP page is not left open under the shop. The key has to match
  // the edition, or the page on screen would stay.
  ZRPopup.dismiss(edition === 'main' ? ZRUserVipPopup.key : ZRVrekUserVipPopup.key);
  ZRUserCentre.openShop(edition);
}

/** The VIP page: badge, level title, privileges, progress to the next level and "充值". */
export function ZRUserVipView({ edition }: { edition: ZRUserEdition }) {
  const vip = ZRVipController.find();
  const levels = useValue(vip.levels);
  const profile = useValue(ZRUserService.find().profile);
  // `void` makes the effect return undefined; React would otherwise be handed the promise where it
  // expects a cleanup function. The first render uses whatever levels the controller already
  // holds.
  useEffect(() => void vip.load(), [vip]);
  // Worked out again on each render and stored nowhere, so badge, texts and bar come from the same
  // profile and levels.
  const v = vipView(profile, levels);
  const look = LOOK[edition];
  const main = edition === 'main';
  // The absolute box has a fixed height, which lets the empty flex spacer push the button to the
  // bottom; content that is too tall scrolls. The bar is pinned at the left with `right` freed, so
  // `v.fill` alone sets its width, and the track clips its corners. `data-fill` carries that width
  // before scaling. The box below names the following level: at level 3 it is headed "V4特权".
  return (
    <div
      data-testid="zr-vip"
      style={{
        position: 'absolute',
        inset: main ? `0 ${u(36)} ${u(36)}` : `${u(10)} ${u(44)} ${u(44)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(14),
        overflowY: 'auto',
      }}
    >
      {main ? <ZRLevelBadge level={v.level} size={90} /> : <ZRVrekLevelBadge level={v.level} size={90} />}
      <div data-testid="zr-vip-title" style={text(28, look.strong, { weight: 800 })}>
        {v.title}
      </div>
      <div data-testid="zr-vip-privileges" style={text(17, look.text)}>
        {v.privileges}
      </div>
      <div data-testid="zr-vip-progress" style={text(17, look.text)}>
        {v.progress}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <div
          style={{
            position: 'relative',
            width: u(ZR_VIP_BAR_WIDTH),
            height: u(18),
            borderRadius: u(9),
            background: look.track,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="zr-vip-bar"
            data-fill={v.fill}
            style={{ position: 'absolute', inset: 0, right: 'auto', width: u(v.fill), background: look.fill }}
          />
        </div>
      </div>
      <div data-testid="zr-vip-percent" style={text(16, look.text)}>
        {v.percent}
      </div>
      <div
        data-testid="zr-vip-next"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${u(12)} ${u(16)}`,
          borderRadius: u(14),
          background: look.box,
          border: `${u(1.5)} solid ${look.border}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(6),
        }}
      >
        <span style={text(18, look.strong, { weight: 800 })}>V{v.level + 1}特权</span>
        <span data-testid="zr-vip-next-settle" style={text(16, look.text)}>
          {v.nextSettle}
        </span>
        <span data-testid="zr-vip-next-charge" style={text(16, look.text)}>
          {v.nextCharge}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      {main ? (
        <ZRUserImageButton
          image="com2"
          width={200}
          height={70}
          text="充值"
          onTap={() => openShopFromVip('main')}
          testId="zr-vip-charge"
        />
      ) : (
        <ZRVrekButtonOrange
          width={192}
          text="充值"
          onTap={() => openShopFromVip('vrek')}
          testId="zr-vip-charge"
        />
      )}
    </div>
  );
}

/** The main edition's VIP page "会员". */
export const ZRUserVipPopup = {
  key: ZRPopupKeys.ZRUserVipPopup,
  show(): void {
    // The main edition passes its size and background itself; the second edition's call below
    // gives only a title and a close handler.
    ZRPopup.show(() => <ZRUserVipView edition="main" />, ZRUserVipPopup.key, {
      title: '会员',
      width: 432,
      height: 654,
      background: A.bgBig,
      onClose: ZRUserVipPopup.dismiss,
    });
  },
  // Refers to the object by name, since `onClose` receives this function without its object.
  dismiss(): void {
    ZRPopup.dismiss(ZRUserVipPopup.key);
  },
};

/** The second edition's VIP page "会员", in its large frame. */
export const ZRVrekUserVipPopup = {
  key: ZRPopupKeys.ZRVrekUserVipPopup,
  show(): void {
    ZRVrekPopupFrame.show(() => <ZRUserVipView edition="vrek" />, ZRVrekUserVipPopup.key, {
      title: '会员',
      onClose: ZRVrekUserVipPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserVipPopup.key);
  },
};
