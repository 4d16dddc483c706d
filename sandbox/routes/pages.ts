/*
 * Serves small HTML pages, built as strings from one shared template. Handlers choose a title from
 * fixed tables or constants, and `page` wraps it with the body. Query text shown on the
 * customer-service page goes through `escapeHtml` first, because the template inserts what it gets
 * unchanged.
 */
import type { SandboxRoutes } from '../context';

/** Plain pages the app opens: agreements, privacy, customer service and game explanations. */
const EDITION_NAMES: Record<string, string> = { main: '星途城', second: '云帆馆' };

/**
 * The title is used twice, in the head and as the heading. Neither argument is escaped here, so a
 * caller must escape outside text before passing it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;background:#fff;color:#222}h1{font-size:20px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * One pass replaces each special character by its decimal code, so the ampersands it writes are
 * not escaped again: `<b>` becomes `&#60;b&#62;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A missing edition, or one given twice and so parsed as an array, yields the main name.
 */
function editionOf(q: unknown): string {
  const e = (q as Record<string, unknown> | undefined)?.edition;
  return typeof e === 'string' && e in EDITION_NAMES ? EDITION_NAMES[e] : EDITION_NAMES.main;
}

const EXPLAIN_TITLES: Record<string, string> = {
  game_explain_doll: '娃娃机玩法说明',
  game_explain_coin: '推币机玩法说明',
  game_explain_bug: '游乐机玩法说明',
  game_explain_halloween: '万圣节玩法说明',
  game_explain_fortune: '财神玩法说明',
  game_explain_aquaman: '海王玩法说明',
  game_explain_ruby: '宝宝乐玩法说明',
};

export const pageRoutes: SandboxRoutes = (app) => {
  app.get('/h5/agreement', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page(`${editionOf(req.query)}用户协议`, '<p>沙盒用户协议示例文本。</p>')),
  );
  app.get('/h5/privacy', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page(`${editionOf(req.query)}隐私政策`, '<p>沙盒隐私政策示例文本。</p>')),
  );
  app.get('/h5/kefu', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    // A missing or repeated parameter shows as empty text.
    const text = (k: string) => (typeof q[k] === 'string' ? escapeHtml(q[k]) : '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '在线客服',
          `<div class="mobile-header" id="site-header">客服站点页头</div><p>您好，沙盒客服为您服务。</p><p>玩家ID：<span id="cust-id">${text('u_cust_id')}</span></p><p>称呼：<span id="cust-name">${text('u_cust_name')}</span></p>`,
        ),
      );
  });
  app.get<{ Params: { name: string } }>('/h5/explain/:name', async (req, reply) => {
    // The suffix is optional: `game_explain_doll` and `game_explain_doll.html` give the same page.
    const name = req.params.name.replace(/\.html$/, '');
    // Only the table's own keys count; a plain lookup would also find inherited members such as
    // `toString`.
    const title = Object.hasOwn(EXPLAIN_TITLES, name) ? EXPLAIN_TITLES[name] : null;
    if (!title) return reply.code(404).type('text/html; charset=utf-8').send(page('页面不存在', ''));
    return reply.type('text/html; charset=utf-8').send(page(title, '<p>投币、发射、结算。</p>'));
  });
};
