/*
 * Draws the main edition's gold-pig screen and opens or closes it under one popup key. The view
 * takes its values and actions from useJinzhu and hands that same object to the shared frame, pig,
 * fed row and level lines, so the parts show one state. The claimable flag picks between two
 * layouts: the feeding one, with title, feed row and an optional ready line, and the claiming one,
 * with just a hint in their place. This edition adds its own pictures, outlined texts and
 * positions around the shared parts.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRButtonAssets, ZRImageButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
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
 * The back button, show and dismiss use this one key. A popup shown under a different key would
 * not be the one that the back button dismisses.
 */
export const ZR_JINZHU_POPUP_KEY = ZRPopupKeys.ZRJinzhuPopup;

/**
 * Except for bg, back and coin, the two numbers are twice the size at which the picture is drawn
 * below: balloonLeft is 88 by 104 here and 44 by 52 on the screen. The coin is not square but goes
 * into square boxes of 30 and 18, so it is drawn with fit "contain" to keep its proportions.
 */
const A = {
  bg: zrAsset('assets/zr/jinzhu/bg_jz.webp', 1080, 2400),
  balloonLeft: zrAsset('assets/zr/jinzhu/bg_reqiq.webp', 88, 104),
  balloonRight: zrAsset('assets/zr/jinzhu/bg_reqiqiu2.webp', 84, 96),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
  rules: zrAsset('assets/zr/jinzhu/icon_wanfa.webp', 92, 92),
  claimHint: zrAsset('assets/zr/jinzhu/btn_dianji.webp', 492, 96),
  feed: zrAsset('assets/zr/jinzhu/icon_siliao.webp', 80, 120),
  seat: zrAsset('assets/zr/jinzhu/bg_dzuo.webp', 640, 220),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  panel: zrAsset('assets/zr/jinzhu/bg_ditu.webp', 632, 192),
  pigBox: zrAsset('assets/zr/jinzhu/bg_com06.webp', 108, 108),
};

/** The pig of each kind, in the kinds' order. */
export const ZR_JINZHU_PIGS = [
  zrAsset('assets/zr/jinzhu/icon_v1z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v2z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v3z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v4z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v5z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v6z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v7z.webp', 300, 300),
  zrAsset('assets/zr/jinzhu/icon_v8z.webp', 300, 300),
] as const;

/**
 * Serves the title, the ready line and the feed count, which differ in wording and size alone. The
 * boost button sets up its own stroke text, since it needs another stroke colour and a line height
 * of 1.
 */
function Outlined({ value, size }: { value: string; size: number }) {
  return (
    <ZRStrokeText
      text={value}
      style={{ ...ZRTextStyles.theme, size, height: 1.2 }}
      strokeColor={0xff8b3a00}
      strokeWidth={2}
    />
  );
}

/** The main edition's gold pig, full screen: feed it, claim last week's coins, see the next kind. */
export function ZRJinzhuPopupView() {
  // One call feeds the whole screen. Calling the hook again in a child could give that child a
  // state of its own, so the shared parts get this object as a prop instead.
  const s = useJinzhu();
  // The feed info has no magicFeed until it is loaded. Counting that as 0 makes the row read "x0",
  // hides the ready line and keeps the feed picture from drawing attention. The row itself stays
  // tappable at 0: the feed is still sent and the server's refusal answers it.
  const magicFeed = s.feedInfo.magicFeed ?? 0;
  // Order matters where parts overlap. The seat starts 390 below the safe top and is 110 high,
  // while the pig's area runs from 215 to 475, so the seat has to come before the pig to lie under
  // it. The level panel starts at 610 and is 96 high; it ends at 706, clear of the boost button at
  // 734. A taller panel would run into that button. Both pig pictures are picked by kind index: at
  // V9 the player's kind has index 4 and the next one index 5, so ZR_JINZHU_PIGS must keep one
  // entry for each kind, in order.
  return (
    <ZRJinzhuFrame s={s} background="#5a2a8c" image={A.bg}>
      {jinzhuAt(
        { left: u(28), top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(200)})` },
        <ZRAssetImage asset={A.balloonLeft} width={44} height={52} />,
      )}
      {jinzhuAt(
        { right: u(28), top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(170)})` },
        <ZRAssetImage asset={A.balloonRight} width={42} height={48} />,
      )}
      {jinzhuAt(
        { left: u(16), top: ZR_JINZHU_SAFE_TOP },
        <ZRPressable
          width={44}
          height={42}
          label="返回"
          testId="zr-jinzhu-back"
          onTap={() => ZRPopup.dismiss(ZR_JINZHU_POPUP_KEY)}
        >
          <ZRAssetImage asset={A.back} width={44} height={42} />
        </ZRPressable>,
      )}
      {jinzhuAt(
        { right: u(20), top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(12)})` },
        <ZRPressable
          width={46}
          height={46}
          label="规则"
          testId="zr-jinzhu-rules"
          onTap={() => ZRPopupMessage.show(ZR_JINZHU_RULES_TEXT, ZR_JINZHU_RULES_TITLE)}
        >
          <ZRAssetImage asset={A.rules} width={46} height={46} />
        </ZRPressable>,
      )}
      {!s.claimable && (
        <ZRTopRow top={96} testId="zr-jinzhu-title">
          <Outlined value="每充值1元获得10个魔法饲料" size={28} />
        </ZRTopRow>
      )}
      {!s.claimable && magicFeed > 0 && (
        <ZRTopRow top={58} testId="zr-jinzhu-ready">
          <Outlined value="魔法饲料已就绪" size={24} />
        </ZRTopRow>
      )}
      {s.claimable && (
        <ZRTopRow top={100} testId="zr-jinzhu-claim-hint">
          <ZRAttention active>
            <ZRAssetImage asset={A.claimHint} width={246} height={48} />
          </ZRAttention>
        </ZRTopRow>
      )}
      {!s.claimable && (
        <ZRTopRow top={158}>
          <ZRPressable label="投喂" testId="zr-jinzhu-feed-row" onTap={s.feed} pressFactor={1}>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
              <ZRAttention active={magicFeed >= 1}>
                <ZRAssetImage asset={A.feed} width={40} height={60} />
              </ZRAttention>
              <Outlined value={`x${magicFeed}`} size={30} />
            </div>
          </ZRPressable>
        </ZRTopRow>
      )}
      {jinzhuAt(
        {
          left: '50%',
          transform: 'translateX(-50%)',
          top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(390)})`,
        },
        <ZRAssetImage asset={A.seat} width={320} height={110} />,
      )}
      <ZRJinzhuPig s={s} pigs={ZR_JINZHU_PIGS} />
      <ZRJinzhuFedRow s={s} />
      <ZRTopRow top={550}>
        <span data-testid="zr-jinzhu-claim-row" style={jinzhuText(28, 0xffffe27a)}>
          {claimRowText(s.claimable, s.awardInfo.award, s.awardInfo.lastWeekAward)}
        </span>
        <span style={{ width: u(10) }} />
        <ZRAssetImage asset={A.coin} width={30} height={30} fit="contain" />
      </ZRTopRow>
      {s.levelPanelShown && (
        <ZRTopRow top={610} testId="zr-jinzhu-level">
          <div style={{ position: 'relative', width: u(316), height: u(96) }}>
            <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
            <ZRJinzhuLevelLines
              s={s}
              coin={<ZRAssetImage asset={A.coin} width={18} height={18} fit="contain" />}
            />
            <div
              style={{
                position: 'absolute',
                right: u(16),
                top: u(21),
                width: u(54),
                height: u(54),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ZRAssetImage asset={A.pigBox} style={{ position: 'absolute', inset: 0 }} />
              <ZRAssetImage
                asset={ZR_JINZHU_PIGS[s.nextKind.index]}
                fit="contain"
                width={44}
                height={44}
                style={{ position: 'relative' }}
              />
            </div>
          </div>
        </ZRTopRow>
      )}
      <ZRTopRow top={734}>
        <ZRImageButton
          image={ZRButtonAssets.userCom2}
          width={218}
          height={74}
          testId="zr-jinzhu-boost"
          onTap={s.toggleLevelPanel}
          label={
            <ZRStrokeText
              text="提升收益"
              style={{ ...ZRTextStyles.theme, size: 30, height: 1 }}
              strokeColor={0xff8b07e7}
              strokeWidth={2}
            />
          }
        />
      </ZRTopRow>
    </ZRJinzhuFrame>
  );
}

/**
 * Plain functions around the popup key, so that code outside a component can open and close the
 * screen. The second edition offers the same three members, which lets callers treat the two
 * alike.
 */
export const ZRJinzhuPopup = {
  key: ZR_JINZHU_POPUP_KEY,
  /** Opens the gold pig full screen, sliding in from the side; a tap outside closes nothing. */
  show(): void {
    // The view is created inside the callback, so its hook runs when the popup renders and not
    // when show is called. Frame and background are turned off because ZRJinzhuFrame paints its
    // own colour and backdrop over the full area.
    ZRPopup.show(() => <ZRJinzhuPopupView />, ZR_JINZHU_POPUP_KEY, {
      fullScreen: true,
      showBackground: false,
      framed: false,
      contentAnimation: ZRPopupHorizontalAnimation,
    });
  },
  dismiss(): void {
    // Does the same as the back button in the view, for callers that hold just this object.
    ZRPopup.dismiss(ZR_JINZHU_POPUP_KEY);
  },
};
