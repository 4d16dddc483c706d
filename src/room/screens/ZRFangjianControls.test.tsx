/*
 * Checks by node identity that `writeLiveCaption` reuses its nodes when just the number changes,
 * and by text that other captions come out whole.
 */
import { expect, it } from 'vitest';
import { writeLiveCaption } from './ZRFangjianControls';

it('writes a live caption as words and a number box; a new number changes the box alone', () => {
  const el = document.createElement('span');
  // One plain text node, so the first write rebuilds it as words, box and an empty tail.
  el.textContent = '游乐币: 5000';
  writeLiveCaption(el, '游乐币: 5001');
  expect(el.textContent).toBe('游乐币: 5001');
  const [words, box] = [...el.childNodes];
  expect((box as HTMLElement).style.display).toBe('inline-block');

  writeLiveCaption(el, '游乐币: 123456');
  expect(el.textContent).toBe('游乐币: 123456');
  expect(el.childNodes[0]).toBe(words);
  expect(el.childNodes[1]).toBe(box);

  // new words, or a text without a number, are written afresh
  for (const t of ['积分: 7', '在线 12 人', '加载中']) {
    writeLiveCaption(el, t);
    expect(el.textContent).toBe(t);
  }
});
