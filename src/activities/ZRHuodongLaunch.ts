import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRHuodongController } from './ZRHuodongController';
import { ZRHuodongPageFlmPopup } from './ZRHuodongFlmView';
import { ZRVrekHuodongPageFlmPopup } from './ZRVrekHuodongFlmView';

/**
 * The launch sequence's welfare step: the edition's new-player welfare popup, once per run,
 * for a logged-in new player; answers whether it was shown.
 */
export function showNewPlayerPopupOnce(onDismissed: () => void): Promise<boolean> {
  const vrek = ZRConstants.appType === ZRAppType.vrekapp;
  return ZRHuodongController.find().showNewPlayerPopupOnce(onDismissed, (done) =>
    vrek ? ZRVrekHuodongPageFlmPopup.show(done) : ZRHuodongPageFlmPopup.show(done),
  );
}
