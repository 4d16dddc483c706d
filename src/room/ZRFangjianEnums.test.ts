/*
 * Checks which explanation page a room gets from its game model and its machine type. The table
 * runs from models that have a page of their own, through models that fall back to the type, to
 * pairs that give null.
 */
import { describe, expect, it } from 'vitest';
import { ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';
import { ZRFangjianCodeExplain } from './ZRFangjianEnums';

/**
 * Takes the plain code string through `fromCode`, so the rows also depend on how that lookup
 * treats a string such as 'nope'.
 */
const page = (code: string, type: ZRFangjianType) =>
  ZRFangjianCodeExplain.explainPage(ZRFangjianCode.fromCode(code), type);

describe('explainPage', () => {
  // The fortune row proves the precedence: its type, tuibiji, alone would give the coin page, yet
  // the model's own page is expected.
  it.each<[string, ZRFangjianType, string | null]>([
    ['claw', ZRFangjianType.unknown, 'game_explain_doll.html'],
    ...['magic', 'cube', 'big', 'circus', 'happy', 'magic2'].map((c): [string, ZRFangjianType, string] => [
      c,
      ZRFangjianType.unknown,
      'game_explain_coin.html',
    ]),
    ['bugs', ZRFangjianType.unknown, 'game_explain_bug.html'],
    ['fish', ZRFangjianType.unknown, 'game_explain_halloween.html'],
    ['fortune', ZRFangjianType.tuibiji, 'game_explain_fortune.html'],
    ['aquaman', ZRFangjianType.unknown, 'game_explain_aquaman.html'],
    ['ruby', ZRFangjianType.unknown, 'game_explain_ruby.html'],
    // No page by the model: the machine type decides.
    ['wukong', ZRFangjianType.tuibiji, 'game_explain_coin.html'],
    ['flyer', ZRFangjianType.youleji, 'game_explain_halloween.html'],
    ['zeus', ZRFangjianType.wawaji, 'game_explain_doll.html'],
    ['nope', ZRFangjianType.baobaole, 'game_explain_ruby.html'],
    ['star', ZRFangjianType.diruzizaroze, null],
    ['unknown', ZRFangjianType.unknown, null],
  ])('%s on %s gives %s', (code, type, out) => {
    expect(page(code, type)).toBe(out);
  });
});
