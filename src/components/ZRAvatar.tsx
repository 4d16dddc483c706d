import { useEffect, useState } from 'react';
import { u } from '@/core/ZRScale';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRPressable } from './ZRPressable';

/** The built-in default picture: a grey head and shoulders. */
export const ZR_DEFAULT_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#8a8fa3"/>' +
      '<circle cx="32" cy="25" r="12" fill="#e6e8ef"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#e6e8ef"/></svg>',
  );

/** The default picture: the configured one, else the built-in one. */
export function defaultAvatarUrl(): string {
  return ZRSettings.defaultAvatar || ZR_DEFAULT_AVATAR;
}

/** Only web and data addresses are loaded as pictures. */
function safeUrl(url: string | null | undefined): string {
  const s = (url ?? '').trim();
  if (!s) return '';
  return /^(https?:\/\/|\/|data:image\/)/i.test(s) ? s : '';
}

export interface ZRAvatarProps {
  src?: string | null;
  /** Size in design units. */
  size: number;
  round?: boolean;
  /** Border width in design units and its CSS colour. */
  border?: { width: number; color: string };
}

/** A player's picture; the default picture when the address is empty or fails to load. */
export function ZRAvatar({ src: url, size, round = true, border }: ZRAvatarProps) {
  const wanted = safeUrl(url) || defaultAvatarUrl();
  const [src, setSrc] = useState(wanted);
  useEffect(() => setSrc(wanted), [wanted]);
  return (
    <img
      className="zr-avatar"
      src={src}
      alt=""
      draggable={false}
      onError={() => setSrc((s) => (s === defaultAvatarUrl() ? ZR_DEFAULT_AVATAR : defaultAvatarUrl()))}
      style={{
        display: 'block',
        width: u(size),
        height: u(size),
        objectFit: 'cover',
        borderRadius: round ? '50%' : undefined,
        border: border ? `${u(border.width)} solid ${border.color}` : undefined,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
}

interface FramedProps {
  src?: string | null;
  size: number;
  framed?: boolean;
  onTap?: () => void;
}

function framedAvatar(ring: string, { src, size, framed = true, onTap }: FramedProps) {
  const inner = (size * 56) / 65;
  const body = (
    <div
      className="zr-avatar-framed"
      style={{
        width: u(size),
        height: u(size),
        display: 'grid',
        placeItems: 'center',
        borderRadius: '50%',
        background: framed ? ring : undefined,
      }}
    >
      <ZRAvatar src={src} size={inner} />
    </div>
  );
  return onTap ? <ZRPressable onTap={onTap}>{body}</ZRPressable> : body;
}

/** The main edition's avatar with its frame: a round picture 56/65 of the size inside the ring. */
export function ZRAvatarFramed(props: FramedProps) {
  return framedAvatar('linear-gradient(160deg, #ffe9a0, #f2a93b 55%, #b86a12)', props);
}

/** The second edition's avatar with its frame. */
export function ZRVrekAvatarFramed(props: FramedProps) {
  return framedAvatar('linear-gradient(160deg, #a0e3ff, #4f8dff 55%, #6a3df2)', props);
}
