import { ZRAppType } from '../core/ZRAppType';
import { ZRConstants } from '../core/ZRConstants';

/** The view of "/splash", chosen by edition. */
export function ZRSplashPage() {
  const t = ZRConstants.appType;
  if (t === ZRAppType.unknown) return <div className="zr-page" />;
  return <div className="zr-page zr-splash" data-page="splash" data-edition={t.name} />;
}
