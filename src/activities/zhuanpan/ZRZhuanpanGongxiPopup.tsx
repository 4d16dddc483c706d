/*
 * Shows what a roulette spin won, with one confetti burst over it. The popup object opens the view
 * under a fixed key, and the OK button dismisses that same key. The burst starts when the view
 * mounts and runs on a canvas attached to the document body, outside the view's own tree. It
 * therefore plays to its end even if the popup is closed first.
 */
import confetti from 'canvas-confetti';
import { useEffect } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { zrFormatNumber } from '@/components/ZRText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRRouletteRollResult } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';

export const ZR_ZHUANPAN_GONGXI_KEY = ZRPopupKeys.ZRZhuanpanGongxiPopup;

const A = {
  bg: zrAsset('assets/zr/zhuanpan/bg_gxhd.webp', 540, 336),
  title: zrAsset('assets/zr/zhuanpan/zi_gxhd.webp', 293, 95),
  card: zrAsset('assets/zr/zhuanpan/bg_hd1.webp', 93, 93),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
};

/** The burst's options: from a point at half the width and 0.6 of the height. */
export const ZR_GONGXI_CONFETTI: confetti.Options = {
  particleCount: 100,
  angle: 90,
  spread: 70,
  startVelocity: 45,
  decay: 0.9,
  gravity: 1,
  drift: 0,
  flat: false,
  ticks: 200,
  origin: { x: 0.5, y: 0.6 },
  scalar: 1,
  colors: ['#26ccff', '#a25afd', '#ff5e7e', '#fcff42', '#ffa62d', '#ff36ff'],
  disableForReducedMotion: true,
};

/** One confetti burst on a canvas of its own above everything; the canvas goes when the burst ends. */
async function burst(): Promise<void> {
  if (typeof document === 'undefined') return;
  const canvas = document.createElement('canvas');
  canvas.setAttribute('data-testid', 'zr-gongxi-confetti');
  // The canvas covers the whole window, so it must let taps through to the OK button beneath it.
  Object.assign(canvas.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
  // Without a 2D canvas (some web views, tests) there is no burst.
  if (!canvas.getContext('2d')) return;
  document.body.appendChild(canvas);
  try {
    // With resize on, the library fits the bitmap to the window; a canvas otherwise starts at 300
    // × 150 and would be stretched. Drawing stays on the main thread, since a canvas that already
    // has a 2D context, as this one does after the check above, cannot be handed to a worker.
    const fire = confetti.create(canvas, { resize: true, useWorker: false });
    // The promise settles when the last particle is gone, so the removal below waits for the whole
    // burst.
    await fire(ZR_GONGXI_CONFETTI);
  } catch (e) {
    ZRLog.e('ZRZhuanpanGongxiPopup confetti error', e);
  } finally {
    // Runs after a failure too, so no invisible canvas stays behind on the page.
    canvas.remove();
  }
}

export function ZRZhuanpanGongxiView({ result }: { result: ZRRouletteRollResult }) {
  // The empty dependency list gives one burst per mount; a new render of the view does not fire
  // another.
  useEffect(() => {
    void burst();
  }, []);
  // A full-width row that centres its content at a given design height. Rows that overlap are
  // painted in source order: the panel covers 208 to 544, so the title at 310 and the card at 422
  // must come after it, while the button at 644 stands 100 below its edge.
  const at = (top: number) =>
    ({
      position: 'absolute',
      left: 0,
      right: 0,
      top: u(top),
      display: 'flex',
      justifyContent: 'center',
    }) as const;
  return (
    <div data-testid="zr-gongxi" style={{ position: 'absolute', inset: 0 }}>
      <div style={at(208)}>
        <ZRAssetImage asset={A.bg} width={540} height={336} />
      </div>
      <div style={at(310)}>
        <ZRAssetImage asset={A.title} width={293} height={95} />
      </div>
      <div style={at(422)}>
        <div style={{ position: 'relative', width: u(93), height: u(93) }}>
          <ZRAssetImage asset={A.card} style={{ position: 'absolute', inset: 0 }} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              paddingBottom: u(6),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            <ZRAssetImage asset={A.coin} width={55} height={56} />
            <span data-testid="zr-gongxi-coin">
              <ZRStrokeText
                text={zrFormatNumber(result.coin)}
                style={{ ...ZRTextStyles.theme, size: 18, height: 1.1 }}
                strokeColor={0xff8b3a00}
                strokeWidth={2}
              />
            </span>
          </div>
        </div>
      </div>
      <div style={at(644)}>
        <ZRComButton
          width={184}
          text="确定"
          onTap={() => ZRPopup.dismiss(ZR_ZHUANPAN_GONGXI_KEY)}
          testId="zr-gongxi-ok"
        />
      </div>
    </div>
  );
}

/** The congratulations of a roulette result, with its confetti. */
export const ZRZhuanpanGongxiPopup = {
  show(result: ZRRouletteRollResult): () => void {
    return ZRPopup.show(() => <ZRZhuanpanGongxiView result={result} />, ZR_ZHUANPAN_GONGXI_KEY, {
      width: 540,
      height: 960,
      framed: false,
      showBackground: false,
      label: '恭喜获得',
    });
  },
};
