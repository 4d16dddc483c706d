/*
 * Checks the popup key table in two ways: each entry must equal its own name, and the non-test
 * sources one folder up must not pass a quoted key to the popup calls.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ZRPopupKeys } from './ZRPopupKeys';

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.|testkit|TestKit/i.test(name)) out.push(p);
  }
  return out;
}

describe('popup keys', () => {
  it('each key is its own name, so stored and tested keys keep their values', () => {
    for (const [name, key] of Object.entries(ZRPopupKeys)) expect(key).toBe(name);
  });

  it('no screen shows, closes or asks for a popup under a key written out in place', () => {
    const src = join(import.meta.dirname, '..');
    const found: string[] = [];
    for (const file of sources(src)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/ZRPopup\.(?:dismiss|isShown)\(\s*'([^']+)'/g))
        found.push(`${file}: ${m[1]}`);
      // The key comes after an earlier argument, so the pattern runs over that argument, across
      // line breaks but not past a semicolon, to a quoted string followed by a comma or closing
      // bracket.
      for (const m of text.matchAll(/ZRPopup\.show(?:Framed)?\([^;]*?,\s*'([^']+)'\s*[,)]/gs))
        found.push(`${file}: ${m[1]}`);
    }
    expect(found).toEqual([]);
  });
});
