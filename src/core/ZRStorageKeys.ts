/*
 * Gives stored values fixed key names and typed access, so callers need not repeat key strings.
 * Reads and writes go through the shared ZRStorage instance at call time, so they follow whichever
 * store it currently holds. Flags and texts turn a missing value into a default, while the
 * per-user helpers put the user id into the key to keep accounts on one device apart.
 */
import { ZRStorage } from './ZRStorage';

/** One stored bool under a key named after its class. */
function boolKey(key: string, fallback = false) {
  return {
    key,
    // getBool answers null for a missing key and for any text other than "true" or "false", so
    // both cases end in the fallback.
    get: (): boolean => ZRStorage.instance.getBool(key) ?? fallback,
    set: (v: boolean): void => ZRStorage.instance.setBool(key, v),
    remove: (): void => ZRStorage.instance.remove(key),
  };
}

function textKey(key: string) {
  return {
    key,
    // A missing key and a stored empty text read the same here.
    get: (): string => ZRStorage.instance.getString(key) ?? '',
    set: (v: string): void => ZRStorage.instance.setString(key, v),
    remove: (): void => ZRStorage.instance.remove(key),
  };
}

export const ZRIsAllowProtocolStorage = boolKey('ZRIsAllowProtocolStorage');
export const ZRIsAlreadyOpenStorage = boolKey('ZRIsAlreadyOpenStorage');
export const ZRAudioBgmDisabledStorage = boolKey('ZRAudioBgmDisabledStorage');
export const ZRAudioClickDisabledStorage = boolKey('ZRAudioClickDisabledStorage');
export const ZRAudioToubiDisabledStorage = boolKey('ZRAudioToubiDisabledStorage');
export const ZRAudioFapaoDisabledStorage = boolKey('ZRAudioFapaoDisabledStorage');
/**
 * The key differs from the constant's name; changing the string would leave values already stored
 * under it unread.
 */
export const ZRIsNoTipsStorage = boolKey('isNoTips');
export const ZROaidStorage = textKey('oaid');

export const ZRTokenStorage = {
  key: 'ZRTokenStorage',
  getToken: (): string => ZRStorage.instance.getString('ZRTokenStorage') ?? '',
  setToken: (token: string): void => ZRStorage.instance.setString('ZRTokenStorage', token),
};

export const ZRUUIDStorage = textKey('ZRUUIDStorage');

/** The per-user room lists of game types, "…_userId_" + the user id. */
export const ZRFangjianUserLists = {
  // For user 7 this gives "ZRFangjianVoiceDisabledStorage_userId_7"; it only builds the key, and
  // the caller does the reading and writing.
  voice: (userId: number) => `ZRFangjianVoiceDisabledStorage_userId_${userId}`,
  audio: (userId: number) => `ZRFangjianAudioDisabledStorage_userId_${userId}`,
  barrage: (userId: number) => `ZRFangjianBarrageDisabledStorage_userId_${userId}`,
};

export const ZRShowLunboStorageKey = (userId: number) => `ZRShowLunboStorage_${userId}`;
export const ZRChargeDialogStorageKey = (userId: number) => `ZRFangjianWS_ChargeDialog_${userId}`;

/** The shipping address kept on the device, one text "name,phone,address" per player id. */
export const ZRAddressStorage = {
  key: (playerId: number) => `ZRAddressStorage_${playerId}`,
  // Null means no address was stored for this player, unlike the text keys above, which answer an
  // empty text.
  get: (playerId: number): string | null => ZRStorage.instance.getString(ZRAddressStorage.key(playerId)),
  set: (playerId: number, text: string): void =>
    ZRStorage.instance.setString(ZRAddressStorage.key(playerId), text),
};
