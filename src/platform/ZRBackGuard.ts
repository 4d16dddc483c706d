/**
 * Absorbs the system back key while an overlay is up: one guard entry sits on top of the
 * browser history and is pushed again whenever a back press pops it, so back neither
 * closes the overlay nor leaves the page. When nothing holds the guard any more, the
 * guard entry goes.
 */
const GUARD_STATE = '__zrBackGuard';
/** How long our own back may take before the guard stops waiting for its popstate. */
export const ZR_BACK_GUARD_RELEASE_MS = 1000;

let holders = 0;
let listening = false;
/** A `history.back()` of our own that removes the guard entry is under way. */
let releasing = false;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;

function endReleasing(): void {
  releasing = false;
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = null;
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function guardOnTop(): boolean {
  const s = window.history.state as Record<string, unknown> | null;
  return !!s && typeof s === 'object' && s[GUARD_STATE] === true;
}

function pushGuard(): void {
  const prev = window.history.state as Record<string, unknown> | null;
  const base = prev && typeof prev === 'object' ? prev : {};
  window.history.pushState({ ...base, [GUARD_STATE]: true }, '');
}

function onPopState(): void {
  if (releasing) {
    endReleasing();
    if (holders > 0) pushGuard();
    else stopListening();
    return;
  }
  // A back press popped the guard entry: put it back while an overlay is up.
  if (holders > 0 && !guardOnTop()) pushGuard();
}

function stopListening(): void {
  if (!listening) return;
  window.removeEventListener('popstate', onPopState);
  listening = false;
}

export const ZRBackGuard = {
  /** Takes the guard; answers its release (calling it twice releases once). */
  hold(): () => void {
    holders++;
    if (hasHistory()) {
      if (!listening) {
        window.addEventListener('popstate', onPopState);
        listening = true;
      }
      // While our own back is under way, its popstate pushes the guard again.
      if (!releasing && !guardOnTop()) pushGuard();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders = Math.max(0, holders - 1);
      if (holders > 0 || !hasHistory()) return;
      if (guardOnTop() && !releasing) {
        releasing = true;
        releaseTimer = setTimeout(() => {
          // No popstate came: stop waiting, and guard again if an overlay came up meanwhile.
          endReleasing();
          if (holders > 0 && !guardOnTop()) pushGuard();
          else if (holders === 0) stopListening();
        }, ZR_BACK_GUARD_RELEASE_MS);
        window.history.back();
      } else if (!releasing) {
        stopListening();
      }
    };
  },
  get held(): boolean {
    return holders > 0;
  },
};
