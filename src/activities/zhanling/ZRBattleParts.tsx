/*
 * Supplies the shared visual pieces of the battle popups: themed text, image buttons, positioned
 * boxes and the marks laid over a reward. `ZRRewardMarks` turns a `ZRRewardState` computed by the
 * rules into an overlay and decides nothing about the reward itself. Its "待领取" text carries the
 * class `zr-battle-due`, whose animation is defined in `ZRBattleStyles`, so that component must be
 * rendered in the same document for the text to pulse.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import type { ZRRewardState } from './ZRBattleRules';

/** A child placed absolutely, at design units. */
export function ZRAt({ style, children }: { style: CSSProperties; children: ReactNode }) {
  // `style` is spread last and passed on as given: lengths are not scaled here, and a `position`
  // in it would win over `absolute`.
  return <div style={{ position: 'absolute', ...style }}>{children}</div>;
}

export const zrBattleText = (size: number, color = 0xffffffff): CSSProperties =>
  zrTextCss({ ...ZRTextStyles.theme, size, color, height: 1.2 });

export function ZROutlined({
  text,
  size,
  stroke = 0xff7a2b00,
}: {
  text: string;
  size: number;
  stroke?: number;
}) {
  return (
    <ZRStrokeText
      text={text}
      style={{ ...ZRTextStyles.theme, size, height: 1.2 }}
      strokeColor={stroke}
      strokeWidth={2}
    />
  );
}

/** An image button that shrinks while pressed. */
export function ZRImagePress(props: {
  asset: ZRAssetDesc;
  width: number;
  height: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The same width and height go to the press area and the picture, so the two coincide.
  return (
    <ZRPressable
      width={props.width}
      height={props.height}
      label={props.label}
      testId={props.testId}
      onTap={props.onTap}
    >
      <ZRAssetImage asset={props.asset} width={props.width} height={props.height} />
    </ZRPressable>
  );
}

/** A cell's content centred across it, `bottom` units above its bottom edge. */
export function ZRBottomCentred({ bottom, children }: { bottom: number; children: ReactNode }) {
  // `left` and `right` at 0 span the positioned ancestor, so the child is centred without its
  // width being known.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(bottom),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A reward's marks: a dark veil whenever it is claimed, locked or claimable, then the tick,
 * the lock or "待领取".
 */
export function ZRRewardMarks({
  state,
  tick,
  lock,
}: {
  state: ZRRewardState;
  tick: { asset: ZRAssetDesc; width: number; height: number; bottom: number };
  lock: { asset: ZRAssetDesc; width: number; height: number; bottom: number };
}) {
  // A reward that is open but not yet reached has no flag set and gets no veil.
  if (!state.claimed && !state.locked && !state.claimable) return null;
  // `data-mark` names one state, with claimed before locked before claimable, while the children
  // below are tested one by one. An advanced reward with `receive` `y` on an unbought pass is both
  // claimed and locked: the attribute says `claimed`, and both tick and lock are drawn.
  return (
    <div
      data-mark={state.claimed ? 'claimed' : state.locked ? 'locked' : 'claimable'}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', borderRadius: u(8) }}
    >
      {state.claimed && (
        <ZRBottomCentred bottom={tick.bottom}>
          <ZRAssetImage asset={tick.asset} width={tick.width} height={tick.height} />
        </ZRBottomCentred>
      )}
      {state.locked && (
        <ZRBottomCentred bottom={lock.bottom}>
          <ZRAssetImage asset={lock.asset} width={lock.width} height={lock.height} />
        </ZRBottomCentred>
      )}
      {state.claimable && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <span className="zr-battle-due" style={zrBattleText(14, 0xffffe27a)}>
            待领取
          </span>
        </div>
      )}
    </div>
  );
}

/** The pulse of claimable items: 1.0 to 1.1 over 1 s, hold, back, hold. */
export function ZRBattleStyles() {
  // Of the 2.5 s cycle, 40% is the 1 s growth, 10% a 0.25 s hold, then the same again on the way
  // back. `inline-block` is needed because transforms do not apply to a plain inline span.
  return (
    <style>{`@keyframes zr-battle-pulse{0%{transform:scale(1)}40%{transform:scale(1.1)}50%{transform:scale(1.1)}90%{transform:scale(1)}100%{transform:scale(1)}}
.zr-battle-due{display:inline-block;animation:zr-battle-pulse 2.5s ease-in-out infinite}
@media (prefers-reduced-motion: reduce){.zr-battle-due{animation:none}}`}</style>
  );
}
