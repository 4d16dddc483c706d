import { useValue } from '@/components/hooks/useValue';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { type ZRTabController, ZRTabs } from '@/components/ZRTabs';
import { type ZRTextStyle, ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRAssetDesc } from '@/core/ZRAssets';

/** The rankings page's five tabs and pages, kept in step, and the current one. */
export function useRankPages() {
  const tabs = ZRTabs.useController(5);
  const pages = ZRTabs.usePageController(5);
  ZRTabs.useSync(tabs, pages);
  const current = useValue(tabs.index);
  return { tabs, pages, current };
}

/**
 * One rankings tab: the edition's plate for the current tab or the others, with the outlined
 * title; `look` gives the title's size, its colour (none keeps the theme's) and its outline.
 */
export function ZRRankTab({
  tabs,
  index,
  title,
  on,
  off,
  height,
  look,
}: {
  tabs: ZRTabController;
  index: number;
  title: string;
  on: ZRAssetDesc;
  off: ZRAssetDesc;
  height: number;
  look: (selected: boolean) => { size: number; color?: number; stroke: number };
}) {
  const selected = useValue(tabs.index) === index;
  const l = look(selected);
  const style: ZRTextStyle = { ...ZRTextStyles.theme, size: l.size, height: 1 };
  if (l.color !== undefined) style.color = l.color;
  return (
    <ZRPressable
      normalImage={selected ? on : off}
      width={100}
      height={height}
      onTap={() => tabs.animateTo(index)}
      testId="zr-rank-tab"
      label={title}
      role="tab"
      selected={selected}
    >
      <span data-index={index} style={{ display: 'block' }}>
        <ZRStrokeText text={title} style={style} strokeColor={l.stroke} />
      </span>
    </ZRPressable>
  );
}
