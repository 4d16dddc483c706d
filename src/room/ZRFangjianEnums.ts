/*
 * Picks the explanation page of a room from two fixed tables, the model's first and the machine
 * type's second. Both are built once at load and are read-only by type.
 */
import { type ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';

/**
 * Keyed by the code's string, not by the `ZRFangjianCode` object.
 */
const BY_MODEL: ReadonlyMap<string, string> = new Map([
  ['claw', 'game_explain_doll.html'],
  ...['magic', 'cube', 'big', 'circus', 'happy', 'magic2'].map((c) => [c, 'game_explain_coin.html'] as const),
  ['bugs', 'game_explain_bug.html'],
  ['fish', 'game_explain_halloween.html'],
  ['fortune', 'game_explain_fortune.html'],
  ['aquaman', 'game_explain_aquaman.html'],
  ['ruby', 'game_explain_ruby.html'],
]);

const BY_TYPE: ReadonlyMap<ZRFangjianType, string> = new Map([
  [ZRFangjianType.wawaji, 'game_explain_doll.html'],
  [ZRFangjianType.tuibiji, 'game_explain_coin.html'],
  [ZRFangjianType.youleji, 'game_explain_halloween.html'],
  [ZRFangjianType.baobaole, 'game_explain_ruby.html'],
]);

/** The second edition's game explanation page of a room: by its game model, else by its machine type. */
export const ZRFangjianCodeExplain = {
  explainPage(code: ZRFangjianCode, type: ZRFangjianType): string | null {
    // For example, wukong on tuibiji misses the first table and gets the coin page; star on
    // diruzizaroze misses both and gives null.
    return BY_MODEL.get(code.code) ?? BY_TYPE.get(type) ?? null;
  },
};
