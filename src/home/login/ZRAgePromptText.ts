import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';

/** The places the age prompt is shown from, each with its indentation and game name. */
export type ZRAgePromptVariant = 'main' | 'vrekLogin' | 'vrekRealName';

export const ZR_AGE_PROMPT_TITLE = '适龄提示';

function variantOf(v: ZRAgePromptVariant): { a: number; b: number; name: string } {
  if (v === 'main') {
    return { a: 2, b: 26, name: ZRAppType.parse(ZRConstants.appCodeName).displayName };
  }
  // The second edition's screens always name the main game.
  return v === 'vrekLogin' ? { a: 2, b: 26, name: '星途城' } : { a: 14, b: 30, name: '星途城' };
}

/** The fourteen lines of the age prompt, joined by line breaks. */
export function agePromptText(variant: ZRAgePromptVariant): string {
  const { a, b, name } = variantOf(variant);
  const A = ' '.repeat(a);
  const B = ' '.repeat(b);
  return [
    `${A}适用年龄: 16岁及以上`,
    `${B}监护提示: 此游戏适合16岁及以上的玩家。请家长指导未成年子女进行游戏。`,
    `${A}游戏内容描述`,
    `${B}[${name}]是一款线上电玩城应用，把真实游戏机设备通过物联网的形式搬到APP中远程操控。`,
    B,
    `${A}防沉迷规则说明`,
    `${B}为了保障玩家尤其是青少年玩家的身心健康，本游戏严格执行防沉迷系统：`,
    `${B}实名注册与验证：所有玩家需完成实名注册，并通过身份验证来确认年龄信息。`,
    `${B}每日游戏时长限制：所有玩家每日累计在线时长不得超过3小时，超过3小时将被系统自动踢下线。`,
    B,
    `${A}游戏功能说明`,
    `${B}核心玩法是通过连接相同的图案来消除它们，以达到关卡目标或获得最高分数。`,
    `${B}采用高质量图形技术，搭配动人的音乐和声效，为玩家带来极致的视听享受。`,
    ' '.repeat(b - 2),
  ].join('\n');
}

/** The age prompt is shown on the "baidu" channel only. */
export function agePromptOnChannel(): boolean {
  return ZRConstants.channelName === 'baidu';
}
