/*
 * Checks the layout of the three age prompt variants in the "tarvo" build. `main` takes its game
 * name from the build, while the login variants name 星途城 whatever the build is, so this build
 * tells the two rules apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZRConstants } from '@/core/ZRConstants';
import { browserNativeSide, ZRNativePlugin } from '@/platform/ZRNativePlugin';
import { agePromptText } from './ZRAgePromptText';

afterEach(() => {
  ZRNativePlugin.set(browserNativeSide);
  ZRConstants.resetForTest();
});

describe('the age prompt text', () => {
  it.each([
    ['main', 'tarvo', 2, 26, '云帆馆'],
    ['vrekLogin', 'tarvo', 2, 26, '星途城'],
    ['vrekRealName', 'tarvo', 14, 30, '星途城'],
  ] as const)('%s in the %s build: indents %i and %i, game name %s', async (variant, code, a, b, name) => {
    ZRNativePlugin.set({ ...browserNativeSide, appCodeName: async () => code });
    await ZRConstants.init();
    const lines = agePromptText(variant).split('\n');
    expect(lines).toHaveLength(14);
    const indent = (l: string) => l.length - l.trimStart().length;
    expect([0, 2, 5, 10].map((i) => indent(lines[i]))).toEqual([a, a, a, a]);
    expect([1, 3, 6, 7, 8, 11, 12].map((i) => indent(lines[i]))).toEqual(Array(7).fill(b));
    // Lines of spaces are compared whole. The last one is two spaces shorter than the body indent:
    // 24 for 26, 28 for 30.
    expect([lines[4], lines[9], lines[13]]).toEqual([' '.repeat(b), ' '.repeat(b), ' '.repeat(b - 2)]);
    expect(lines[3].trim()).toBe(
      `[${name}]是一款线上电玩城应用，把真实游戏机设备通过物联网的形式搬到APP中远程操控。`,
    );
  });
});
