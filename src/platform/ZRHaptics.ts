/** A short system feedback on tap, where the device has a vibrator; nothing otherwise. */
export const ZRHaptics = {
  tap(): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // not allowed here
    }
  },
};
