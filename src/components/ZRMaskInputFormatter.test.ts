/*
 * Checks how a mask turns typed text into field text, first for whole values through `format`,
 * then for edits split at the selection through `formatEdit`. Each table row gets a fresh
 * formatter, since an instance keeps its mask position and text between calls.
 */
import { describe, expect, it } from 'vitest';
import { ZRMaskInputFormatter } from './ZRMaskInputFormatter';

describe('ZRMaskInputFormatter', () => {
  it.each([
    ['[9999999999]', '12ab34', '12'],
    ['[9999999999]', '12345678901', '1234567890'],
    ['[9999999999]', '', ''],
    ['[zzzzzzzzzz]', 'ab-12', 'ab'],
    ['[zzzzzzzzzz]', 'a1B2c3', 'a1B2c3'],
    ['[zzzzzzzzzz]', 'abcdefghijkl', 'abcdefghij'],
    ['[000]-[0000]', '1234567', '123-4567'],
    ['[000]-[0000]', '123-4', '123-4'],
    ['[000]-[0000]', '123', '123'],
    ['[000]', 'x1y2z3', '123'],
    ['[AA]', 'a1b', 'ab'],
    ['[##]', '好的吗', '好的'],
    ['', 'anything', 'anything'],
  ])('mask %s formats %s as %s', (mask, input, out) => {
    expect(new ZRMaskInputFormatter(mask).format(input)).toBe(out);
  });

  it('an empty value resets the captured text', () => {
    const f = new ZRMaskInputFormatter('[9999]');
    expect(f.format('12')).toBe('12');
    expect(f.format('')).toBe('');
    expect(f.formattedText).toBe('');
    expect(f.format('3')).toBe('3');
  });

  it('an edit inside the value formats the three pieces in order and maps the selection', () => {
    const f = new ZRMaskInputFormatter('[000]-[0000]');
    // "12" before the caret, "3" selected, "4567" after it.
    const e = f.formatEdit('1234567', 2, 3);
    // "12" fills two digits and "3" the third. The last piece resumes at the literal, which "4567"
    // lacks, so it becomes "-4567": the dash falls after the selection, and the selection stays 2
    // to 3.
    expect(e.text).toBe('123-4567');
    expect(e.text).toBe(f.formattedText);
    expect([e.selectionStart, e.selectionEnd]).toEqual([2, 3]);
    // Typing at the end: everything is the first piece.
    const end = new ZRMaskInputFormatter('[9999999999]').formatEdit('12ab');
    expect(end).toEqual({ text: '12', selectionStart: 2, selectionEnd: 2 });
  });
});
