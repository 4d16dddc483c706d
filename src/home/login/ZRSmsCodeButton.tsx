import { useEffect, useRef, useState } from 'react';
import { ZRPressable } from '@/components/ZRPressable';
import { type ZRTextStyle, zrTextCss } from '@/components/ZRTextStyles';
import { ZRLog } from '@/core/ZRLog';

/** How long the code button counts down after a code was sent. */
export const ZR_SMS_COUNTDOWN_MS = 60_000;
const TICK_MS = 1000;

/** Whole seconds left followed by "s" (59 seconds left read as "59s"). */
export function countdownText(remainingMs: number): string {
  return `${Math.max(0, Math.floor(remainingMs / 1000))}s`;
}

/** A countdown of whole seconds that starts at once and reports its end. */
function ZRSmsCountdown({ style, onEnd }: { style: ZRTextStyle; onEnd: () => void }) {
  const [end] = useState(() => Date.now() + ZR_SMS_COUNTDOWN_MS);
  const [left, setLeft] = useState(ZR_SMS_COUNTDOWN_MS);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    const t = setInterval(() => {
      const rest = end - Date.now();
      setLeft(rest);
      if (rest <= 0) {
        clearInterval(t);
        ended.current();
      }
    }, TICK_MS);
    return () => clearInterval(t);
  }, [end]);
  return <span style={zrTextCss(style)}>{countdownText(left)}</span>;
}

/**
 * "获取验证码": a tap runs the send action; when it answers true the button counts down
 * 60 s and takes no taps until the end.
 */
export function ZRSmsCodeButton({ style, send }: { style: ZRTextStyle; send: () => Promise<boolean> }) {
  const [counting, setCounting] = useState(false);
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const tap = async () => {
    if (counting || sending.current) return;
    sending.current = true;
    let sent = false;
    try {
      sent = await send();
    } catch (e) {
      ZRLog.e('ZRSmsCodeButton send error', e);
    } finally {
      sending.current = false;
    }
    if (alive.current) setCounting(sent);
  };
  return (
    <ZRPressable onTap={() => void tap()} testId="zr-sms-button">
      {counting ? (
        <ZRSmsCountdown style={style} onEnd={() => setCounting(false)} />
      ) : (
        <span style={zrTextCss({ ...style, weight: 600 })}>获取验证码</span>
      )}
    </ZRPressable>
  );
}
