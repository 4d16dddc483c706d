/*
 * Lists the player's bill records in a popup, with one row design for each edition. ZRUserJiluView
 * keeps a single paged list and gives it to ZRPagedListView together with loadBillPage, which
 * supplies the records. Each row turns the record's goodsType into a tag, a label and a weight
 * through billKind, and the main row also picks a currency icon through billCurrency. The two
 * popup objects open the same view and differ in the edition they pass and the frame around it.
 */
import { useRef } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPagedListView } from '@/components/ZRPagedListView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupFrame } from '@/components/ZRVrekPopupFrame';
import type { ZRBillRecord } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRPagedList } from '@/core/ZRFetcher';
import { u } from '@/core/ZRScale';
import { billCurrency, billKind, loadBillPage, type ZRBillTag, type ZRVrekBillTag } from './ZRBillApi';
import type { ZRUserEdition } from './ZRUserCentre';

const A = {
  bgBig: zrAsset('assets/zr/common/bg_big.webp', 864, 1310),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
  diamond: zrAsset('assets/zr/common/icon_zst.webp', 87, 77),
  vrekRow: zrAsset('assets/vrek/user/jilu/bg_zsk.webp', 800, 140),
};

/** The main edition's tags with their text and amount colours. */
const TAGS: Record<ZRBillTag, { image: ZRAssetDesc; text: number; amount: number }> = {
  czi: { image: zrAsset('assets/zr/user/jilu/btn_czi.webp', 140, 56), text: 0xffffffff, amount: 0xffe5311b },
  duihuan: {
    image: zrAsset('assets/zr/user/jilu/btn_duihuan.webp', 140, 56),
    text: 0xffffffff,
    amount: 0xff7a3a00,
  },
  tb: { image: zrAsset('assets/zr/user/jilu/btn_tb.webp', 140, 56), text: 0xffffffff, amount: 0xff1f7a2e },
  jiesuan: {
    image: zrAsset('assets/zr/user/jilu/btn_jiesuan.webp', 140, 56),
    text: 0xffffffff,
    amount: 0xffd06a00,
  },
  zengsong: {
    image: zrAsset('assets/zr/user/jilu/btn_zengsong.webp', 140, 56),
    text: 0xffffffff,
    amount: 0xff8a2be2,
  },
};

/**
 * Keyed by the second edition's own tag names, which VrekRow reads from kind.vrekTag. There are no
 * colours here because that row uses one label colour and one amount colour for every kind. The
 * Record type makes the compiler demand an entry for each tag.
 */
const VREK_TAGS: Record<ZRVrekBillTag, ZRAssetDesc> = {
  cz: zrAsset('assets/vrek/user/jilu/btn_cz.webp', 140, 56),
  tb: zrAsset('assets/vrek/user/jilu/btn_tb.webp', 140, 56),
  js: zrAsset('assets/vrek/user/jilu/btn_js.webp', 140, 56),
  zs: zrAsset('assets/vrek/user/jilu/btn_zs.webp', 140, 56),
  dh: zrAsset('assets/vrek/user/jilu/btn_dh.webp', 140, 56),
};

/**
 * The keys are the values billCurrency returns, so a new currency there needs an icon here.
 */
const CURRENCY = { coin: A.coin, score: A.score, diamond: A.diamond };

/**
 * The extra fields are spread last and win over the rest: Tag passes { height: 1 }, which replaces
 * the 1.25 set here.
 */
const text = (size: number, color: number, extra: object = {}) =>
  zrTextCss({ ...ZRTextStyles.base, size, height: 1.25, color, ...extra });

/**
 * The image is taken out of the flow and stretched over the box. The label is positioned too, and
 * comes later, so it is painted above the image; without position: relative the image would cover
 * it.
 */
function Tag({ image, label, color }: { image: ZRAssetDesc; label: string; color: number }) {
  return (
    <div
      data-testid="zr-bill-tag"
      data-asset={image.path}
      style={{
        position: 'relative',
        width: u(70),
        height: u(28),
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <ZRAssetImage asset={image} style={{ position: 'absolute', inset: 0 }} />
      <span style={{ position: 'relative', ...text(15, color, { height: 1 }) }}>{label}</span>
    </div>
  );
}

/**
 * A missing amount and a real 0 both read "0". A negative amount keeps its minus sign, while a
 * positive one gets no plus.
 */
function amountText(r: ZRBillRecord): string {
  return String(r.amount ?? 0);
}

/** A row of the main edition: tag, currency and amount; the goods name and the time under them. */
function MainRow({ r }: { r: ZRBillRecord }) {
  // goodsType decides the tag image, the label, both text colours and the weight. With the tag
  // czi, for example, the label is white and the amount 0xffe5311b. The name's minWidth of 0 lets
  // it shrink below its text width, so a long name is cut with an ellipsis and does not push the
  // amount out of the row.
  const kind = billKind(r.goodsType);
  const tag = TAGS[kind.tag];
  // The currency comes from type, a different field from the one that decides the tag.
  const currency = billCurrency(r.type);
  return (
    <div
      data-testid="zr-bill-row"
      style={{
        position: 'relative',
        width: u(380),
        height: u(66),
        boxSizing: 'border-box',
        padding: `${u(6)} ${u(14)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: u(4),
        borderRadius: u(14),
        background: 'rgba(255, 246, 226, 0.92)',
        border: `${u(1.5)} solid rgba(190, 120, 50, 0.45)`,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: u(8) }}>
        <Tag image={tag.image} label={kind.label} color={tag.text} />
        <span
          data-testid="zr-bill-name"
          style={{ flex: 1, minWidth: 0, ...text(16, 0xff6b3400, { ellipsis: true }) }}
        >
          {r.goodsName ?? ''}
        </span>
        <ZRAssetImage
          asset={CURRENCY[currency]}
          height={20}
          fit="contain"
          style={{ width: u(20), flex: 'none' }}
        />
        <span
          data-testid="zr-bill-amount"
          data-currency={currency}
          style={text(16, tag.amount, { weight: kind.bold ? 800 : 500 })}
        >
          {amountText(r)}
        </span>
      </div>
      <span data-testid="zr-bill-time" style={{ position: 'relative', ...text(10, 0xff9a6a40) }}>
        {r.createTime ?? ''}
      </span>
    </div>
  );
}

/** A row of the second edition on its frame: the tag, the name and time in a column, the amount aside. */
function VrekRow({ r }: { r: ZRBillRecord }) {
  // The currency is not looked up, since this row shows the amount without an icon. The row's
  // background is an absolutely positioned image, so each block after it needs position: relative
  // to be painted on top.
  const kind = billKind(r.goodsType);
  return (
    <div
      data-testid="zr-bill-row"
      style={{
        position: 'relative',
        width: u(380),
        height: u(66),
        boxSizing: 'border-box',
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
      }}
    >
      <ZRAssetImage asset={A.vrekRow} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative' }}>
        <Tag image={VREK_TAGS[kind.vrekTag]} label={kind.label} color={0xffffffff} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: u(4),
        }}
      >
        <span data-testid="zr-bill-name" style={text(16, 0xffffffff, { ellipsis: true })}>
          {r.goodsName ?? ''}
        </span>
        <span data-testid="zr-bill-time" style={text(10, 0xccd8d0ff)}>
          {r.createTime ?? ''}
        </span>
      </div>
      <span
        data-testid="zr-bill-amount"
        style={{ position: 'relative', ...text(18, 0xffffd23c, { weight: kind.bold ? 800 : 500 }) }}
      >
        {amountText(r)}
      </span>
    </div>
  );
}

/** The records page "记录查询": the bill records page by page. */
export function ZRUserJiluView({ edition }: { edition: ZRUserEdition }) {
  // The ref keeps the same list across renders, so a re-render does not lose what has been loaded;
  // a new mount starts with a new list.
  const list = useRef<ZRPagedList<ZRBillRecord> | null>(null);
  // Built only while the ref is empty. Passing new ZRPagedList() to useRef would construct one on
  // every render and throw it away.
  list.current ??= new ZRPagedList<ZRBillRecord>();
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Row = edition === 'main' ? MainRow : VrekRow;
  // The inset reads top, sides, bottom: the main edition leaves 28 free below, the second 4 above
  // and 40 below. The list is 392 wide, which is the row's 380 plus the padding of 6 on either
  // side.
  return (
    <div
      data-testid="zr-bills"
      style={{
        position: 'absolute',
        inset: edition === 'main' ? `0 0 ${u(28)}` : `${u(4)} 0 ${u(40)}`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <ZRPagedListView
        list={list.current}
        load={loadBillPage}
        spacing={8}
        padding={6}
        emptyText="暂无记录"
        itemBuilder={(_i, r) => <Row r={r} />}
        style={{ width: u(392), height: '100%' }}
        testId="zr-bill-list"
      />
    </div>
  );
}

export const ZRUserJiluPopup = {
  key: ZRPopupKeys.ZRUserJiluPopup,
  show(): void {
    ZRPopup.show(() => <ZRUserJiluView edition="main" />, ZRUserJiluPopup.key, {
      title: '记录查询',
      width: 432,
      height: 654,
      background: A.bgBig,
      onClose: ZRUserJiluPopup.dismiss,
    });
  },
  // Free of this, because show passes it on detached as the close handler.
  dismiss(): void {
    ZRPopup.dismiss(ZRUserJiluPopup.key);
  },
};

/**
 * Opens through ZRVrekPopupFrame and passes no size or background, unlike the main popup, which
 * gives its own.
 */
export const ZRVrekUserJiluPopup = {
  key: ZRPopupKeys.ZRVrekUserJiluPopup,
  show(): void {
    ZRVrekPopupFrame.show(() => <ZRUserJiluView edition="vrek" />, ZRVrekUserJiluPopup.key, {
      title: '记录查询',
      onClose: ZRVrekUserJiluPopup.dismiss,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZRVrekUserJiluPopup.key);
  },
};
