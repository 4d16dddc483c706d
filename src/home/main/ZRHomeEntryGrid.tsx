/*
 * Draws the home menu's entries as a wrapping grid of equal cells. The grid reads the menus from
 * the home controller, filters them with `shownEntries` and gives the items one shared tap
 * handler, which passes the login guard before it reaches `onEntryTap`. An item derives its label,
 * badge and hot mark from its entry and holds no state of its own.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHomeController } from '../ZRHomeController';
import {
  entryLabel,
  onEntryTap,
  shownEntries,
  type ZRHomeEntry,
  type ZRHomePageGridType,
} from './ZRHomeEntries';

const hotImage = zrAsset('assets/zr/home/hot.webp', 66, 59);

/** An entry's red badge, with its number when that is 1 or more. */
export function ZRHomeRedDot({ number, right = 0 }: { number?: number | null; right?: number }) {
  // A missing number, 0 or a negative one leaves a plain dot, kept visible by the minimum size of
  // 16. There is no upper cap: 3 shows "3" and 120 shows "120", with the badge growing wider to
  // fit.
  return (
    <span
      data-role="red-dot"
      style={{
        ...zrTextCss({ ...ZRTextStyles.base, size: 14, height: 1, color: 0xffffffff }),
        position: 'absolute',
        top: 0,
        right: u(right),
        minWidth: u(16),
        minHeight: u(16),
        padding: `${u(2)} ${u(6)}`,
        borderRadius: u(999),
        background: '#f44336',
        boxSizing: 'border-box',
      }}
    >
      {(number ?? 0) >= 1 ? String(number) : ''}
    </span>
  );
}

/** One entry (70 × 66): its icon and label, the red dot of its menu item and the hot mark. */
export function ZRHomeEntryItem({
  entry,
  onTap,
}: {
  entry: ZRHomeEntry;
  onTap: (t: ZRHomePageGridType) => void;
}) {
  const { menu, type } = entry;
  // Used both for the drawn text and for the pressable's own label, so the two cannot drift apart.
  const label = entryLabel(entry);
  return (
    <ZRPressable
      width={70}
      height={66}
      onTap={() => onTap(type)}
      label={label}
      testId={`zr-entry-${type.name}`}
    >
      <div style={{ position: 'relative', width: u(70), height: u(66) }}>
        <ZRAssetImage asset={type.icon} width={70} height={66} style={{ position: 'absolute', inset: 0 }} />
        <span
          data-role="label"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: u(8),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ZRStrokeText
            text={label}
            style={{ ...ZRTextStyles.theme, size: 14, height: 1 }}
            strokeWidth={1}
            strokeColor={0xff5404cb}
          />
        </span>
        {menu.redDot === true && <ZRHomeRedDot number={menu.number} right={8} />}
        {type.hot && (
          <ZRAssetImage
            asset={hotImage}
            width={33}
            height={30}
            style={{ position: 'absolute', top: u(-12), right: u(-4) }}
          />
        )}
      </div>
    </ZRPressable>
  );
}

/** The main home's entries: those the home menu switches on, behind the login guard. */
export function ZRHomeEntryGrid({ boxesOnly = false }: { boxesOnly?: boolean }) {
  const home = ZRGet.find(ZRHomeController);
  const menus = useValue(home.menus);
  // One handler serves the whole grid because the item supplies its type as the argument. It takes
  // nothing else from the render, so the dependency list can stay empty; `void` marks the promise
  // as deliberately not awaited.
  const onTap = ZRAuth.requireLogin((t: ZRHomePageGridType) => void onEntryTap(t), []);
  // A member occurs at most once in this list, which is what makes `type.name` usable as the React
  // key. With no entry switched on, the grid is an empty box that still has its padding.
  const entries = shownEntries(menus);
  // With `boxesOnly` the same entries give blank boxes of 70 × 66, the size of a real item, so the
  // rows keep their height and wrapping when the real items replace them. A change to the item's
  // size has to be made in both branches.
  return (
    <div
      data-testid="zr-entry-grid"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        columnGap: u(16),
        rowGap: u(6),
        padding: `0 ${u(20)}`,
        flex: '0 0 auto',
      }}
    >
      {entries.map((e) =>
        boxesOnly ? (
          // the entry's place only, while the page's first frame paints
          <span key={e.type.name} style={{ width: u(70), height: u(66) }} />
        ) : (
          <ZRHomeEntryItem key={e.type.name} entry={e} onTap={onTap} />
        ),
      )}
    </div>
  );
}
