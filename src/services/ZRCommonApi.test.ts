/*
 * Checks that `ZRCommonApi.official` answers success whether or not the refresh gets data, and
 * what the main tab controller holds afterwards. Each test registers its own controller and points
 * the refresh opener at it; both are cleared after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZRGet } from '@/core/ZRLocator';
import { ZRMainTabController } from '@/home/ZRMainTabController';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { ZRCommonApi } from './ZRCommonApi';
import { ZROpeners } from './ZROpeners';

withSandbox();
afterEach(() => {
  ZRGet.reset();
  ZROpeners.refreshOfficial = null;
});

describe('ZRCommonApi.official', () => {
  it('stores the official information in the main tab controller and answers success', async () => {
    const tabs = new ZRMainTabController();
    ZRGet.put(ZRMainTabController, tabs);
    ZROpeners.refreshOfficial = () => tabs.refreshOfficial();
    const r = await ZRCommonApi.official();
    expect(r.type).toBe('success');
    expect(Object.keys(tabs.official.peek()).length).toBeGreaterThan(0);
  });

  it('answers success and keeps the old value when the request fails', async () => {
    const tabs = new ZRMainTabController();
    // A recognisable old value, so the final comparison shows that the failed request neither
    // cleared nor replaced it.
    tabs.official.value = { limitCharge: 'y' };
    ZRGet.put(ZRMainTabController, tabs);
    ZROpeners.refreshOfficial = () => tabs.refreshOfficial();
    // Nothing is expected to listen at this local port, so the request fails.
    pointAppAt('http://127.0.0.1:9');
    const r = await ZRCommonApi.official();
    expect(r.type).toBe('success');
    expect(tabs.official.peek()).toEqual({ limitCharge: 'y' });
  });
});
