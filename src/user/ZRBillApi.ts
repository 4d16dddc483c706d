import { listOf } from '@/core/models/ZRJsonConvert';
import { ZRBillRecord } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRPageResult } from '@/core/ZRFetcher';

/** Records asked per page; a page this full may have another after it. */
export const ZR_BILL_PAGE_SIZE = 20;

/** The bill records ("记录查询"), page by page. */
export const ZRBillApi = {
  list(pageNum: number): Promise<ZRDioEntity<ZRBillRecord[]>> {
    return ZRDio.instance.get('/bill/list', { pageNum, pageSize: ZR_BILL_PAGE_SIZE }, listOf(ZRBillRecord));
  },
};

/** One page of records for the paged list: more follow when the page was full. */
export async function loadBillPage(page: number): Promise<ZRPageResult<ZRBillRecord>> {
  const res = await ZRBillApi.list(page);
  if (!res.isCodeOk) return ZRPageResult.failed();
  const items = (res.data ?? []).filter(Boolean);
  return ZRPageResult.of(items, items.length === ZR_BILL_PAGE_SIZE);
}

export type ZRBillTag = 'czi' | 'duihuan' | 'tb' | 'jiesuan' | 'zengsong';
export type ZRVrekBillTag = 'cz' | 'tb' | 'js' | 'zs' | 'dh';

/** How a record's kind shows: its label, each edition's tag and whether its amount is bold. */
export interface ZRBillKind {
  label: string;
  tag: ZRBillTag;
  vrekTag: ZRVrekBillTag;
  bold: boolean;
}

const KINDS: Record<string, [label: string, tag: ZRBillTag]> = {
  '1': ['充值', 'czi'],
  '2': ['签到', 'duihuan'],
  '3': ['投币', 'tb'],
  '4': ['天梯', 'duihuan'],
  '5': ['邀请', 'duihuan'],
  '6': ['新人', 'duihuan'],
  '7': ['兑换', 'duihuan'],
  '9': ['结算', 'jiesuan'],
  '10': ['赠送', 'zengsong'],
  '11': ['邮件', 'duihuan'],
  '12': ['邮件', 'duihuan'],
  '13': ['发布', 'duihuan'],
  '21': ['活跃榜', 'duihuan'],
  '22': ['魔术榜', 'duihuan'],
  '23': ['活跃榜', 'duihuan'],
  '24': ['打怪榜', 'duihuan'],
  '25': ['币塔', 'zengsong'],
  '41': ['会员', 'duihuan'],
};

const VREK_TAGS: Record<string, ZRVrekBillTag> = { '1': 'cz', '3': 'tb', '9': 'js', '10': 'zs', '25': 'zs' };
const BOLD = new Set(['1', '3', '9', '10', '25']);

/** The kind of a record by its `goodsType` text; any code outside the table (also "8") is "其他". */
export function billKind(goodsType: string | null | undefined): ZRBillKind {
  const code = goodsType ?? '';
  const known = Object.hasOwn(KINDS, code) ? KINDS[code] : undefined;
  return {
    label: known?.[0] ?? '其他',
    tag: known?.[1] ?? 'duihuan',
    vrekTag: Object.hasOwn(VREK_TAGS, code) ? VREK_TAGS[code] : 'dh',
    bold: BOLD.has(code),
  };
}

export type ZRBillCurrency = 'coin' | 'score' | 'diamond';

/** The currency of a record by its `type`: "2" points, "3" diamonds, anything else coins. */
export function billCurrency(type: string | null | undefined): ZRBillCurrency {
  if (type === '2') return 'score';
  if (type === '3') return 'diamond';
  return 'coin';
}
