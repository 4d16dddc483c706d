import { type ReactNode, useEffect, useState } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { u } from '@/core/ZRScale';
import { ZRTime } from '@/core/ZRTime';
import { ZRFangjianAssets } from './ZRFangjianAssets';

/** The header clock is set again this often. */
export const ZR_HEADER_CLOCK_MS = 1000;
export const ZR_HEADER_HEIGHT = 74;

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const TEXT = { ...ZRTextStyles.theme, color: 0xfffffb92, height: 1 };
const STROKE = 0xff5f24e3;

/** The header's two texts: the room number (nothing when absent) and the multiplier (0 when absent). */
export function roomHeaderTexts(room: ZRRoomInfo): { number: string; multiple: string } {
  return {
    number: `房间号: ${room.roomNo ?? ''}`,
    multiple: `${room.multiple ?? 0}倍房`,
  };
}

/** The current local time as the header shows it, set again every second while shown. */
export function useClockText(): string {
  const [text, setText] = useState(() => ZRTime.format());
  useEffect(() => {
    const t = setInterval(() => setText(ZRTime.format()), ZR_HEADER_CLOCK_MS);
    return () => clearInterval(t);
  }, []);
  return text;
}

function ZRHeaderClock() {
  const clock = useClockText();
  return (
    <div
      data-testid="zr-room-clock"
      style={{ position: 'absolute', top: `calc(${SAFE_TOP} + ${u(28)})`, right: u(16), height: u(12) }}
    >
      <ZRStrokeText text={clock} style={{ ...TEXT, size: 12 }} strokeColor={STROKE} strokeWidth={4} />
    </div>
  );
}

export interface ZRFangjianRoomHeaderProps {
  room: ZRRoomInfo;
  /** The control at 10 from the left (the exit). */
  first?: ReactNode;
  /** The control at 64 from the left. */
  second?: ReactNode;
}

/**
 * The main edition's room header: the room number, the multiplier and a clock on a band
 * as high as the top safe area plus 74.
 */
export function ZRFangjianRoomHeader({ room, first, second }: ZRFangjianRoomHeaderProps) {
  const t = roomHeaderTexts(room);
  const at = (left: number): React.CSSProperties => ({ position: 'absolute', top: SAFE_TOP, left: u(left) });
  return (
    <div
      className="zr-room-header"
      data-testid="zr-room-header"
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: `calc(${SAFE_TOP} + ${u(ZR_HEADER_HEIGHT)})`,
      }}
    >
      <ZRAssetImage asset={ZRFangjianAssets.headerBg} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      {first && <div style={at(10)}>{first}</div>}
      {second && <div style={at(64)}>{second}</div>}
      <div
        style={{
          ...at(238),
          height: u(54),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        <ZRStrokeText text={t.number} style={{ ...TEXT, size: 18 }} strokeColor={STROKE} strokeWidth={2} />
        <ZRStrokeText text={t.multiple} style={{ ...TEXT, size: 16 }} strokeColor={STROKE} strokeWidth={2} />
      </div>
      <ZRHeaderClock />
    </div>
  );
}

/** The header band as the room page builds it. */
export function buildRoomHeader(props: ZRFangjianRoomHeaderProps): ReactNode {
  return <ZRFangjianRoomHeader {...props} />;
}
