/*
 * Draws the roulette's two sprite effects, each on a transparent canvas that fills its parent. The
 * popup owns the effect objects and starts them; the view here loads the atlas, hands its frames
 * to the effect and repaints whenever the effect's frame or playing signal changes. Until the
 * atlas has arrived the canvas stays hidden, even if the effect is already playing.
 */
import { useEffect, useRef, useState } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { ZRScale } from '@/core/ZRScale';
import { drawAtlasFrame, loadAtlas, type ZRAtlas } from '@/platform/ZRSpriteAtlas';
import type { ZRSpriteFx } from './ZRSpriteFx';

export const ZR_SABER_ATLAS = zrAsset('assets/images/anim/anim_fx_saber_zp.atlas');
export const ZR_SWEEP_ATLAS = zrAsset('assets/images/anim/anim_fx_sweep_zp.atlas');

/**
 * An effect's view: loads its atlas into the effect once shown (again for another effect),
 * then draws the current frame at the top-left corner while the effect plays.
 */
function ZRAtlasFx({ fx, atlas, testId }: { fx: ZRSpriteFx; atlas: ZRAssetDesc; testId: string }) {
  const [loaded, setLoaded] = useState<ZRAtlas | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The value itself is not used for drawing; subscribing to it renders the view again at each
  // step, which runs the drawing effect.
  const frame = useValue(fx.frame);
  const playing = useValue(fx.playing);
  useEffect(() => {
    let alive = true;
    setLoaded(null);
    loadAtlas(atlas.url).then(
      (a) => {
        // An atlas that arrives after the cleanup is dropped, so it neither reaches an effect this
        // view has left nor sets state.
        if (!alive) return;
        fx.load(a.frames);
        setLoaded(a);
      },
      (e: unknown) => ZRLog.e('ZRZhuanpanFx atlas error', e),
    );
    return () => {
      alive = false;
      fx.stop();
    };
  }, [fx, atlas]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new frame is drawn
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || !loaded) return;
    const scale = ZRScale.unit * (globalThis.devicePixelRatio || 1);
    const w = Math.round(el.clientWidth * (globalThis.devicePixelRatio || 1));
    const h = Math.round(el.clientHeight * (globalThis.devicePixelRatio || 1));
    // Assigning a canvas size resets its bitmap even when the number is unchanged, so it is
    // written only when it differs.
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    ctx.clearRect(0, 0, el.width, el.height);
    const f = playing ? fx.currentFrame : null;
    if (f) drawAtlasFrame(ctx, loaded, f, scale);
  }, [frame, playing, loaded, fx]);
  const shown = loaded !== null && playing;
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-playing={shown}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
    />
  );
}

export function ZRSaberFx({ fx }: { fx: ZRSpriteFx }) {
  return <ZRAtlasFx fx={fx} atlas={ZR_SABER_ATLAS} testId="zr-fx-saber" />;
}

export function ZRSweepFx({ fx }: { fx: ZRSpriteFx }) {
  return <ZRAtlasFx fx={fx} atlas={ZR_SWEEP_ATLAS} testId="zr-fx-sweep" />;
}
