/*
 * Draws the home's banner carousel as a popup and turns a tap on a banner into an opened address.
 * The banner list goes through the popup layer to the view, which gives each banner to a slide;
 * the slide asks two helpers for its picture and its address. Ticking the mute row writes to
 * storage at once, so closing the popup has nothing left to save. Showing and dismissing share one
 * popup key and must keep using the same one.
 */
import { useState } from 'react';
import { zrOnActivateKey } from '@/components/ZRA11y';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRBanner } from '@/components/ZRBanner';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRBannerInfo } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRUrlLauncher } from '@/platform/ZRUrlLauncher';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRShowLunboStorage } from '../ZRShowLunboStorage';

export const ZR_LUNBO_POPUP_KEY = ZRPopupKeys.ZRHomeLunboPopup;
export const ZR_LUNBO_DELAY_MS = 2500;

const A = {
  muted: zrAsset('assets/zr/login/icon_yidu.webp', 44, 44),
  unmuted: zrAsset('assets/zr/login/icon_weidu.webp', 44, 44),
  close: zrAsset('assets/zr/common/btn_gb.webp', 59, 60),
};

/** The host of the edition's customer-service chat; links on it open unchanged. */
function kefuHost(): string {
  // The URL constructor throws when kefuUrl is not an absolute address; the empty result then
  // tells bannerAddress that there is no host to compare with.
  try {
    return new URL(ZRConstants.kefuUrl).host;
  } catch {
    return '';
  }
}

/**
 * The address a banner opens: its link with "/?userid=" and the player's id, unless the link
 * is on the customer-service host; none for a banner without a link.
 */
export function bannerAddress(banner: ZRBannerInfo): string | null {
  const link = banner.link?.trim() ?? '';
  // NOTE: a banner without a link opens nothing (it would otherwise open "null/?userid=…").
  if (link === '') return null;
  const host = kefuHost();
  // Any string includes the empty string, so without the first test a missing host would send
  // every link out without the player's id.
  if (host !== '' && link.includes(host)) return link;
  const id = ZRGet.tryFind(ZRUserService)?.profile.peek().id ?? 0;
  return `${link}/?userid=${id}`;
}

/** The picture of a banner: its trimmed image address when it is an http(s) address. */
export function bannerImage(banner: ZRBannerInfo): string | null {
  const img = banner.image?.trim() ?? '';
  // A relative path fails the prefix test and gives null, which LunboItem draws as a blank box.
  return img !== '' && img.startsWith('http') ? img : null;
}

function openLink(address: string): void {
  // A launch that reports failure is logged and nothing is shown to the player.
  if (!ZRUrlLauncher.open(address))
    ZRLog.e('ZRHomeLunboPopup openLink error', new Error(`Could not launch ${address}`));
}

function LunboItem({ banner }: { banner: ZRBannerInfo }) {
  const image = bannerImage(banner);
  const address = bannerAddress(banner);
  const box = {
    width: '100%',
    height: '100%',
    borderRadius: u(20),
    overflow: 'hidden',
    background: '#fff',
  } as const;
  // This return comes before the link handlers are attached, so a banner with a link but no
  // picture cannot be tapped open.
  if (!image) return <div data-role="banner" data-empty="true" style={box} />;
  return (
    <div
      data-role="banner"
      data-banner-id={banner.id}
      style={{ ...box, cursor: address ? 'pointer' : undefined }}
      {...(address
        ? {
            role: 'link',
            tabIndex: 0,
            onClick: () => openLink(address),
            onKeyDown: zrOnActivateKey(() => openLink(address)),
          }
        : {})}
    >
      <img
        src={image}
        alt={banner.title ?? ''}
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}

export function ZRHomeLunboView({ banners }: { banners: ZRBannerInfo[] }) {
  // The tick starts off at each mounting; it is not read back from storage.
  const [muted, setMuted] = useState(false);
  const flip = () => {
    // Worked out once, so the state and the storage get the same value within one tap.
    const next = !muted;
    setMuted(next);
    if (next) ZRShowLunboStorage.muteToday();
    else ZRShowLunboStorage.unmute();
  };
  // The padding counts inside the 450 units, which leaves 450 - 2 × 50 = 350 for the carousel,
  // below its 430 maximum. Of the height, 765 - 637 = 128 units remain for the mute row, the close
  // button and the two equal spacers around the row.
  return (
    <div
      data-testid="zr-lunbo-popup"
      style={{
        width: u(450),
        height: u(765),
        padding: `0 ${u(50)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%', maxWidth: u(430), height: u(637), flex: '0 0 auto' }}>
        {ZRBanner.buildSwiper(
          banners.map((b) => <LunboItem key={b.id ?? b.image} banner={b} />),
          ZR_LUNBO_DELAY_MS,
          { size: 10, spacing: 10, activeColor: '#000', color: 'rgba(0, 0, 0, 0.5)' },
        )}
      </div>
      <div style={{ flex: 1 }} />
      <ZRPressable onTap={flip} label="今天内不在提示" testId="zr-lunbo-mute">
        <span data-muted={muted} style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <ZRAssetImage asset={muted ? A.muted : A.unmuted} width={22} height={22} />
          <span style={zrTextCss({ ...ZRTextStyles.base, size: 14, color: 0xffffffff })}>今天内不在提示</span>
        </span>
      </ZRPressable>
      <div style={{ flex: 1 }} />
      <ZRPressable
        width={36}
        height={36}
        onTap={() => ZRPopup.dismiss(ZR_LUNBO_POPUP_KEY)}
        label="关闭"
        testId="zr-lunbo-close"
      >
        <ZRAssetImage asset={A.close} width={36} height={36} />
      </ZRPressable>
    </div>
  );
}

export const ZRHomeLunboPopup = {
  /** The carousel popup over the banners of categories 2 to 4, as they are now. */
  show(banners: ZRBannerInfo[], onDismissed: () => void): void {
    // The list is shown as given, without filtering here, and the width and height repeat those of
    // the view's own box.
    ZRPopup.show(() => <ZRHomeLunboView banners={banners} />, ZR_LUNBO_POPUP_KEY, {
      width: 450,
      height: 765,
      showBackground: false,
      framed: false,
      onDismissed,
    });
  },
};
