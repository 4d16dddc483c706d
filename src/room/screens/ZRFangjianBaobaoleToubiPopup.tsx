/*
 * Offers fixed coin counts in a strip at the right edge and hands the chosen count to the caller.
 * `show` turns the price into the text of each option, while the choice travels back through
 * `onInsert` as a count, not as a cost. A choice, a tap outside the strip and the popup's own
 * `onClose` all dismiss the same key, and of these only a choice calls `onInsert`.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';
import { ZRFangjianAssets } from './ZRFangjianAssets';

export const ZR_BAOBAOLE_TOUBI_POPUP_KEY = ZRPopupKeys.ZRFangjianBaobaoleToubiPopup;
/** The coin amounts the popup offers. */
export const ZR_COIN_AMOUNTS: readonly number[] = [10, 20, 50, 100, 200];

/**
 * `label` carries the count but the visible number is the cost: for `n` 20 at price 5 the label is
 * 20, the text is 100 and `onInsert` gets 20.
 */
function ZRCoinOption({ n, price, onInsert }: { n: number; price: number; onInsert: (n: number) => void }) {
  return (
    <ZRPressable
      width={64}
      height={64}
      testId="zr-coin-option"
      label={String(n)}
      onTap={() => {
        ZRAudio.playToubi();
        // Dismissed before `onInsert`, so a callback that throws cannot keep the popup open.
        ZRPopup.dismiss(ZR_BAOBAOLE_TOUBI_POPUP_KEY);
        onInsert(n);
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZRAssetImage asset={ZRFangjianAssets.coin} width={34} />
        <ZRStrokeText
          text={String(n * price)}
          style={{ ...ZRTextStyles.theme, size: 18, color: 0xfffdff72, height: 1 }}
          strokeWidth={2}
        />
      </div>
    </ZRPressable>
  );
}

/** The coin popup of a "爆爆乐" room: 10, 20, 50, 100 or 200 coins, each labelled with its cost. */
export const ZRFangjianBaobaoleToubiPopup = {
  show(price: number, onInsert: (count: number) => void): void {
    // The floor of 1 touches the shown costs alone: price 0 gives 10 to 200 instead of five zeros,
    // and the count passed on stays the same. It is worked out once per `show`, so an open popup
    // keeps the price it was opened with.
    const p = Math.max(price, 1);
    ZRPopup.show(
      () => (
        <div style={{ position: 'absolute', inset: 0 }}>
          {/* A tap outside the panel closes it. */}
          <div
            data-testid="zr-coin-popup-outside"
            style={{ position: 'absolute', inset: 0 }}
            onClick={() => ZRPopup.dismiss(ZR_BAOBAOLE_TOUBI_POPUP_KEY)}
            onKeyDown={() => {}}
            aria-hidden
          />
          <div
            className="zr-coin-panel"
            style={{
              position: 'absolute',
              top: u(4),
              right: u(4),
              bottom: u(4),
              width: u(100),
              background: 'rgba(0, 0, 0, 0.502)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(24),
            }}
          >
            {ZR_COIN_AMOUNTS.map((n) => (
              <ZRCoinOption key={n} n={n} price={p} onInsert={onInsert} />
            ))}
          </div>
        </div>
      ),
      ZR_BAOBAOLE_TOUBI_POPUP_KEY,
      {
        fullScreen: true,
        showBackground: false,
        framed: false,
        contentAnimation: ZRPopupMaskAnimation,
        onClose: () => ZRPopup.dismiss(ZR_BAOBAOLE_TOUBI_POPUP_KEY),
      },
    );
  },
};
