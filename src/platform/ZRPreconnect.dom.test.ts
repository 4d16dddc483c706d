/*
 * Sends a mix of addresses through both hint functions and compares the links left in the document
 * head, in call order.
 */
import { describe, expect, it } from 'vitest';
import { preconnectTo, prefetchHostName } from './ZRPreconnect';

/**
 * Reads the raw attribute, because the `href` property would resolve `//host` against the page's
 * scheme.
 */
const hints = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel} ${l.getAttribute('href')} ${l.crossOrigin ?? ''}`,
  );

describe('connection hints', () => {
  it('hint each other host once and leave the page host and other schemes alone', () => {
    const page = location.host;
    preconnectTo('https://cdn.example.com/live/a.flv?sign=1');
    preconnectTo('https://cdn.example.com/live/b.m3u8');
    preconnectTo('/api/media/live.flv');
    preconnectTo('rtmp://cdn.example.com/live');
    // With scheme and path cut, this and the next call both give `ws.example.com:8443`, so one
    // link results.
    prefetchHostName('ws.example.com:8443/api/room/ws/202');
    prefetchHostName('wss://ws.example.com:8443/other');
    prefetchHostName(`${page}/api/room/ws/202`);
    expect(hints()).toEqual([
      'preconnect https://cdn.example.com anonymous',
      'dns-prefetch //ws.example.com:8443 ',
    ]);
  });
});
