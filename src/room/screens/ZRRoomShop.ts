import { ZRToast } from '@/components/ZRToast';
import { ZRAppType } from '@/core/ZRAppType';
import { ZROpeners } from '@/services/ZROpeners';

/** The edition's mini shop ("敬请期待" until it exists). */
export function openMiniShop(edition: ZRAppType): void {
  const open = edition === ZRAppType.vrekapp ? ZROpeners.shop.vrekMini : ZROpeners.shop.mainMini;
  if (open) open();
  else ZRToast.show('敬请期待');
}
