/*
 * Puts the home screen together: a background with drifting balloons, and over it a column of
 * header, win ticker, entries and a pull-down list with the room panel. Mounting asks the
 * controller for the first load, pulling down asks for a refresh, and login reports are passed on
 * to it. Rendering has two stages: until the first paint the upper parts are boxes of their own
 * size, so the room list can come first without shifting later.
 */
import { useEffect } from 'react';
import { useAfterFirstPaint } from '@/components/hooks/useAfterFirstPaint';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u, ZRScale } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHomeJiqiPanel } from '../rooms/ZRHomeJiqiPanel';
import { ZRHomeController } from '../ZRHomeController';
import { ZRHomeEntryGrid } from './ZRHomeEntryGrid';
import { ZR_HOME_HEADER_BOX, ZRHomeHeader } from './ZRHomeHeader';
import { ZR_TICKER_BOX, ZRHomeWinTicker } from './ZRHomeWinTicker';

const bg = zrAsset('assets/zr/home/bg01.webp', 1080, 1920);

/**
 * Lengths are in design units. x counts from the edge named by side, top from below the safe area;
 * lift is how far the balloon rises and moveS the seconds of one rise or fall.
 */
interface Balloon {
  asset: ZRAssetDesc;
  w: number;
  h: number;
  side: 'left' | 'right';
  x: number;
  top: number;
  lift: number;
  moveS: number;
}

const BALLOONS: readonly Balloon[] = [
  {
    asset: zrAsset('assets/zr/home/bg_reqiqiu2.webp', 67, 79),
    w: 34,
    h: 40,
    side: 'left',
    x: 6,
    top: 290,
    lift: 16,
    moveS: 3,
  },
  {
    asset: zrAsset('assets/zr/home/bg_reqiq.webp', 45, 54),
    w: 22,
    h: 26,
    side: 'right',
    x: 34,
    top: 128,
    lift: 10,
    moveS: 2,
  },
  {
    asset: zrAsset('assets/zr/home/bg_reqiqiu1.webp', 75, 89),
    w: 38,
    h: 44,
    side: 'right',
    x: 26,
    top: 232,
    lift: 16,
    moveS: 5,
  },
];

/** Each balloon starts raised, sinks to its place, rests 1 s and rises again, for ever. */
function balloonKeyframes(b: Balloon, i: number): string {
  // Two moves and the 1 s rest make one round. With moveS 3 the round is 7 s, the balloon is down
  // at 42.86% and leaves again at 57.14%. The animation's duration in ZRHomePage uses the same sum
  // and must change with it.
  const total = 2 * b.moveS + 1;
  const a = ((b.moveS / total) * 100).toFixed(2);
  const c = (((b.moveS + 1) / total) * 100).toFixed(2);
  const up = `translateY(calc(var(--u) * ${-b.lift}))`;
  // The last frame equals the first, so the repeat does not jump.
  return `@keyframes zr-balloon-${i}{0%{transform:${up}}${a}%{transform:translateY(0)}${c}%{transform:translateY(0)}100%{transform:${up}}}`;
}

/**
 * The index in each keyframe name is the balloon's place in BALLOONS, and ZRHomePage maps over the
 * same array to find it.
 */
const KEYFRAMES = BALLOONS.map(balloonKeyframes).join('');

/** The panel's tall form serves screens whose longer side exceeds 1080 design units. */
export function isTallScreen(): boolean {
  const f = ZRScale.frame;
  // A unit of 0 would divide to infinity, so 1 is used then. A 400 × 900 frame with a unit of 0.8
  // gives 1125 and counts as tall; with a unit of 1 it gives 900 and does not.
  return Math.max(f.width, f.height) / (ZRScale.unit || 1) > 1080;
}

/** The main edition's home: header, win ticker, entries and the room panel over the background. */
export function ZRHomePage() {
  const home = ZRGet.find(ZRHomeController);
  const gameTabs = useValue(home.gameTabs);
  useEffect(() => {
    // The promise is not awaited, so rendering never waits for the load.
    void home.loadHomeOnce();
  }, [home]);
  ZRUserService.useLoginListener((loggedIn) => home.onLoginReport(loggedIn));
  // Worked out anew at each render from the current frame.
  const tall = isTallScreen();
  // The room list renders first; the header, ticker, entries and balloons a frame later, in
  // boxes of their own size meanwhile, so that nothing moves.
  const painted = useAfterFirstPaint();
  return (
    <div data-testid="zr-home-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      <ZRAssetImage
        asset={bg}
        fit="cover"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectPosition: 'top center',
        }}
      />
      {painted &&
        BALLOONS.map((b, i) => (
          <div
            key={b.asset.path}
            style={{
              position: 'absolute',
              [b.side]: u(b.x),
              top: `calc(${u(b.top)} + env(safe-area-inset-top, 0px))`,
              animation: `zr-balloon-${i} ${2 * b.moveS + 1}s ease-in-out infinite`,
            }}
          >
            <ZRAssetImage asset={b.asset} width={b.w} height={b.h} />
          </div>
        ))}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {painted ? <ZRHomeHeader /> : <div style={ZR_HOME_HEADER_BOX} />}
        {gameTabs.includes('推币机') && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {painted ? <ZRHomeWinTicker /> : <div style={ZR_TICKER_BOX} />}
          </div>
        )}
        <div style={{ height: u(20), flex: '0 0 auto' }} />
        <ZRHomeEntryGrid boxesOnly={!painted} />
        <div style={{ height: u(30), flex: '0 0 auto' }} />
        <ZRRefreshList
          onRefresh={() => home.refreshHome()}
          testId="zr-home-rooms"
          style={{ flex: 1, minHeight: 0 }}
        >
          <ZRHomeJiqiPanel tall={tall} />
        </ZRRefreshList>
      </div>
    </div>
  );
}
