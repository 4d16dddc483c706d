import { createElement, useSyncExternalStore } from 'react';
import { ZRLog } from '@/core/ZRLog';
import { ZRPopup } from './ZRPopup';
import type { ZRToastItem } from './ZRToaster';

/** How long a toast stays on screen. */
export const ZR_TOAST_MS = 4000;
/** At most this many toasts at once; a further one is dropped, not queued. */
export const ZR_TOAST_MAX = 3;
/** Longer texts are cut here (the body shows three lines at most, then "…"). */
export const ZR_TOAST_MAX_CHARS = 200;

/** The texts on screen, each with the timer that forgets it should the toaster never report. */
const onScreen = new Map<string, ReturnType<typeof setTimeout>>();

function forget(text: string): void {
  const t = onScreen.get(text);
  if (t !== undefined) clearTimeout(t);
  onScreen.delete(text);
}

type ToasterModule = typeof import('./ZRToaster');

/**
 * The toast layer's code loads with the first toast, not with the first page. Toasts let
 * through before it is mounted wait, each with the orientation of its moment, and show then.
 */
const layer = {
  module: null as ToasterModule | null,
  loading: null as Promise<void> | null,
  mounted: false,
  waiting: [] as ZRToastItem[],
  listeners: new Set<() => void>(),
};

function flush(): void {
  const m = layer.module;
  if (!m || !layer.mounted) return;
  for (const t of layer.waiting.splice(0)) m.zrShowToast(t);
}

function onMounted(): void {
  layer.mounted = true;
  flush();
}

function load(): void {
  layer.loading ??= import('./ZRToaster').then(
    (m) => {
      layer.module = m;
      for (const l of layer.listeners) l();
    },
    (e: unknown) => {
      // A bad network: the waiting toasts stay, and the next toast loads again.
      ZRLog.e('ZRToast load error', e);
      layer.loading = null;
    },
  );
}

function subscribe(l: () => void): () => void {
  layer.listeners.add(l);
  return () => {
    layer.listeners.delete(l);
    layer.mounted = false;
  };
}

/** The toast layer inside the overlay host: nothing until the first toast has loaded it. */
export function ZRToastLayer() {
  const m = useSyncExternalStore(
    subscribe,
    () => layer.module,
    () => layer.module,
  );
  return m ? createElement(m.ZRToasterView, { onMounted }) : null;
}

/**
 * Short centred notices. Callers pass the text exactly as it is to be shown. A text already
 * on screen is not shown again, and at most three show at once, so that no flood of server
 * notices can pile up on the page.
 */
export const ZRToast = {
  show(text: string): void {
    if (onScreen.has(text) || onScreen.size >= ZR_TOAST_MAX) return;
    const shown = text.length > ZR_TOAST_MAX_CHARS ? `${text.slice(0, ZR_TOAST_MAX_CHARS)}…` : text;
    const orientation = ZRPopup.defaultOrientation.peek();
    // Forgotten a little after its time even when no toaster is mounted to report it.
    onScreen.set(
      text,
      setTimeout(() => forget(text), ZR_TOAST_MS + 1000),
    );
    layer.waiting.push({ text: shown, orientation, durationMs: ZR_TOAST_MS, onGone: () => forget(text) });
    if (layer.module && layer.mounted) flush();
    else load();
  },
  /** Forgets the texts on screen (tests). */
  resetForTest(): void {
    for (const t of [...onScreen.keys()]) forget(t);
    layer.waiting.length = 0;
    layer.module?.zrDismissToasts();
  },
};
