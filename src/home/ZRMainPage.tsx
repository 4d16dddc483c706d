import { ZRAppType } from '../core/ZRAppType';
import { ZRConstants } from '../core/ZRConstants';

/** The view of "/", chosen by edition. */
export function ZRMainPage() {
  const t = ZRConstants.appType;
  if (t === ZRAppType.unknown) return <div className="zr-page" />;
  return <div className="zr-page zr-main" data-page="main" data-edition={t.name} />;
}
