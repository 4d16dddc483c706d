import { ZRAppType } from '@/core/ZRAppType';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { afterNextFrame } from '@/core/ZRFirstPaint';

/** The launch pictures of the splash, by edition (the main edition's Baidu channel has its own). */
export const ZRSplashPageAssets = {
  mainBaidu: zrAsset('assets/zr/login/bg_info.webp', 817, 1800),
  main: zrAsset('assets/zr/login/bg_duan.webp', 1080, 1920),
  vrek: zrAsset('assets/vrek/common/qimbolo_c.png', 1125, 2436),
};

/** The splash's launch picture of the running edition and channel; null for an unknown edition. */
export function splashPicture(): { asset: ZRAssetDesc; background: string } | null {
  const type = ZRConstants.appType;
  if (type === ZRAppType.xingtu) {
    const baidu = ZRConstants.channelName === 'baidu';
    return { asset: baidu ? ZRSplashPageAssets.mainBaidu : ZRSplashPageAssets.main, background: '' };
  }
  if (type === ZRAppType.vrekapp) return { asset: ZRSplashPageAssets.vrek, background: '#fff' };
  return null;
}

/**
 * Draws the splash's launch picture into the root element straight from the entry, before
 * the root view's first render: the picture shows one frame after the code has run, and the
 * root view's own splash, drawn alike, replaces it when the view first commits (a root view
 * replaces what its element holds). The picture only shows: it takes no touch.
 */
export function paintSplashShell(root: HTMLElement): void {
  const picture = splashPicture();
  if (!picture) return;
  const app = document.createElement('div');
  app.className = 'zr-app';
  app.dataset.edition = ZRConstants.appType.name;
  const page = document.createElement('div');
  page.className = 'zr-page zr-splash';
  page.dataset.page = 'splash';
  page.dataset.shell = '';
  page.dataset.edition = ZRConstants.appType.name;
  if (picture.background) page.style.background = picture.background;
  const img = document.createElement('img');
  img.src = picture.asset.url;
  img.alt = '';
  img.draggable = false;
  img.dataset.asset = picture.asset.path;
  img.style.cssText =
    'position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:fill;pointer-events:none';
  page.append(img);
  app.append(page);
  root.replaceChildren(app);
}

/** The longest the root view waits for the request code before its first render. */
export const ZR_ROOT_VIEW_WAIT_MAX_MS = 200;

/**
 * The start of the root view once the launch picture is up: after the frame that shows it,
 * `preload` starts the main page's code, and `render` renders the root view once the request
 * code (`requestCode`) is in, so that the home's first requests leave before that render,
 * or after `ZR_ROOT_VIEW_WAIT_MAX_MS` at the latest. `render` runs once.
 */
export function startAfterSplashShell(steps: {
  preload: () => void;
  requestCode: () => Promise<unknown>;
  render: () => void;
}): void {
  afterNextFrame(() => {
    steps.preload();
    let rendered = false;
    const render = () => {
      if (rendered) return;
      rendered = true;
      clearTimeout(latest);
      steps.render();
    };
    const latest = setTimeout(render, ZR_ROOT_VIEW_WAIT_MAX_MS);
    void steps
      .requestCode()
      .catch(() => {})
      .then(() => setTimeout(render, 0));
  });
}
