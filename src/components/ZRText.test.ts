/*
 * Table-driven checks of the two text helpers: cutting a text by code points and adding a suffix,
 * and printing a number as whole decimal digits, with absent values as 0.
 */
import { describe, expect, it } from 'vitest';
import { ZRText, zrFormatNumber } from './ZRText';

describe('ZRText.ellipsize', () => {
  it.each([
    ['abcdef', 4, undefined, 'abcd...'],
    ['abcd', 4, undefined, 'abcd'], // exactly the limit: whole, no suffix
    ['abc', 4, undefined, 'abc'],
    ['', 4, undefined, ''],
    ['玩家昵称很长', 4, '..', '玩家昵称..'],
    ['😀😀😀😀😀', 4, undefined, '😀😀😀😀...'], // cut by code points, never inside a pair
    ['a😀b', 2, '', 'a😀'],
  ])('%s max %i suffix %s → %s', (text, max, suffix, out) => {
    // Rows with an undefined suffix pass no option at all, so they run the default of three dots.
    expect(ZRText.ellipsize(text, max, suffix === undefined ? {} : { suffix })).toBe(out);
  });
  it('treats an absent text as empty', () => {
    expect(ZRText.ellipsize(null, 3)).toBe('');
  });
});

describe('zrFormatNumber', () => {
  it.each([
    [1234, '1234'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [12.9, '12'],
    [-5, '-5'],
  ])('%s → %s', (n, out) => expect(zrFormatNumber(n)).toBe(out));
});
