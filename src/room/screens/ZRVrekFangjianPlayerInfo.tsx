/*
 * Draws the back button and the player strip of a second-edition room. Both read the room context
 * and cope with its absence: the strip then looks for a registered controller, and a button
 * without its own action does nothing on a tap. Profile and room are signals read through
 * `useValue`, while a room passed as a prop takes precedence over the signal's.
 */
import { signal } from '@preact/signals-core';
import { type CSSProperties, useContext } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRVrekAvatarFramed } from '@/components/ZRAvatar';
import { ZRButtonAssets } from '@/components/ZRButtons';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRFangjianController } from '../ZRFangjianController';
import { ZRFangjianRoomContext } from './ZRFangjianRoomBinding';

const WHITE = { ...ZRTextStyles.theme, height: 1 };
/**
 * One shared empty room, so the strip has the same signal to read on each render when no
 * controller is found.
 */
const NO_ROOM = signal<ZRRoomInfo>({});

/** The second edition's back button: the given action, else leaving (a seated player gets the settle choice). */
export function ZRVrekFangjianExitButton({
  onTap,
  testId = 'zr-room-back',
}: {
  onTap?: () => void;
  testId?: string;
}) {
  // Needed just for the default tap; a given `onTap` replaces leaving altogether, it does not run
  // before it.
  const deps = useContext(ZRFangjianRoomContext);
  return (
    <ZRPressable
      width={44}
      height={44}
      normalImage={ZRButtonAssets.vrekBack}
      label="返回"
      testId={testId}
      onTap={onTap ?? (() => void deps?.exit.leave(true, false, true))}
    />
  );
}

/**
 * The player's framed avatar, nickname and id, and the room's title and price (`roomLine`
 * off where the bar shows them itself, the portrait header's centre).
 */
export function ZRVrekFangjianPlayerInfo({
  room,
  roomLine = true,
}: {
  room?: ZRRoomInfo;
  roomLine?: boolean;
}) {
  const profile = useValue(ZRUserService.find().profile);
  const deps = useContext(ZRFangjianRoomContext);
  // The signal is looked up in order: the context's controller, a registered one, then the empty
  // room. With the last, title and price fall back to "()" and "(0倍房)".
  const current = useValue(deps?.controller.room ?? ZRGet.tryFind(ZRFangjianController)?.room ?? NO_ROOM);
  const r = room ?? current;
  const text = (t: string) => (
    <ZRStrokeText text={t} style={{ ...WHITE, size: 16, weight: 600 }} strokeWidth={2} align="left" />
  );
  const col: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    gap: u(6),
    alignItems: 'flex-start',
  };
  return (
    <div
      data-testid="zr-room-player"
      style={{ height: u(50), display: 'flex', alignItems: 'center', gap: u(8) }}
    >
      <ZRVrekAvatarFramed src={profile.avatar} size={47} />
      <div style={{ ...col, maxWidth: u(110), overflow: 'hidden' }}>
        {text(profile.nickname ?? '')}
        {text(`UID: ${profile.id ?? 0}`)}
      </div>
      {roomLine && (
        <div style={col}>
          {text(`(${r.title ?? ''})`)}
          {text(`(${r.gamePrice ?? 0}倍房)`)}
        </div>
      )}
    </div>
  );
}
