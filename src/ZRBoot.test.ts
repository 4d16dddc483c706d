/*
 * Checks start-up from the outside: boot runs with a few steps swapped for stubs, and the tests
 * look at the order it returns, the lines it logs and what the locator holds afterwards. Further
 * groups check the scale arithmetic and how the edition constants follow from the native side's
 * answers. The locator, the constants and the native side are shared by all tests here, so they
 * are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZRAppType } from './core/ZRAppType';
import { ZRConstants } from './core/ZRConstants';
import { ZRGet } from './core/ZRLocator';
import { ZRLog, type ZRLogLine } from './core/ZRLog';
import { computeFrame, scaleOf } from './core/ZRScale';
import { ZRStorage } from './core/ZRStorage';
import { ZRLoginController } from './home/login/ZRLoginController';
import { ZRHomeController } from './home/ZRHomeController';
import { ZRMainTabController } from './home/ZRMainTabController';
import { ZRStartupController } from './home/ZRStartupController';
import { browserNativeSide, ZRNativePlugin } from './platform/ZRNativePlugin';
import { ZRUserService } from './services/ZRUserService';
import { ZRShangchengController } from './shop/ZRShangchengController';
import { boot, initServices } from './ZRBoot';

afterEach(() => {
  ZRGet.reset();
  ZRConstants.resetForTest();
  ZRNativePlugin.set(browserNativeSide);
});

/**
 * Collects log lines from this call until stop is called. Call it before the code under test,
 * since earlier lines are not seen, and stop it afterwards so the sink does not stay on for later
 * tests.
 */
function capture() {
  const lines: ZRLogLine[] = [];
  const stop = ZRLog.addSink((l) => lines.push(l));
  return { lines, stop };
}

describe('start-up', () => {
  it('runs its steps in order and reaches the root view', async () => {
    let ran = false;
    // Only the scale and the root view are stubbed; the other steps run for real. boot notes a
    // name before it runs that step, so the list proves the sequence, not that each step
    // succeeded.
    const order = await boot({ installScale: () => {}, runApp: () => (ran = true) });
    expect(order).toEqual([
      'scale',
      'wakelock',
      'orientation',
      'systemUi',
      'refreshDefaults',
      'constants',
      'storage',
      'services',
      'app',
    ]);
    expect(ran).toBe(true);
  });

  it.each([
    ['initConstants', 'ZRConstants init data error'],
    ['initStorage', 'ZRStorage init error'],
    ['initServices', 'ZRServices init error'],
  ] as const)('a failing %s is logged and start-up goes on', async (step, text) => {
    const { lines, stop } = capture();
    let ran = false;
    await boot({
      installScale: () => {},
      // The computed key replaces just the step under test; the others keep their defaults.
      [step]: async () => {
        throw new Error('boom');
      },
      runApp: () => (ran = true),
    });
    stop();
    expect(ran).toBe(true);
    // find returns the first error line, so an error logged by an earlier step would fail this
    // too.
    expect(lines.find((l) => l.level === 'error')?.text).toBe(text);
  });

  it('a storage failure still registers the services', async () => {
    await boot({
      installScale: () => {},
      // The real init gets an opener that rejects. Whether the error is handled inside init or
      // reaches boot's catch, the services step must still run.
      initStorage: () => ZRStorage.instance.init(async () => Promise.reject(new Error('no storage'))),
    });
    expect(ZRGet.isRegistered(ZRUserService)).toBe(true);
  });

  it('registers the six services in their order, with their first state', async () => {
    await initServices();
    const classes: Array<new () => unknown> = [
      ZRStartupController,
      ZRMainTabController,
      ZRHomeController,
      ZRLoginController,
      ZRUserService,
      ZRShangchengController,
    ];
    // The class itself is the lookup key, so each one must give back an instance of that same
    // class.
    for (const c of classes) expect(ZRGet.find(c)).toBeInstanceOf(c);
    const tabs = ZRGet.find(ZRMainTabController);
    expect([tabs.official.value, tabs.currentTab.value, tabs.listeners]).toEqual([{}, 0, []]);
  });
});

describe('scale', () => {
  // Both orientations of 1080 x 2340 give 1080 / 540 = 2, so the shorter side decides; 390 x 844
  // gives about 0.722.
  it.each([
    [1080, 2340, 2],
    [2340, 1080, 2],
    [390, 844, 390 / 540],
  ])('%i x %i gives %d', (w, h, s) => {
    expect(scaleOf(w, h)).toBeCloseTo(s);
  });

  it('a phone in portrait fills the window; a desktop window draws a portrait frame', () => {
    expect(computeFrame(390, 844)).toMatchObject({ unit: 390 / 540, framed: false });
    const f = computeFrame(1920, 1080);
    expect(f.framed).toBe(true);
    // The frame takes the full height of 1080 and keeps 540 : 1170, so its width is about 498.46
    // and its unit about 0.923.
    expect(f.width).toBeCloseTo((1080 * 540) / 1170);
    expect(f.unit).toBeCloseTo(f.width / 540);
  });
});

describe('edition constants', () => {
  // The first edition's full version carries the build number after an underscore; the second's is
  // the plain version, though its build number is still recorded.
  it.each([
    ['pelmix', ZRAppType.xingtu, 321, '3.2.1_321'],
    ['tarvo', ZRAppType.vrekapp, 104, '1.0.4'],
  ])('%s', async (code, type, build, full) => {
    // Spreading the browser side keeps its other methods, so only the two answers under test
    // change. It must be in place before init asks for them.
    ZRNativePlugin.set({
      ...browserNativeSide,
      appCodeName: async () => code,
      channelName: async () => 'huawei',
    });
    await ZRConstants.init();
    expect(ZRConstants.appType).toBe(type);
    expect(ZRConstants.record).toMatchObject({
      buildNumber: build,
      fullVersion: full,
      channelName: 'huawei',
      appCodeName: code,
    });
    expect(ZRConstants.userAgreementUrl).not.toBe('');
  });

  it('parses code names; anything else is unknown', () => {
    expect(ZRAppType.parse('pelmix')).toBe(ZRAppType.xingtu);
    // The edition's display name is not a code name, so it does not parse.
    expect(ZRAppType.parse('星途城')).toBe(ZRAppType.unknown);
    expect(ZRAppType.parse(null)).toBe(ZRAppType.unknown);
    expect(String(ZRAppType.vrekapp)).toBe('ZRAppType.vrekapp');
  });

  // Null is an answer, not a failure: unlike in the next test, nothing throws here, and the
  // defaults must still apply.
  it('a native side that answers nothing gives the main edition and "ios"', async () => {
    ZRNativePlugin.set({
      ...browserNativeSide,
      appCodeName: async () => null,
      channelName: async () => null,
    });
    await ZRConstants.init();
    expect([ZRConstants.appType, ZRConstants.channelName, ZRConstants.buildNumber]).toEqual([
      ZRAppType.xingtu,
      'ios',
      321,
    ]);
  });

  it('native failures are logged and fall back', async () => {
    const { lines, stop } = capture();
    ZRNativePlugin.set({
      ...browserNativeSide,
      appCodeName: async () => {
        throw new Error('x');
      },
      channelName: async () => {
        throw new Error('y');
      },
    });
    await ZRConstants.init();
    stop();
    // Both calls fail within one init, and both must be logged, so the first failure may not stop
    // the second call. Order and additional lines do not matter.
    expect(lines.map((l) => l.text)).toEqual(
      expect.arrayContaining(['ZRConstants _channelNameSync error', 'ZRConstants _appCodeNameSync error']),
    );
    expect(ZRConstants.appType).toBe(ZRAppType.xingtu);
  });
});
