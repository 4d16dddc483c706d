import { type ComponentType, lazy, memo, Suspense } from 'react';
import { ZRLoadBoundary } from '@/components/ZRLoadBoundary';
import { ZRPopup, type ZRPopupOptions } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRToast } from '@/components/ZRToast';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRScale } from '@/core/ZRScale';

/** What a room screen gets: the room it was opened for and the close of its own popup. */
export interface ZRRoomScreenProps {
  room: ZRRoomInfo;
  close: () => void;
}

export type ZRRoomPopupKey = (typeof ZRPopupKeys)[
  | 'ZRFangjianPopup'
  | 'ZRFangjianZhuanPopup'
  | 'ZRVrekFangjianPopup'
  | 'ZRVrekFangjianZhuanPopup'];

type ScreenModule = { default: ComponentType<ZRRoomScreenProps> };

/**
 * The room screen of each popup key, loaded on first use; a key without a screen toasts
 * "敬请期待" after its check-in.
 */
export const ZRRoomScreens: Record<ZRRoomPopupKey, (() => Promise<ScreenModule>) | null> = {
  ZRFangjianPopup: () => import('./ZRFangjianPopup'),
  ZRFangjianZhuanPopup: () => import('./ZRFangjianZhuanPopup'),
  ZRVrekFangjianPopup: () => import('./ZRVrekFangjianPage'),
  ZRVrekFangjianZhuanPopup: () =>
    import('./ZRFangjianZhuanPopup').then((m) => ({ default: m.ZRVrekFangjianZhuanPage })),
};

const lazyScreens = new Map<() => Promise<ScreenModule>, ComponentType<ZRRoomScreenProps>>();
/**
 * The screens whose code has arrived. Such a screen renders at once: a lazy one would show
 * its fallback for a first commit and render again after, which the room's first frame
 * (and the connect after it) would wait for.
 */
const loadedScreens = new Map<() => Promise<ScreenModule>, ComponentType<ZRRoomScreenProps>>();

/** Loads a screen's code, keeping the screen once it has arrived. */
function loadScreen(load: () => Promise<ScreenModule>): Promise<ScreenModule> {
  return load().then((m) => {
    // Memoised: the overlay stack's changes beneath (the loading box going) leave it be.
    if (!loadedScreens.has(load)) loadedScreens.set(load, memo(m.default));
    return m;
  });
}

function screenOf(load: () => Promise<ScreenModule>): ComponentType<ZRRoomScreenProps> {
  const loaded = loadedScreens.get(load);
  if (loaded) return loaded;
  let c = lazyScreens.get(load);
  if (!c) {
    c = lazy(() =>
      loadScreen(load).catch((e: unknown) => {
        // A failed load (a bad network) is not kept: the next opening loads again.
        lazyScreens.delete(load);
        throw e;
      }),
    );
    lazyScreens.set(load, c);
  }
  return c;
}

/** The popup key of a room in an edition: the diruzizaroze rooms (gameType "6") have their own. */
export function roomPopupKey(room: ZRRoomInfo, edition: ZRAppType = ZRConstants.appType): ZRRoomPopupKey {
  const zhuan = ZRFangjianType.fromCode(room.gameType ?? '') === ZRFangjianType.diruzizaroze;
  if (edition === ZRAppType.vrekapp)
    return zhuan ? ZRPopupKeys.ZRVrekFangjianZhuanPopup : ZRPopupKeys.ZRVrekFangjianPopup;
  return zhuan ? ZRPopupKeys.ZRFangjianZhuanPopup : ZRPopupKeys.ZRFangjianPopup;
}

/** Starts loading a room's screen code while its check-in runs; a failed load is tried again on opening. */
export function preloadRoomScreen(room: ZRRoomInfo, edition: ZRAppType = ZRConstants.appType): void {
  const load = ZRRoomScreens[roomPopupKey(room, edition)];
  if (load) void loadScreen(load).catch(() => {});
}

/**
 * Opens the room screen of a checked-in room full screen, portrait, without a frame, under
 * its key; `onClose` runs once the popup has gone. Answers false when the room has no
 * screen yet (the toast "敬请期待" was shown).
 */
export function openRoomPopup(
  room: ZRRoomInfo,
  onClose: () => void,
  edition: ZRAppType = ZRConstants.appType,
): boolean {
  const key = roomPopupKey(room, edition);
  const load = ZRRoomScreens[key];
  if (!load) {
    ZRToast.show('敬请期待');
    return false;
  }
  const Screen = screenOf(load);
  const options: ZRPopupOptions = {
    fullScreen: true,
    orientation: 'portrait',
    showBackground: false,
    framed: false,
    onClose: () => ZRPopup.dismiss(key),
    contentAnimation: ZRPopupMaskAnimation,
    onDismissed: onClose,
    // The home under a room stops drawing and animating until the room closes.
    coversPage: true,
  };
  const close = () => ZRPopup.dismiss(key);
  const build = () => (
    <ZRLoadBoundary
      onRetry={() => {
        // The checked-in room opens again with freshly loaded code.
        close();
        openRoomPopup(room, onClose, edition);
      }}
      onClose={close}
    >
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <Screen room={room} close={close} />
      </Suspense>
    </ZRLoadBoundary>
  );
  if (edition === ZRAppType.vrekapp) {
    const { fullScreen: _f, ...framed } = options;
    const unit = ZRScale.unit || 1;
    ZRPopup.showFramed(build, key, {
      ...framed,
      width: ZRScale.frame.width / unit,
      height: ZRScale.frame.height / unit,
    });
  } else ZRPopup.show(build, key, options);
  return true;
}
