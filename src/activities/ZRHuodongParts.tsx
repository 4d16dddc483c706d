/*
 * Shared pieces for the activity tabs: a head row with help and countdown, an icon with an amount,
 * outlined text and a scroll area. They keep no state of their own; what they draw follows from
 * the props and the constants here. The head row combines the rules button and the clock, and that
 * button is the one piece that acts on a tap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';

export const ZRHuodongAssets = {
  rules: zrAsset('assets/zr/huodong/icon_wanfa.webp', 96, 96),
  clock: zrAsset('assets/zr/huodong/icon_shijian_1.webp', 48, 48),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
};

/** The help texts of the tabs, each shown under its title. */
export const ZRHuodongHelp = {
  sign: {
    title: '每日签到',
    text: '可循环签到，特殊日期加大奖励，累计签到天数达到后又可领取游乐币礼包，数值详见每日签到页面。',
  },
  task: { title: '日常任务', text: '日常任务每日刷新' },
  welfare: {
    title: '福利码',
    text: '新用户登录后，每天展示一个福利码，点击前往使用后，在福利码处可输入领取游乐币，老用户也可领取。',
  },
  sevenStar: {
    title: '七星连珠',
    text: '①每单次购买≥30元商品，获得一次点亮机会。\n②点亮星星可获得节点奖励。\n③达成条件后可开启宝箱。\n④领取完全部奖励后，将自动刷新，可再次参与活动。',
  },
} as const;

/**
 * Shared base style; the clock spreads it and overrides the size with 17, so a change here reaches
 * the clock except for its size.
 */
export const ZR_HD_TEXT: ZRTextStyle = { ...ZRTextStyles.theme, size: 18 };

/** An outlined white text, the hub's standard label. */
export function ZRHdText({
  text,
  size = 18,
  stroke = 0xff5a2a9a,
}: {
  text: string;
  size?: number;
  stroke?: number;
}) {
  return (
    <ZRStrokeText text={text} style={{ ...ZRTextStyles.theme, size }} strokeColor={stroke} strokeWidth={2} />
  );
}

/** The rules icon that opens a tab's help popup. */
export function ZRHdRulesButton({ help }: { help: { title: string; text: string } }) {
  // The popup takes the text first and the title second, the reverse of the order in the help
  // entries; both are strings, so a swap would still compile.
  return (
    <ZRPressable
      width={48}
      height={48}
      normalImage={ZRHuodongAssets.rules}
      onTap={() => ZRPopupMessage.show(help.text, help.title)}
      testId="zr-hd-rules"
      label="规则"
    />
  );
}

/** A clock icon and the countdown text. */
export function ZRHdClock({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }} data-testid="zr-hd-countdown">
      <ZRAssetImage asset={ZRHuodongAssets.clock} width={24} height={24} />
      <span style={zrTextCss({ ...ZR_HD_TEXT, size: 17 })}>{text}</span>
    </div>
  );
}

/** A tab's head row: the rules icon at the left, the countdown (when given) at the right. */
export function ZRHdHead({
  help,
  countdown,
}: {
  help: { title: string; text: string };
  /**
   * Null, undefined and an empty string all leave the clock out.
   */
  countdown?: string | null;
}) {
  // With no countdown the rules button is the sole child, and `space-between` then keeps it at the
  // left. The minimum height stops the row from shrinking below 52 units when the clock is absent.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${u(6)} ${u(20)}`,
        minHeight: u(52),
      }}
    >
      <ZRHdRulesButton help={help} />
      {countdown ? <ZRHdClock text={countdown} /> : null}
    </div>
  );
}

/** A coin (or score) icon with "x" and the amount. */
export function ZRHdAmount({
  amount,
  kind = 'coin',
  size = 28,
  textSize = 18,
}: {
  amount: number;
  kind?: 'coin' | 'score';
  /**
   * The icon's height; no width is given because the coin (90 by 96) and the score (83 by 98)
   * differ in proportion.
   */
  size?: number;
  textSize?: number;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
      <ZRAssetImage
        asset={kind === 'coin' ? ZRHuodongAssets.coin : ZRHuodongAssets.score}
        height={size}
        fit="contain"
      />
      <ZRHdText text={`x${amount}`} size={textSize} />
    </span>
  );
}

/** A tab's vertical scroll area. */
export function ZRHdScroll({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // Being absolute with inset 0, it fills the nearest positioned ancestor, so the caller must
  // supply one. `contain` keeps a scroll that reaches the end from moving what lies behind, and
  // `style` comes last so a caller can override any of these values.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
