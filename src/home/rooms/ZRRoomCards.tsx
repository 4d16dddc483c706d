/*
 * Draws one room as a card in four forms, a grid card and a wide card for each of the two
 * editions. A card divides the height it is given by its design height to get the scale k, chooses
 * a picture from the room, and lays badges, level, title, price and, on the wide forms, seats over
 * it. All four go through Shell, which decides between an empty box and a pressable card. The main
 * grid card passes k to the style sheet, while the other three place their parts with at(). The
 * cards hold no state, so a new room object is all it takes to change them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRFangjianCode } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo, ZRRoomSeat } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { homeImage, vrekHomeImage, ZRRoomCardPlaceholders } from './ZRRoomImages';
import { isHighDefinition } from './ZRRoomRules';
import './ZRRoomCards.css';

/** The design heights of the cards; everything placed on a card scales with height ÷ this. */
export const ZR_ROOM_CARD_HEIGHT = 186;
/**
 * At a height of 172 the wide card's k is 1; at 86 it is 0.5, and an offset of 14 becomes 7.
 */
export const ZR_ROOM_CARD_WIDE_HEIGHT = 172;
export const ZR_VREK_ROOM_CARD_HEIGHT = 205.5;
export const ZR_VREK_ROOM_CARD_WIDE_HEIGHT = 211;

/**
 * Gets the same room object the card was drawn from, so one handler can serve a whole list.
 */
export type ZRRoomTap = (room: ZRRoomInfo) => void;

export interface ZRRoomCardProps {
  /** The card's height in design units, given by its grid. */
  height: number;
  /**
   * Its fields may be missing: the count, level and price then read as 0 and the title as empty.
   * Only the id decides whether a card is drawn at all.
   */
  room: ZRRoomInfo;
  /**
   * Without it the card looks the same but gets no tap handler.
   */
  onTap?: ZRRoomTap;
}

/**
 * The numbers are the image's own size, and the drawn size is given at each use: lv is 171 × 59
 * and drawn at 58 × 20 on the wide card. Names starting with vrek belong to the second edition's
 * cards.
 */
const A = {
  idle: zrAsset('assets/zr/home/icon_kxz.webp', 197, 83),
  hot: zrAsset('assets/zr/home/icon_hot.webp', 140, 148),
  hd: zrAsset('assets/zr/home/icon_gax.webp', 149, 50),
  lv: zrAsset('assets/zr/home/bg_lv_1.webp', 171, 59),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  seat: zrAsset('assets/zr/home/bg_ps.webp', 213, 75),
  vrekHd: zrAsset('assets/vrek/home/icon_gax.webp', 149, 50),
  vrekLevel: zrAsset('assets/vrek/home/bg_bxdj.webp', 141, 41),
  vrekPrice: zrAsset('assets/vrek/home/bg_d3.webp', 118, 45),
  vrekStatus: zrAsset('assets/vrek/home/bg_rwz.webp', 176, 50),
  vrekSeat: zrAsset('assets/vrek/home/icon_kx2.webp', 91, 90),
};

/**
 * Colours are written as 0xAARRGGBB, so YELLOW is opaque with red 253, green 255 and blue 78.
 */
const RED = 0xffff0000;
const YELLOW = 0xfffdff4e;
/**
 * Also the colour of a busy room of gameType 6, see VrekStatusTitle.
 */
const VREK_IDLE = 0xfffff55d;

/** A place on a card: design values multiplied by the card's scale. */
function at(k: number, p: { left?: number; top?: number; right?: number; bottom?: number }): CSSProperties {
  // The offsets count from the nearest positioned ancestor, so a box that holds parts placed this
  // way must be positioned itself.
  const css: CSSProperties = { position: 'absolute' };
  // Compared with undefined so that an offset of 0 is still set. Sides not given stay unset, and
  // giving both left and right stretches the part between them, as the main wide card's seat row
  // does.
  if (p.left !== undefined) css.left = u(p.left * k);
  if (p.top !== undefined) css.top = u(p.top * k);
  if (p.right !== undefined) css.right = u(p.right * k);
  if (p.bottom !== undefined) css.bottom = u(p.bottom * k);
  return css;
}

/**
 * w and h are design units that are not multiplied by k; the scale reaches a badge only through
 * the offsets in its style.
 */
function Badge(props: { asset: ZRAssetDesc; w: number; h: number; name: string; style: CSSProperties }) {
  return (
    <span data-badge={props.name} style={props.style}>
      <ZRAssetImage asset={props.asset} width={props.w} height={props.h} />
    </span>
  );
}

/**
 * extra is spread last, so a caller's rules win over the text style and over nowrap.
 */
function text(size: number, color = 0xffffffff, extra: CSSProperties = {}): CSSProperties {
  return { ...zrTextCss({ ...ZRTextStyles.base, size, color, height: 1 }), whiteSpace: 'nowrap', ...extra };
}

/** The card shell: an empty box for a room without id, else the pressable card. */
function Shell(props: {
  height: number;
  room: ZRRoomInfo;
  onTap?: ZRRoomTap;
  /**
   * Ends up in data-card, which tells the four forms apart in the DOM.
   */
  kind: string;
  /** Set on the card's inner box (the grid card's scale). */
  boxStyle?: CSSProperties;
  children: ReactNode;
}) {
  const { room, height } = props;
  // Shared by both outcomes, so a room without an id still takes up its full place in the grid.
  const box: CSSProperties = { position: 'relative', width: '100%', height: u(height) };
  // A missing id, 0 and negative ids all give the empty box. The card component has already run by
  // then, so its own code must cope with a room that has no fields.
  if ((room.id ?? 0) < 1) return <div data-testid="zr-room-card-empty" style={box} />;
  // Held in a const so that TypeScript still knows it is defined inside the arrow function below.
  const onTap = props.onTap;
  return (
    <ZRPressable
      className="zr-room-card"
      testId="zr-room-card"
      style={{ ...box, display: 'block' }}
      onTap={onTap ? () => onTap(room) : undefined}
    >
      <div data-room-id={room.id} data-card={props.kind} className="zr-rc-box" style={props.boxStyle}>
        {props.children}
      </div>
    </ZRPressable>
  );
}

/**
 * The caller's style must position it, since the image and the text fill it with inset 0. It
 * prints the level as it is, so LV0 and LV1 do appear, unlike in vrekLevelText.
 */
function MainLevel(props: { room: ZRRoomInfo; style: CSSProperties }) {
  return (
    <span data-badge="level" style={{ ...props.style, width: u(58), height: u(20) }}>
      <ZRAssetImage asset={A.lv} width={58} height={20} style={{ position: 'absolute', inset: 0 }} />
      <span
        style={text(14, 0xffffffff, {
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
        })}
      >
        {`LV${props.room.requireLevel ?? 0}`}
      </span>
    </span>
  );
}

/**
 * The caller chooses only the idle badge's place. The busy badge has a fixed one that sticks out
 * of the top right corner, 6 up and 4 to the right at k = 1.
 */
function busyBadges(room: ZRRoomInfo, k: number, idlePlace: { left?: number; top?: number; right?: number }) {
  // A missing playerCount counts as 0, so exactly one of the two badges is drawn.
  return (room.playerCount ?? 0) < 1 ? (
    <Badge name="idle" asset={A.idle} w={66} h={28} style={at(k, idlePlace)} />
  ) : (
    <Badge name="busy" asset={A.hot} w={38} h={40} style={at(k, { top: -6, right: -4 })} />
  );
}

/** An image of an asset whose box the card's style sheet sets. */
function CardImage({ asset, className }: { asset: ZRAssetDesc; className?: string }) {
  // data-asset carries the asset's path, by which the tests tell pictures apart. draggable is off
  // so that pressing and moving on a card does not start the browser's image drag.
  return <img src={asset.url} alt="" draggable={false} className={className} data-asset={asset.path} />;
}

/**
 * The main edition's grid card (228 × 186 design): coin pushers, claw, baobaole, diruzizaroze,
 * VIP. Its layout is in the card's style sheet, scaled by the card's height (`--k`).
 */
export function ZRRoomCard({ height, room, onTap }: ZRRoomCardProps) {
  // A height of 93 gives 0.5. It reaches the style sheet as the custom property --k, which
  // CSSProperties does not list, hence the cast.
  const k = height / ZR_ROOM_CARD_HEIGHT;
  // A code with no picture of its own falls back to the main placeholder, so there is an image to
  // draw in either case.
  const picture = homeImage(ZRFangjianCode.fromCode(room.gameCode)) ?? ZRRoomCardPlaceholders.main;
  // Picks the badge's name, class and image together. The threshold is the same as in busyBadges,
  // and the two must change together.
  const idle = (room.playerCount ?? 0) < 1;
  return (
    <Shell height={height} room={room} onTap={onTap} kind="main" boxStyle={{ '--k': k } as CSSProperties}>
      <CardImage asset={picture} className="zr-rc-fill" />
      <span
        data-badge={idle ? 'idle' : 'busy'}
        className={`zr-rc-badge ${idle ? 'zr-rc-idle' : 'zr-rc-busy'}`}
      >
        <CardImage asset={idle ? A.idle : A.hot} />
      </span>
      {isHighDefinition(room) && (
        <span data-badge="hd" className="zr-rc-badge zr-rc-hd">
          <CardImage asset={A.hd} />
        </span>
      )}
      <span data-badge="level" className="zr-rc-badge zr-rc-level">
        <CardImage asset={A.lv} className="zr-rc-fill" />
        <span className="zr-rc-text zr-rc-level-text">{`LV${room.requireLevel ?? 0}`}</span>
      </span>
      <div data-role="title" className="zr-rc-title">
        <ZRStrokeText
          text={room.title ?? ''}
          style={{ ...ZRTextStyles.theme, size: 14, height: 1 }}
          strokeWidth={1.5}
        />
      </div>
      <span data-role="price" className="zr-rc-text zr-rc-price">
        {String(room.gamePrice ?? 0)}
      </span>
    </Shell>
  );
}

function MainSeat({ seat }: { seat: ZRRoomSeat }) {
  // A playerId of 0 means a free seat, just like a missing one. This sets both the label's colour
  // and data-taken.
  const taken = (seat.playerId ?? 0) > 0;
  return (
    <span
      data-seat={seat.seatNo ?? ''}
      data-taken={taken}
      style={{ position: 'relative', width: u(72), height: u(26) }}
    >
      <ZRAssetImage asset={A.seat} width={72} height={26} style={{ position: 'absolute', inset: 0 }} />
      <span
        style={text(18, taken ? RED : YELLOW, {
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
        })}
      >
        {`${seat.seatNo ?? ''}P`}
      </span>
    </span>
  );
}

/** The main edition's wide card (420 × 172 design), one to a row: the amusement machines. */
export function ZRRoomCardWide({ height, room, onTap }: ZRRoomCardProps) {
  const k = height / ZR_ROOM_CARD_WIDE_HEIGHT;
  const picture = homeImage(ZRFangjianCode.fromCode(room.gameCode)) ?? ZRRoomCardPlaceholders.main;
  // Keeps the picture's ratio at the card's height: an 840 × 344 picture on a card 172 high gets
  // 172 × 840 ÷ 344 = 420. A picture without a height would mean dividing by zero, so its box
  // becomes a square.
  const pictureWidth = picture.height > 0 ? (height * picture.width) / picture.height : height;
  // A room without seats gets an empty list, and the seat row is then left out altogether.
  const seats = room.seats ?? [];
  return (
    <Shell height={height} room={room} onTap={onTap} kind="main-wide">
      {/* the picture keeps its own ratio, centred; the rest is placed within its box */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: u(pictureWidth),
          height: u(height),
          transform: 'translateX(-50%)',
          maxWidth: '100%',
        }}
      >
        <ZRAssetImage
          asset={picture}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        {busyBadges(room, k, { top: 8, right: 8 })}
        {isHighDefinition(room) && (
          <Badge name="hd" asset={A.hd} w={50} h={16} style={at(k, { top: 110, right: 20 })} />
        )}
        <MainLevel room={room} style={at(k, { left: 14, top: 14 })} />
        <div data-role="title" style={at(k, { left: 76, top: 12 })}>
          <ZRStrokeText
            text={room.title ?? ''}
            style={{ ...ZRTextStyles.theme, size: 20, height: 1 }}
            strokeWidth={3}
          />
        </div>
        <span
          data-role="price"
          style={{
            ...at(k, { left: 12, top: 36 }),
            height: u(20),
            borderRadius: u(99),
            padding: `0 ${u(8)} 0 ${u(4)}`,
            display: 'flex',
            alignItems: 'center',
            gap: u(4),
            background: 'rgba(0,0,0,0.45)',
          }}
        >
          <ZRAssetImage asset={A.coin} width={16} height={16} />
          <span style={text(12)}>{String(room.gamePrice ?? 0)}</span>
        </span>
        {seats.length > 0 && (
          <div
            data-role="seats"
            style={{
              ...at(k, { left: 22, right: 22, bottom: 12 }),
              display: 'flex',
              justifyContent: 'space-evenly',
            }}
          >
            {seats.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: seats keep the server's order
              <MainSeat key={i} seat={s} />
            ))}
          </div>
        )}
      </div>
    </Shell>
  );
}

/** The second edition's status text: players at a busy room, or idle. */
export function vrekStatusText(room: ZRRoomInfo): string {
  const n = room.playerCount ?? 0;
  // Comes first so that an idle room never shows a number, whatever its seats say.
  if (n < 1) return '空闲中';
  // Counts the listed seats, taken or free. Three players at four seats give "3人热玩中"; one player
  // at a single seat gives "热玩中".
  return (room.seats?.length ?? 0) >= 2 ? `${n}人热玩中` : '热玩中';
}

/** The second edition's level text: "LV" and the level above 1, else "不限等级". */
export function vrekLevelText(room: ZRRoomInfo): string {
  // A missing level becomes 0 and then reads as no limit, as level 1 does.
  const lv = room.requireLevel ?? 0;
  return lv > 1 ? `LV${lv}` : '不限等级';
}

/**
 * The status plate grows with k, while the text sizes and the gap between plate and title stay
 * fixed.
 */
function VrekStatusTitle(props: { room: ZRRoomInfo; k: number; style: CSSProperties }) {
  const { room, k } = props;
  const busy = (room.playerCount ?? 0) >= 1;
  // The room's gameType is a string, unlike the numeric one of the panel's families, so it must be
  // compared with '6'.
  const colour = busy && room.gameType !== '6' ? RED : VREK_IDLE;
  return (
    <div style={{ ...props.style, display: 'flex', alignItems: 'center', gap: u(4) }}>
      <span data-role="status" style={{ position: 'relative', width: u(88 * k), height: u(25 * k) }}>
        <ZRAssetImage
          asset={A.vrekStatus}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <span
          style={text(18, colour, { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' })}
        >
          {vrekStatusText(room)}
        </span>
      </span>
      <span data-role="title">
        <ZRStrokeText
          text={room.title ?? ''}
          style={{ ...ZRTextStyles.theme, size: 12, height: 1 }}
          strokeWidth={1}
          align="center"
        />
      </span>
    </div>
  );
}

/**
 * The plate image is taken out of the flow, so the text is the only flex item and paddingLeft
 * moves it alone.
 */
function VrekLevel(props: { room: ZRRoomInfo; k: number; style: CSSProperties }) {
  const { k } = props;
  return (
    <span
      data-badge="level"
      style={{
        ...props.style,
        width: u(71 * k),
        height: u(21 * k),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: u(2 * k),
      }}
    >
      <ZRAssetImage
        asset={A.vrekLevel}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <ZRStrokeText
        text={vrekLevelText(props.room)}
        style={{ ...ZRTextStyles.theme, size: 16, height: 1 }}
        strokeWidth={1}
      />
    </span>
  );
}

/**
 * The number is position: relative so that it paints over the absolutely placed plate; otherwise
 * the plate would cover it. The coin hangs 6 units out on the left, and the number's left padding
 * keeps the two apart.
 */
function VrekPrice(props: { room: ZRRoomInfo; k: number; style: CSSProperties }) {
  const { k } = props;
  return (
    <span
      data-role="price"
      style={{
        ...props.style,
        width: u(59 * k),
        height: u(23 * k),
        paddingRight: u(8 * k),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <ZRAssetImage
        asset={A.vrekPrice}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <span style={{ position: 'absolute', left: u(-6), top: '50%', transform: 'translateY(-50%)' }}>
        <ZRVrekCoinIcon width={24} />
      </span>
      <span style={text(18, 0xffffffff, { position: 'relative', paddingLeft: u(24), textAlign: 'right' })}>
        {String(props.room.gamePrice ?? 0)}
      </span>
    </span>
  );
}

function vrekPicture(room: ZRRoomInfo, placeholder: ZRAssetDesc): ZRAssetDesc {
  // Checked before the game code, so a matching title overrides whatever picture the code has.
  // Other game types with the same word in the title go on to the normal lookup.
  if (room.gameType === '2' && (room.title ?? '').includes('哪吒')) return ZRRoomCardPlaceholders.vrekNezha;
  // The placeholder is the caller's, because the grid card and the wide card fall back to
  // different pictures.
  return vrekHomeImage(ZRFangjianCode.fromCode(room.gameCode)) ?? placeholder;
}

/** The second edition's grid card (261 × 205.5 design): gameTypes 1, 2, 4 and 6. */
export function ZRVrekRoomCard({ height, room, onTap }: ZRRoomCardProps) {
  const k = height / ZR_VREK_ROOM_CARD_HEIGHT;
  // The picture has to stay first: it fills the box, and parts positioned after it paint over it
  // without a z-index.
  return (
    <Shell height={height} room={room} onTap={onTap} kind="vrek">
      <ZRAssetImage
        asset={vrekPicture(room, ZRRoomCardPlaceholders.vrek)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <VrekStatusTitle room={room} k={k} style={at(k, { left: 20, bottom: 13 })} />
      {isHighDefinition(room) && (
        <Badge name="hd" asset={A.vrekHd} w={50} h={16} style={at(k, { top: 44, right: 22 })} />
      )}
      <VrekLevel room={room} k={k} style={at(k, { left: 22, top: 44 })} />
      <VrekPrice room={room} k={k} style={at(k, { right: 15, bottom: 15 })} />
    </Shell>
  );
}

function VrekSeat({ seat, k }: { seat: ZRRoomSeat; k: number }) {
  // A taken seat also gets the player's avatar. It comes last and fills the seat's box, so it lies
  // over the seat picture and the label, which both stay in the DOM.
  const taken = (seat.playerId ?? 0) > 0;
  return (
    <span
      data-seat={seat.seatNo ?? ''}
      data-taken={taken}
      style={{ position: 'relative', width: u(40 * k), height: u(40 * k), marginRight: u(10) }}
    >
      <ZRAssetImage
        asset={A.vrekSeat}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <span
        style={text(18, 0xffffffff, {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
        })}
      >
        {`${seat.seatNo ?? ''}P`}
      </span>
      {taken && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <ZRAvatar src={seat.playerAvatar} size={40 * k} />
        </span>
      )}
    </span>
  );
}

/** The second edition's wide card (486.5 × 211 design): the amusement machines. */
export function ZRVrekRoomCardWide({ height, room, onTap }: ZRRoomCardProps) {
  // Places the status and price rows above the seats. At k = 1 the seats start 16 from the bottom
  // and are 40 high, ending at 56, while those rows start at 68. All these values scale with k, so
  // the gap holds at other heights.
  const k = height / ZR_VREK_ROOM_CARD_WIDE_HEIGHT;
  // The row is anchored on the left only, so seats line up from there instead of spreading over
  // the card's width as in the main edition.
  const seats = room.seats ?? [];
  return (
    <Shell height={height} room={room} onTap={onTap} kind="vrek-wide">
      <ZRAssetImage
        asset={vrekPicture(room, ZRRoomCardPlaceholders.vrekWide)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <VrekStatusTitle room={room} k={k} style={at(k, { left: 20, bottom: 68 })} />
      {isHighDefinition(room) && (
        <Badge name="hd" asset={A.vrekHd} w={50} h={16} style={at(k, { top: 18, right: 20 })} />
      )}
      <VrekLevel room={room} k={k} style={at(k, { left: 20, top: 18 })} />
      <VrekPrice room={room} k={k} style={at(k, { right: 20, bottom: 68 })} />
      {seats.length > 0 && (
        <div data-role="seats" style={{ ...at(k, { left: 32, bottom: 16 }), display: 'flex' }}>
          {seats.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: seats keep the server's order
            <VrekSeat key={i} seat={s} k={k} />
          ))}
        </div>
      )}
    </Shell>
  );
}
