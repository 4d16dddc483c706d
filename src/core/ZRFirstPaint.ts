/**
 * Runs `fn` in a task of its own once the next frame has been rendered (at once in a task
 * where there are no frames).
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
