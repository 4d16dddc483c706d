import { ZRProfile } from './models/ZRProfileModels';
import { ZRLog } from './ZRLog';
import { ZRStorage } from './ZRStorage';

export const ZRProfileStorage = {
  key: 'ZRProfileStorage',
  /** Stores the profile as JSON text; the young-mode password never goes to storage. */
  save(profile: ZRProfile): void {
    const json = ZRProfile.toJson(profile);
    json.youngPwd = null;
    ZRStorage.instance.setString('ZRProfileStorage', JSON.stringify(json));
  },
  /** The stored profile; an empty profile when missing or not valid JSON. */
  load(): ZRProfile {
    const raw = ZRStorage.instance.getString('ZRProfileStorage');
    if (!raw) return {};
    try {
      return ZRProfile.convert(JSON.parse(raw)) ?? {};
    } catch (e) {
      ZRLog.w('ZRProfileStorage load error', e);
      return {};
    }
  },
};
