/**
 * Limits what a text field accepts by a mask text: runs of mask letters in square brackets
 * ("[9999999999]": up to ten digits) and literal separators between them, which are
 * inserted as the player types. Characters the next mask letter does not accept are dropped.
 */
const MASK_RUN = /\[[0*9*A*a*Z*z*#***]+\]/g;

const LETTER_PATTERNS: Record<string, string> = {
  '0': '[0-9]{1}',
  '9': '[0-9]?',
  A: '([a-z]|[A-Z]){1}',
  a: '([a-z]|[A-Z])?',
  Z: '([0-9]|[a-z]|[A-Z]){1}',
  z: '([0-9]|[a-z]|[A-Z])?',
  '#': '.{1}',
};
const ANY_OPTIONAL = '.?';

type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'letter'; letter: string; pattern: RegExp; captured: string | null };

export interface ZRMaskEdit {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export class ZRMaskInputFormatter {
  readonly mask: string;
  private readonly segments: Segment[] = [];
  private index = 0;
  private formatted = '';

  constructor(mask: string) {
    this.mask = mask;
    let last = 0;
    for (const m of mask.matchAll(MASK_RUN)) {
      const at = m.index ?? 0;
      if (at > last) this.segments.push({ kind: 'literal', text: mask.slice(last, at) });
      for (const letter of m[0].slice(1, -1)) {
        // Patterns are case-sensitive; `u` makes "." take a whole character.
        const src = LETTER_PATTERNS[letter] ?? ANY_OPTIONAL;
        this.segments.push({ kind: 'letter', letter, pattern: new RegExp(src, 'u'), captured: null });
      }
      last = at + m[0].length;
    }
    if (last < mask.length) this.segments.push({ kind: 'literal', text: mask.slice(last) });
  }

  /** The text produced by the calls since the last whole or first piece. */
  get formattedText(): string {
    return this.formatted;
  }

  /**
   * Formats one piece of the edited value: part 0 is the whole value; 1, 2 and 3 are the
   * text before the selection, the selection and the text after it, in that order.
   */
  format(text: string, part: 0 | 1 | 2 | 3 = 0): string {
    const first = part === 0 || part === 1;
    if (first) for (const s of this.segments) if (s.kind === 'letter') s.captured = null;
    let result = '';
    if (this.segments.length === 0 || text === '') {
      result = text;
    } else {
      this.index = first ? 0 : this.index + 1;
      let pos = 0;
      while (this.index < this.segments.length) {
        const seg = this.segments[this.index];
        const rest = text.slice(pos);
        if (seg.kind === 'literal') {
          const at = rest.indexOf(seg.text);
          if (at < 0) {
            if (result.length < text.length) result += seg.text;
          } else {
            pos += at + seg.text.length;
            result += seg.text;
          }
        } else {
          const m = seg.pattern.exec(rest);
          if (!m) break;
          const captured = m[0];
          pos = Math.min(text.length, pos + m.index + captured.length);
          seg.captured = captured;
          result += captured;
          if (pos >= text.length) break;
        }
        this.index++;
      }
    }
    if (first) this.formatted = result;
    else this.formatted += result;
    return result;
  }

  /** One edit of a field: the new value formatted piece by piece, the selection mapped by the pieces. */
  formatEdit(value: string, selectionStart = value.length, selectionEnd = selectionStart): ZRMaskEdit {
    const a = Math.max(0, Math.min(selectionStart, value.length));
    const b = Math.max(a, Math.min(selectionEnd, value.length));
    const before = this.format(value.slice(0, a), 1);
    const selected = this.format(value.slice(a, b), 2);
    const after = this.format(value.slice(b), 3);
    return {
      text: before + selected + after,
      selectionStart: before.length,
      selectionEnd: before.length + selected.length,
    };
  }
}
