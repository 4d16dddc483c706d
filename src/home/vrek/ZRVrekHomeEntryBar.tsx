/*
 * Draws the second edition's entry icons from the home menu. The bar reads the menu list from
 * ZRHomeController, shownVrekEntries picks and orders the entries, and each item draws one of
 * them. A tap hands the entry's type to one handler shared by the items, which passes the login
 * guard before onVrekEntryTap runs.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHomeRedDot } from '../main/ZRHomeEntryGrid';
import { ZRHomeController } from '../ZRHomeController';
import {
  type _ZRVrekHomePageGridType,
  onVrekEntryTap,
  shownVrekEntries,
  vrekEntryLabel,
  type ZRVrekHomeEntry,
} from './ZRVrekHomeEntries';

const A = {
  bar: zrAsset('assets/vrek/home/bg_zjj.webp', 1048, 316),
  tile: zrAsset('assets/vrek/home/bg_dt.webp', 109, 109),
};

/** The item's box, the gap after it in a row and between rows. */
const ITEM = 54;
/**
 * Five to a row follows from the sums and is not enforced: 5 × 54 + 4 × 44 = 446. On a frame 540
 * units wide the side margins of 8 and paddings of 39 leave 540 - 94 = 446, so any wider gap or
 * padding would push the fifth item to the next row.
 */
const GAP = 44;
/**
 * Counted between whole item boxes, label included. A box is 54 + 8 + 18 = 80 high, so rows repeat
 * every 100 units.
 */
const ROW_GAP = 20;

/** One entry: its icon on a 54 × 54 tile, the label 8 below, the menu item's red badge. */
export function ZRVrekHomeEntryItem({
  entry,
  onTap,
}: {
  entry: ZRVrekHomeEntry;
  onTap: (t: _ZRVrekHomePageGridType) => void;
}) {
  // For the fixed entries menu holds nothing but show, so their label falls back to the type's own
  // and no badge appears.
  const { type, menu } = entry;
  const label = vrekEntryLabel(entry);
  // The icon is 54 - 20 = 34 wide, matching the padding of 10 on each side, and is positioned so
  // that it paints over the tile. The label is centred without wrapping, so a long one reaches
  // into the gaps and does not widen the box.
  return (
    <ZRPressable onTap={() => onTap(type)} label={label} testId={`zr-vrek-entry-${type.name}`}>
      <div style={{ position: 'relative', width: u(ITEM), height: u(ITEM + 8 + 18) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: u(ITEM),
            height: u(ITEM),
            padding: u(10),
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage
            asset={A.tile}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <ZRAssetImage asset={type.icon} width={ITEM - 20} fit="contain" style={{ position: 'relative' }} />
        </div>
        <span
          data-role="label"
          style={{
            position: 'absolute',
            top: u(ITEM + 8),
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
          }}
        >
          <ZRStrokeText
            text={label}
            style={{ ...ZRTextStyles.theme, size: 16, height: 1 }}
            strokeWidth={2}
            strokeColor={0xff1d3f8f}
          />
        </span>
        {menu.redDot === true && <ZRHomeRedDot number={menu.number} />}
      </div>
    </ZRPressable>
  );
}

/** The second edition's entry bar: the fixed entries and those the home menu switches on, five a row. */
export function ZRVrekHomeEntryBar() {
  const home = ZRGet.find(ZRHomeController);
  const menus = useValue(home.menus);
  // The dependency list can be empty because the callback uses only its argument and an import.
  const onTap = ZRAuth.requireLoginWithArgVrek((t: _ZRVrekHomePageGridType) => void onVrekEntryTap(t), []);
  // An empty menu list still yields the two fixed entries, so the bar is not left blank before the
  // menu arrives.
  const entries = shownVrekEntries(menus);
  return (
    <div
      data-testid="zr-vrek-entry-bar"
      style={{
        position: 'relative',
        margin: `${u(6)} ${u(8)} 0`,
        padding: `${u(10)} ${u(39)} ${u(20)}`,
        flex: '0 0 auto',
      }}
    >
      <ZRAssetImage asset={A.bar} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-start',
          columnGap: u(GAP),
          rowGap: u(ROW_GAP),
        }}
      >
        {entries.map((e) => (
          <ZRVrekHomeEntryItem key={e.type.name} entry={e} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
