/*
 * Draws the mailbox page and the mail detail popup for both editions, and leaves the reading,
 * claiming and removing to ZRMailbox and ZRMailDetail. The page keeps one mailbox for as long as
 * it is mounted and gives its list and loader to the paged list view. A tapped row goes through
 * `mailbox.tap`, which hands over the mail with its callbacks; `openDetail` wraps them in a
 * ZRMailDetail, and through those callbacks a claim or deletion gets back to the row. Pictures,
 * colours and popup keys are looked up by edition, so the components stay shared.
 */
import { useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekButtonOrange, ZRVrekButtonPurple } from '@/components/ZRButtons';
import { ZRIconAssets } from '@/components/ZRIcons';
import { ZRPagedListView } from '@/components/ZRPagedListView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import type { ZRMail } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { rewardAttachment, ZRMailbox, type ZRMailCallbacks, ZRMailDetail } from './ZRMailbox';
import type { ZRUserEdition } from './ZRUserCentre';
import { ZRUserImageButton } from './ZRUserFields';

const A = {
  bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  row: zrAsset('assets/zr/user/youxiang/bg_youjian.webp', 760, 120),
  iconFrame: zrAsset('assets/zr/user/youxiang/bj_yjd.webp', 96, 96),
  envelope: zrAsset('assets/zr/user/youxiang/icon_yjweidu.webp', 64, 52),
  rewardFrame: zrAsset('assets/zr/user/youxiang/bg_dituk.webp', 160, 160),
  selected: zrAsset('assets/zr/user/youxiang/bg_xuanzhong.webp', 160, 160),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
  vrekRow: zrAsset('assets/vrek/user/youxiang/bg_s.webp', 800, 120),
  vrekEnvelope: zrAsset('assets/vrek/user/youxiang/icon_yj2.webp', 64, 52),
  vrekSelected: zrAsset('assets/vrek/user/youxiang/bg_xuanzhong.webp', 160, 160),
};

/**
 * What differs between the editions in pictures and text colours. A null frame is a valid choice:
 * the components then leave the picture out.
 */
interface Look {
  row: ZRAssetDesc;
  envelope: ZRAssetDesc;
  /** The frame behind the row's envelope; the second edition has none. */
  iconFrame: ZRAssetDesc | null;
  /**
   * Null makes the reward cell paint a translucent background of its own instead.
   */
  rewardFrame: ZRAssetDesc | null;
  selected: ZRAssetDesc;
  coin: ZRAssetDesc;
  score: ZRAssetDesc;
  text: number;
  /**
   * Title colour of a mail already read; unread titles use `text`.
   */
  dim: number;
}

/**
 * Typed by edition, so a new edition does not compile until it has a full look. In the main
 * edition `dim` is the `text` colour with 0x99 in place of 0xff in the top byte.
 */
const LOOK: Record<ZRUserEdition, Look> = {
  main: {
    row: A.row,
    envelope: A.envelope,
    iconFrame: A.iconFrame,
    rewardFrame: A.rewardFrame,
    selected: A.selected,
    coin: A.coin,
    score: A.score,
    text: 0xfffff3d6,
    dim: 0x99fff3d6,
  },
  vrek: {
    row: A.vrekRow,
    envelope: A.vrekEnvelope,
    iconFrame: null,
    rewardFrame: null,
    selected: A.vrekSelected,
    coin: ZRIconAssets.vrekCoin,
    score: ZRIconAssets.vrekScore,
    text: 0xffffffff,
    dim: 0xaad8d0ff,
  },
};

/**
 * `openDetail` and the exported info objects take the detail key from here, so a screen closing a
 * detail by key reaches the popup that was opened.
 */
const KEYS = {
  main: { page: ZRPopupKeys.ZRUserYouxiangPopup, info: ZRPopupKeys.ZRUserYouxiangInfoPopup },
  vrek: { page: ZRPopupKeys.ZRVrekUserYouxiangPopup, info: ZRPopupKeys.ZRVrekUserYouxiangInfoPopup },
};

/**
 * `extra` wins over the defaults: the mail content passes `height: 1.5` and gets that line height
 * instead of 1.3.
 */
const text = (size: number, color: number, extra: object = {}) =>
  zrTextCss({ ...ZRTextStyles.base, size, height: 1.3, color, ...extra });

/** One row: the envelope on its frame and the title; an unread mail has a red dot. */
function MailRow({ mail, look, onTap }: { mail: ZRMail; look: Look; onTap: () => void }) {
  // Only the value 1 means read; 0 or a missing flag shows the mail as unread.
  const unread = mail.readFlag !== 1;
  // The row picture is absolutely positioned, so the envelope box and the title are positioned
  // too; without that they would be painted beneath it. `minWidth: 0` lets a long title shrink to
  // an ellipsis instead of widening the row. The data attributes expose the read state and the
  // mail id to tests.
  return (
    <ZRPressable onTap={onTap} testId="zr-mail-row" label={mail.title ?? ''} pressFactor={0.97}>
      <div
        data-read={unread ? 'no' : 'yes'}
        data-mail-id={mail.id ?? ''}
        style={{
          position: 'relative',
          width: u(380),
          height: u(60),
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
          padding: `0 ${u(14)}`,
          boxSizing: 'border-box',
        }}
      >
        <ZRAssetImage asset={look.row} style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'relative',
            width: u(44),
            height: u(44),
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          {look.iconFrame && (
            <ZRAssetImage asset={look.iconFrame} style={{ position: 'absolute', inset: 0 }} />
          )}
          <ZRAssetImage asset={look.envelope} width={30} style={{ position: 'relative' }} />
          {unread && (
            <span
              data-testid="zr-mail-unread"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: u(10),
                height: u(10),
                borderRadius: '50%',
                background: '#f0302a',
              }}
            />
          )}
        </div>
        <span
          data-testid="zr-mail-title"
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            ...text(18, unread ? look.text : look.dim, { ellipsis: true }),
          }}
        >
          {mail.title ?? ''}
        </span>
      </div>
    </ZRPressable>
  );
}

/** The reward cell: the prop's icon and count; "已领取" or "点击领取" under it. */
function RewardCell({ detail, look }: { detail: ZRMailDetail; look: Look }) {
  // Read before the early return below, because hooks have to run in the same order on each
  // render. When a claim succeeds, the new value switches the label and the overlay in the open
  // popup.
  const claimed = useValue(detail.claimed);
  const reward = rewardAttachment(detail.mail);
  // A mail without a reward gets no cell at all, and the detail shows just its text and the delete
  // button.
  if (!reward) return null;
  // Props 1 and 2 use the bundled coin and score pictures even if the prop carries an image of its
  // own. Other props show their image, and without one the cell has only the count.
  const icon =
    reward.propId === 1 ? (
      <ZRAssetImage asset={look.coin} height={44} fit="contain" />
    ) : reward.propId === 2 ? (
      <ZRAssetImage asset={look.score} height={44} fit="contain" />
    ) : reward.prop?.image ? (
      <img
        src={reward.prop.image}
        alt=""
        draggable={false}
        style={{ width: u(48), height: u(48), objectFit: 'contain', pointerEvents: 'none' }}
      />
    ) : null;
  // The cell can still be tapped once claimed; `detail.claim` then answers with a toast and sends
  // no request. A missing count is shown as x0. The selected picture comes last in the frame, so
  // it lies over icon and count.
  return (
    <ZRPressable
      onTap={() => void detail.claim()}
      testId="zr-mail-reward"
      label={claimed ? '已领取' : '点击领取'}
    >
      <div
        data-claimed={claimed ? 'yes' : 'no'}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}
      >
        <div
          style={{
            position: 'relative',
            width: u(80),
            height: u(80),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: u(12),
            background: look.rewardFrame ? undefined : 'rgba(255, 255, 255, 0.14)',
          }}
        >
          {look.rewardFrame && (
            <ZRAssetImage asset={look.rewardFrame} style={{ position: 'absolute', inset: 0 }} />
          )}
          <div style={{ position: 'relative' }}>{icon}</div>
          <span data-testid="zr-mail-reward-count" style={{ position: 'relative', ...text(16, look.text) }}>
            x{reward.count ?? 0}
          </span>
          {claimed && <ZRAssetImage asset={look.selected} style={{ position: 'absolute', inset: 0 }} />}
        </div>
        <span data-testid="zr-mail-reward-label" style={text(16, look.text)}>
          {claimed ? '已领取' : '点击领取'}
        </span>
      </div>
    </ZRPressable>
  );
}

/** The detail popup: title, the scrolling content, the reward cell and "删除". */
function MailDetailView({ detail }: { detail: ZRMailDetail }) {
  // The edition comes from the detail object, so the look cannot differ from the one its popup was
  // opened with.
  const look = LOOK[detail.edition];
  const main = detail.edition === 'main';
  // Only the content gives way: `flex: 1` with `minHeight: 0` lets it become shorter than its text
  // and scroll, while title, reward and button keep their place. `pre-wrap` keeps the line breaks
  // of the mail, and `overscrollBehavior` stops the scrolling from passing on to what lies behind.
  return (
    <div
      style={{
        position: 'absolute',
        inset: main ? `0 ${u(28)} ${u(30)}` : `${u(30)} ${u(36)} ${u(36)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), width: '100%' }}>
        <ZRAssetImage asset={look.envelope} width={30} style={{ flex: 'none' }} />
        <span
          data-testid="zr-mail-detail-title"
          style={{ flex: 1, minWidth: 0, ...text(20, look.text, { ellipsis: true }) }}
        >
          {detail.mail.title ?? ''}
        </span>
      </div>
      <div
        data-testid="zr-mail-detail-content"
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          ...text(17, look.text, { height: 1.5 }),
        }}
      >
        {detail.mail.content ?? ''}
      </div>
      <RewardCell detail={detail} look={look} />
      {main ? (
        <ZRUserImageButton
          image="com2"
          width={160}
          height={56}
          text="删除"
          onTap={() => detail.remove()}
          testId="zr-mail-delete"
        />
      ) : (
        <ZRVrekButtonOrange width={160} text="删除" onTap={() => detail.remove()} testId="zr-mail-delete" />
      )}
    </div>
  );
}

/** Opens the detail popup of a mail in the edition's frame. */
function openDetail(edition: ZRUserEdition, mail: ZRMail, callbacks: ZRMailCallbacks): void {
  const key = KEYS[edition].info;
  // Shared by the frame's close button and the ZRMailDetail, which needs it to close the popup
  // after a deletion.
  const close = () => ZRPopup.dismiss(key);
  // Built once, outside the render callback. Created inside it, each new render would start with a
  // fresh detail and lose the claimed state.
  const detail = new ZRMailDetail(mail, edition, callbacks, close);
  // The main edition states its width and background; the framed variant is given only a title, a
  // height and the close handler.
  if (edition === 'main')
    ZRPopup.show(() => <MailDetailView detail={detail} />, key, {
      title: '消息中心',
      width: 432,
      height: 560,
      background: A.bgBig,
      onClose: close,
    });
  else
    ZRPopup.showFramed(() => <MailDetailView detail={detail} />, key, {
      title: '消息中心',
      height: 600,
      onClose: close,
    });
}

/** The mailbox page: the mail list and, under it, "一键删除" and "一键领取". */
export function ZRUserYouxiangView({ edition }: { edition: ZRUserEdition }) {
  const box = useRef<ZRMailbox | null>(null);
  // Created on the first render and kept for the later ones; `new` as the argument of `useRef`
  // would build a mailbox on each render and throw it away. Opening the page again mounts a new
  // view and so starts with a new list.
  box.current ??= new ZRMailbox(edition);
  // A constant of the non-null type, since the callbacks below would not keep the narrowing of
  // `box.current`.
  const mailbox = box.current;
  const look = LOOK[edition];
  const main = edition === 'main';
  // A mail without an id is keyed by its row with a prefix: at row 4 it gets "i4", which cannot
  // clash with a mail whose id is 4. The tap passes the mail itself and not its row, so rows that
  // move while a detail is open do not matter. `removeAll` asks for confirmation before it sends
  // anything, while `receiveAll` sends at once and its promise is deliberately not awaited.
  return (
    <div
      data-testid="zr-mailbox"
      style={{
        position: 'absolute',
        inset: main ? `0 0 ${u(28)}` : `${u(4)} 0 ${u(40)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <ZRPagedListView
        list={mailbox.list}
        load={mailbox.load}
        spacing={10}
        padding={6}
        emptyText="暂无消息"
        itemKey={(i, m) => m.id ?? `i${i}`}
        itemBuilder={(_i, m) => (
          <MailRow
            mail={m}
            look={look}
            onTap={() => mailbox.tap(m, (mail, cb) => openDetail(edition, mail, cb))}
          />
        )}
        style={{ flex: 1, minHeight: 0, width: u(392) }}
        testId="zr-mail-list"
      />
      <div style={{ display: 'flex', gap: u(30), paddingTop: u(12), flex: 'none' }}>
        {main ? (
          <>
            <ZRUserImageButton
              image="com3"
              width={160}
              height={56}
              text="一键删除"
              onTap={() => mailbox.removeAll()}
              testId="zr-mail-remove-all"
            />
            <ZRUserImageButton
              image="com2"
              width={160}
              height={56}
              text="一键领取"
              onTap={() => void mailbox.receiveAll()}
              testId="zr-mail-receive-all"
            />
          </>
        ) : (
          <>
            <ZRVrekButtonPurple
              width={160}
              text="一键删除"
              onTap={() => mailbox.removeAll()}
              testId="zr-mail-remove-all"
            />
            <ZRVrekButtonOrange
              width={160}
              text="一键领取"
              onTap={() => void mailbox.receiveAll()}
              testId="zr-mail-receive-all"
            />
          </>
        )}
      </div>
    </div>
  );
}

/** The main edition's mailbox "消息中心". */
export const ZRUserYouxiangPopup = {
  key: ZRPopupKeys.ZRUserYouxiangPopup,
  show(): void {
    // The view is created inside the callback, so each opening mounts a fresh page with a mailbox
    // of its own.
    ZRPopup.show(() => <ZRUserYouxiangView edition="main" />, ZRUserYouxiangPopup.key, {
      title: '消息中心',
      width: 432,
      height: 654,
      background: A.bgBig,
      onClose: ZRUserYouxiangPopup.dismiss,
    });
  },
  // Goes by the constant's name, as `onClose` is given the bare function and `this` would be lost.
  dismiss(): void {
    ZRPopup.dismiss(ZRUserYouxiangPopup.key);
  },
};

/** The second edition's mailbox "消息中心", in its large frame. */
export const ZRVrekUserYouxiangPopup = {
  key: ZRPopupKeys.ZRVrekUserYouxiangPopup,
  show(): void {
    // Size and background are not passed here, unlike in the main edition's call.
    ZRVrekPopupFrame.show(() => <ZRUserYouxiangView edition="vrek" />, ZRVrekUserYouxiangPopup.key, {
      title: '消息中心',
      onClose: ZRVrekUserYouxiangPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserYouxiangPopup.key);
  },
};

/** The detail popups' keys, for the screens that close them. */
export const ZRUserYouxiangInfoPopup = { key: KEYS.main.info };
/**
 * Holds a key but no `show`: a detail needs a mail and its callbacks, so it is opened from a
 * tapped row.
 */
export const ZRVrekUserYouxiangInfoPopup = { key: KEYS.vrek.info };
