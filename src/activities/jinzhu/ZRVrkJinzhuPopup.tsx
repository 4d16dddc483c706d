/*
 * Draws the second edition's gold-pig screen and opens or closes it under its own popup key.
 * State, actions, rules text and the pig, fed and level parts are the ones the main edition uses;
 * pictures, buttons and some positions differ. As there, the claimable flag swaps the title, ready
 * line and feed row for a claim hint. The test ids on the shared rows match the main edition's, so
 * one set of tests can drive both screens.
 */
import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekBackButton, ZRVrekButtonOrange, ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { claimRowText, useJinzhu, ZRAttention, ZRTopRow } from './ZRJinzhuParts';
import { ZR_JINZHU_RULES_TEXT, ZR_JINZHU_RULES_TITLE } from './ZRJinzhuRules';
import {
  jinzhuAt,
  jinzhuText,
  ZR_JINZHU_SAFE_TOP,
  ZRJinzhuFedRow,
  ZRJinzhuFrame,
  ZRJinzhuLevelLines,
  ZRJinzhuPig,
} from './ZRJinzhuScreen';

/**
 * Separate from the main edition's key, so that dismissing one edition does not name the other.
 */
export const ZR_VRK_JINZHU_POPUP_KEY = ZRPopupKeys.ZRVrkJinzhuPopup;

/**
 * Apart from bg, each picture is drawn at half the numbers given here: title is 752 by 74 and
 * drawn at 376 by 37. The pictures title, ready and claimHint stand where wording is needed, so
 * each is given its text as alt where it is drawn; a changed picture needs its alt changed too.
 */
const A = {
  bg: zrAsset('assets/vrek/jinzhu/bg_jz.webp', 1080, 2400),
  title: zrAsset('assets/vrek/jinzhu/biaoti_1.webp', 752, 74),
  ready: zrAsset('assets/vrek/jinzhu/bt_2.webp', 416, 74),
  claimHint: zrAsset('assets/vrek/jinzhu/bg_3.webp', 472, 74),
  feedBox: zrAsset('assets/vrek/jinzhu/bg_kd2.webp', 408, 112),
  feed: zrAsset('assets/vrek/jinzhu/bg_siliao.webp', 76, 96),
  claimBox: zrAsset('assets/vrek/jinzhu/bg_kd.webp', 560, 112),
  panel: zrAsset('assets/vrek/jinzhu/bg_jinz.webp', 632, 192),
};

/** The second edition's pig of each kind, in the kinds' order. */
export const ZR_VRK_JINZHU_PIGS: readonly ZRAssetDesc[] = [
  zrAsset('assets/vrek/jinzhu/jinzhu1.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_2.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_3.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_4.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_5.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_6.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_7.webp', 300, 300),
  zrAsset('assets/vrek/jinzhu/jinzhu_8.webp', 300, 300),
];

/** A framed box with its content centred in a row. */
function Boxed({
  image,
  width,
  height,
  children,
}: {
  /**
   * Laid over the whole box, so its proportions should match width and height: feedBox is 408 by
   * 112 for a box of 204 by 56.
   */
  image: ZRAssetDesc;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // The row of children needs position "relative". The picture is absolutely positioned, and
  // without a position of its own the row would be painted beneath it, hiding the feed count or
  // the claim text.
  return (
    <div
      style={{
        position: 'relative',
        width: u(width),
        height: u(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZRAssetImage asset={image} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** The second edition's gold pig, full screen, with the same state and actions as the main one. */
export function ZRVrkJinzhuPopupView() {
  // Called once, with the result passed down, so that the pig, the fed row and the level lines
  // follow the same values.
  const s = useJinzhu();
  // Missing until the feed info is loaded; as 0 it shows "x0", leaves out the ready line and holds
  // the feed picture still.
  const magicFeed = s.feedInfo.magicFeed ?? 0;
  // The claim row gets both awards and the flag, and claimRowText chooses: 80 coins from last week
  // show as "可领: 80" when claimable, otherwise the row tells next week's award. The level panel
  // sits at 620, ten lower than in the main edition, and with its height of 96 ends at 716, still
  // above the boost button at 734. Its small pig is looked up by the next kind's index, so
  // ZR_VRK_JINZHU_PIGS has to follow the order of the kinds.
  return (
    <ZRJinzhuFrame s={s} background="#0e3a8a" image={A.bg}>
      {jinzhuAt(
        { left: u(8), top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(6)})` },
        <ZRVrekBackButton size={46} onTap={() => ZRPopup.dismiss(ZR_VRK_JINZHU_POPUP_KEY)} />,
      )}
      {jinzhuAt(
        { right: u(8), top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(6)})` },
        <ZRVrekRulesButton
          width={46}
          onTap={() => ZRVrekPopupMessage.show(ZR_JINZHU_RULES_TEXT, ZR_JINZHU_RULES_TITLE)}
        />,
      )}
      {!s.claimable && (
        <ZRTopRow top={92} testId="zr-jinzhu-title">
          <ZRAssetImage asset={A.title} width={376} height={37} alt="每充值1元获得10个魔法饲料" />
        </ZRTopRow>
      )}
      {!s.claimable && magicFeed > 0 && (
        <ZRTopRow top={48} testId="zr-jinzhu-ready">
          <ZRAssetImage asset={A.ready} width={208} height={37} alt="魔法饲料已就绪" />
        </ZRTopRow>
      )}
      {s.claimable && (
        <ZRTopRow top={93} testId="zr-jinzhu-claim-hint">
          <ZRAttention active>
            <ZRAssetImage asset={A.claimHint} width={236} height={37} alt="点击金猪领取" />
          </ZRAttention>
        </ZRTopRow>
      )}
      {!s.claimable && (
        <ZRTopRow top={158}>
          <ZRPressable label="投喂" testId="zr-jinzhu-feed-row" onTap={s.feed} pressFactor={1}>
            <Boxed image={A.feedBox} width={204} height={56}>
              <ZRAttention active={magicFeed >= 1}>
                <ZRAssetImage asset={A.feed} width={38} height={48} />
              </ZRAttention>
              <span style={{ width: u(10) }} />
              <span style={jinzhuText(26)}>{`x${magicFeed}`}</span>
            </Boxed>
          </ZRPressable>
        </ZRTopRow>
      )}
      <ZRJinzhuPig s={s} pigs={ZR_VRK_JINZHU_PIGS} />
      <ZRJinzhuFedRow s={s} />
      <ZRTopRow top={550}>
        <Boxed image={A.claimBox} width={280} height={56}>
          <span data-testid="zr-jinzhu-claim-row" style={jinzhuText(26, 0xffffe27a)}>
            {claimRowText(s.claimable, s.awardInfo.award, s.awardInfo.lastWeekAward)}
          </span>
          <span style={{ width: u(10) }} />
          <ZRVrekCoinIcon width={30} />
        </Boxed>
      </ZRTopRow>
      {s.levelPanelShown && (
        <ZRTopRow top={620} testId="zr-jinzhu-level">
          <div style={{ position: 'relative', width: u(316), height: u(96) }}>
            <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
            <ZRJinzhuLevelLines s={s} coin={<ZRVrekCoinIcon width={18} />} />
            {jinzhuAt(
              { right: u(16), top: u(21), width: u(54), height: u(54) },
              <ZRAssetImage
                asset={ZR_VRK_JINZHU_PIGS[s.nextKind.index]}
                fit="contain"
                width={54}
                height={54}
              />,
            )}
          </div>
        </ZRTopRow>
      )}
      <ZRTopRow top={734}>
        <ZRVrekButtonOrange width={218} text="提升收益" testId="zr-jinzhu-boost" onTap={s.toggleLevelPanel} />
      </ZRTopRow>
    </ZRJinzhuFrame>
  );
}

/**
 * Has the same members as ZRJinzhuPopup, so a caller can hold either one and use it without
 * knowing the edition.
 */
export const ZRVrkJinzhuPopup = {
  key: ZR_VRK_JINZHU_POPUP_KEY,
  /** Opens the second edition's gold pig at screen size, sliding in; a tap outside closes nothing. */
  show(): void {
    // The options equal the main edition's: ZRJinzhuFrame fills the area with its own colour and
    // picture, so the popup adds neither frame nor background.
    ZRPopup.show(() => <ZRVrkJinzhuPopupView />, ZR_VRK_JINZHU_POPUP_KEY, {
      fullScreen: true,
      showBackground: false,
      framed: false,
      contentAnimation: ZRPopupHorizontalAnimation,
    });
  },
  dismiss(): void {
    // Must name the key used in show, as the back button does.
    ZRPopup.dismiss(ZR_VRK_JINZHU_POPUP_KEY);
  },
};
