/**
 * Runs `fn` in a task of its own once the frame that shows the root view's first render has
 * begun: start-up asks for its first frame before that render is made, so the frame after
 * that one is the first that can show it. Work put here neither delays the first view's
 * frame nor runs inside it. Without frames (no `requestAnimationFrame`) it runs in a task.
 */
export function afterFirstViewFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}
