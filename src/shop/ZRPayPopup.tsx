/*
 * Shows a choice of two pay channels in a popup, in two editions that differ in layout, images and
 * frame but share one payment path. A tap on an icon goes to the view's `onPay`, which asks the
 * pay controller in the locator to pay the plan and waits for a yes or no. Only a yes closes the
 * popup and informs the caller. The key a popup is shown under must also be given to the view
 * inside it, because the view closes itself by that key.
 */
import { useRef } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAttachedPopup } from '@/components/ZRAttachedPopup';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRPayController, ZRPayType } from './ZRPayController';

export const ZR_PAY_POPUP_KEY = ZRPopupKeys.PayPopup;
export const ZR_VREK_PAY_POPUP_KEY = ZRPopupKeys.ZRVrekPayPopup;

/**
 * The line break in `bonusTip` is part of the text and shows only where the style keeps it, as
 * `showBonusTip` does with `pre-line`.
 */
export const ZRPayPopupTexts = {
  title: '支付方式',
  bonus: '支付宝额外赠送5%',
  bonusTip: '赠币=充值金额x基础比例x5%\n(不享受首充等加成)',
} as const;

const A = {
  bgSmall: zrAsset('assets/zr/common/bg_small.webp', 864, 638),
  zfb: zrAsset('assets/zr/pay/icon_zhifubao.webp', 232, 232),
  wx: zrAsset('assets/zr/pay/icon_weixin.webp', 232, 232),
  tip: zrAsset('assets/zr/common/btn_wf.webp', 56, 56),
  vrekZfb: zrAsset('assets/vrek/pay/icon_zhifubao.webp', 232, 232),
  vrekWx: zrAsset('assets/vrek/pay/icon_weixin.webp', 232, 232),
  vrekTip: zrAsset('assets/vrek/common/icon_wanfa.webp', 92, 92),
};

/** What a pay-method popup is opened with. */
export interface ZRPayPopupArgs {
  /** An outside page's order id (the H5 games pass theirs). */
  orderId?: string | null;
  /** Runs once the payment succeeded, after the popup was asked to close. */
  onPaid?: () => void;
}

export interface ZRPayMethodViewProps extends ZRPayPopupArgs {
  plan: ZRChargePlan;
  /** The key the view's popup is shown under; a success closes it. */
  popupKey: string;
  /**
   * Picks the layout and the images only; the payment runs the same way for both.
   */
  edition: 'main' | 'vrek';
}

/** The bonus tip above the tip button. */
function showBonusTip(anchor: Element): void {
  // The anchor is a live element, so the tip can be shown only after the row holding the button
  // has mounted.
  ZRAttachedPopup.show({
    anchor,
    builder: () => (
      <div
        data-testid="zr-pay-bonus-tip"
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          padding: `${u(8)} ${u(12)}`,
          borderRadius: u(10),
          background: 'rgba(20, 20, 40, 0.92)',
          border: `${u(1)} solid rgba(255, 255, 255, 0.35)`,
          ...zrTextCss({ ...ZRTextStyles.base, size: 16, height: 1.3, color: 0xffffffff }),
        }}
      >
        {ZRPayPopupTexts.bonusTip}
      </div>
    ),
  });
}

/**
 * The channel's value also ends the test id, so `ZRPayType.zfb` gives `zr-pay-zfb`. The icon keeps
 * no state of its own; repeated taps are held back by the view's `onPay`.
 */
function PayIcon({
  asset,
  type,
  onPay,
}: {
  asset: ZRAssetDesc;
  type: ZRPayType;
  onPay: (t: ZRPayType) => void;
}) {
  return (
    <ZRPressable
      testId={`zr-pay-${type}`}
      label={type === ZRPayType.zfb ? '支付宝支付' : '微信支付'}
      onTap={() => onPay(type)}
    >
      <ZRAssetImage asset={asset} width={116} height={116} />
    </ZRPressable>
  );
}

function BonusRow({ tip }: { tip: ZRAssetDesc }) {
  // Points at a plain div around the button, which serves as the tip's anchor. It is null until
  // mounted, and a tap then does nothing.
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(10) }}>
      <span style={zrTextCss({ ...ZRTextStyles.base, size: 20, height: 1, color: 0xffffffff })}>
        {ZRPayPopupTexts.bonus}
      </span>
      <div ref={ref}>
        <ZRPressable
          testId="zr-pay-bonus"
          label="赠送说明"
          onTap={() => ref.current && showBonusTip(ref.current)}
        >
          <ZRAssetImage asset={tip} width={28} height={28} />
        </ZRPressable>
      </div>
    </div>
  );
}

/**
 * The pay-method view: Alipay and WeChat Pay icons and the Alipay bonus line. A tap pays
 * the plan through that channel; a success closes the popup and then calls `onPaid`; a
 * failure leaves it open for another try (the failure was toasted already).
 */
export function ZRPayMethodView({ plan, orderId, onPaid, popupKey, edition }: ZRPayMethodViewProps) {
  // One flag for both icons: while an Alipay attempt is pending, a tap on WeChat is ignored too.
  // It is a ref and not state because a second tap must see the change at once, without waiting
  // for a render.
  const busy = useRef(false);
  const onPay = async (type: ZRPayType) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The controller is looked up at the tap, so one registered after the popup opened is still
      // found. A missing order id is passed on as null.
      const paid = await ZRGet.find(ZRPayController).pay(plan, type, orderId ?? null);
      // Returning here still runs the `finally` below, which frees the icons for the next try.
      if (!paid) return;
      // The close comes first, so an `onPaid` that checks or opens popups does not find this one
      // still shown. If `onPaid` throws, the error is logged below and the popup stays closed.
      ZRPopup.dismiss(popupKey);
      onPaid?.();
    } catch (e) {
      ZRLog.e('ZRPayMethodView onPay error', e);
    } finally {
      // Runs after success, failure and error alike. Without it, one failed payment would leave
      // both icons dead for as long as the popup is open.
      busy.current = false;
    }
  };
  // Here the icons and the bonus row are placed independently, so moving one does not shift the
  // others. The other edition stacks its parts in a column, where changing a spacer's height moves
  // everything below it.
  if (edition === 'main') {
    return (
      <div data-testid="zr-pay-method" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', left: u(66), top: u(30) }}>
          <PayIcon asset={A.zfb} type={ZRPayType.zfb} onPay={onPay} />
        </div>
        <div style={{ position: 'absolute', right: u(66), top: u(30) }}>
          <PayIcon asset={A.wx} type={ZRPayType.wx} onPay={onPay} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: u(162) }}>
          <BonusRow tip={A.tip} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="zr-pay-method" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: u(57) }} />
      <div style={{ display: 'flex', padding: `0 ${u(90)}`, justifyContent: 'space-between' }}>
        <PayIcon asset={A.vrekZfb} type={ZRPayType.zfb} onPay={onPay} />
        <PayIcon asset={A.vrekWx} type={ZRPayType.wx} onPay={onPay} />
      </div>
      <div style={{ height: u(130) }} />
      <BonusRow tip={A.vrekTip} />
    </div>
  );
}

/** The main edition's pay-method popup, "支付方式" on the small frame. */
export const ZRPayPopup = {
  // Returns the function that `ZRPopup.show` gives back. `onDismissed` is passed to the popup and
  // not to the view, so it is separate from `onPaid`, which needs a successful payment.
  show(plan: ZRChargePlan, args: ZRPayPopupArgs & { onDismissed?: () => void } = {}): () => void {
    return ZRPopup.show(
      () => (
        <ZRPayMethodView
          plan={plan}
          orderId={args.orderId}
          onPaid={args.onPaid}
          popupKey={ZR_PAY_POPUP_KEY}
          edition="main"
        />
      ),
      ZR_PAY_POPUP_KEY,
      {
        title: ZRPayPopupTexts.title,
        background: A.bgSmall,
        width: 424,
        height: 370,
        onClose: ZRPayPopup.dismiss,
        onDismissed: args.onDismissed,
      },
    );
  },
  // Names the key outright and does not use `this`, since `show` hands this method over as a bare
  // function for `onClose`.
  dismiss(): void {
    ZRPopup.dismiss(ZR_PAY_POPUP_KEY);
  },
};

/** The second edition's pay-method popup in its own frame (the charge offers use it too). */
export const ZRVrekPayPopup = {
  // Takes no `onDismissed`, unlike the main edition's `show`; a caller here learns of a successful
  // payment through `onPaid` only.
  show(plan: ZRChargePlan, args: ZRPayPopupArgs = {}): () => void {
    return ZRPopup.showFramed(
      () => (
        <ZRPayMethodView
          plan={plan}
          orderId={args.orderId}
          onPaid={args.onPaid}
          popupKey={ZR_VREK_PAY_POPUP_KEY}
          edition="vrek"
        />
      ),
      ZR_VREK_PAY_POPUP_KEY,
      { title: ZRPayPopupTexts.title, width: 458, height: 512, onClose: ZRVrekPayPopup.dismiss },
    );
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_PAY_POPUP_KEY);
  },
};
