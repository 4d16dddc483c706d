/*
 * Sells charge plans in one sandbox: it lists them, creates orders, prepares payments and plays
 * the payment provider's cashier. An order starts in a create route, and a prepare route packs its
 * number into a provider-style text. The cashier page carries that text, and its pay request
 * unpacks the number and hands it to shop.pay. Packing and unpacking must therefore change
 * together. The routes outside the cashier and the test aid look for a scripted failure first,
 * ahead of the login check.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext, SandboxRoutes } from '../context';
import { type Envelope, fail, needLogin, ok } from '../envelope';
import { exchangeLimitOf } from '../exchange';
import { offerCounts, type SandboxShopFailure, sandboxShop } from '../shop';
import { params } from './login';

/** The sale types "/chargePlan/list" answers. */
const SALE_TYPES = new Set([0, 2, 3, 4, 5, 6, 7, 12, 13, 99]);

/** How the cashier page acts by itself while a test scripts it; null: the player decides. */
export type SandboxCashierMode = 'pay' | 'cancel' | 'fail' | 'silent' | null;

/** A failure a test set for a shop path: config.shopFail = {"/charge/create": {code, message?}}. */
function failureOf(ctx: SandboxContext, path: string): Envelope | null {
  const all = ctx.state.config.shopFail as Record<string, SandboxShopFailure | null> | undefined;
  const f = all?.[path];
  // A missing config, a path without an entry and a null entry all mean that the route runs
  // normally.
  if (!f) return null;
  return f.message ? { code: f.code, message: f.message } : ({ code: f.code } as Envelope);
}

/**
 * Takes whole decimal numbers with an optional minus: "12" gives 12, while "", "1.5" and "12a"
 * give null. parseInt would read "12a" as 12.
 */
function intOf(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The order number an Alipay order string carries. */
function alipayOrderNo(orderString: string): string {
  // prepareAliApp writes the text with URLSearchParams, so the same class undoes its encoding
  // here.
  return new URLSearchParams(orderString).get('out_trade_no') ?? '';
}

/**
 * prepareWechatApp puts this before the order number, and cashierOrderNo requires it and cuts it
 * off again.
 */
const WECHAT_PREPAY_PREFIX = 'wx_prepay_';

function escapeHtml(s: string): string {
  // Each special character becomes its decimal character reference, with 60 for the less-than
  // sign. Both quote characters are covered, so the result also fits inside an attribute value.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON for a script block: no "</script>" can close it early. */
function scriptJson(v: unknown): string {
  // In JSON the less-than sign can occur only inside strings, and there the escape reads back as
  // the same character. The script thus gets its values unchanged.
  return JSON.stringify(v).replace(/</g, '\\u003c');
}

/**
 * Builds the whole page, whose script acts by mode: "pay" sends the payment at once, "cancel" and
 * "fail" only post a result to the parent, "silent" makes both buttons do nothing, and null waits
 * for a click. The answered flag lets a single result through, so later clicks post nothing more.
 * With an empty origin nothing is posted, though a payment is still sent. The payment address is
 * relative, so it keeps whatever path prefix the page was loaded under.
 */
function cashierPage(info: {
  title: string;
  name: string;
  yuan: string;
  channel: string;
  order: string;
  origin: string;
  mode: SandboxCashierMode;
}): string {
  const colour = info.channel === 'alipay' ? '#1677ff' : '#07c160';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(info.title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px 16px;background:#f5f5f5;color:#222;text-align:center}
.amount{font-size:40px;font-weight:700;margin:16px 0 4px}.name{color:#666;margin-bottom:32px}
button{display:block;width:100%;height:48px;border:none;border-radius:8px;font-size:18px;margin-top:12px}
#pay{background:${colour};color:#fff}#cancel{background:#fff;color:#333;border:1px solid #ddd}#msg{margin-top:16px;color:#c00;min-height:20px}</style></head>
<body><h1 style="font-size:20px">${escapeHtml(info.title)}</h1><div class="amount" data-testid="cashier-amount">￥${escapeHtml(info.yuan)}</div>
<div class="name">${escapeHtml(info.name)}</div>
<button id="pay" data-testid="cashier-pay">确认支付</button><button id="cancel" data-testid="cashier-cancel">取消支付</button><div id="msg"></div>
<script>
const cfg = ${scriptJson({ channel: info.channel, order: info.order, origin: info.origin, mode: info.mode })};
let answered = false;
function answer(status) {
  if (answered || cfg.mode === 'silent' || !cfg.origin) return;
  answered = true;
  parent.postMessage({ type: 'zr-cashier', status }, cfg.origin);
}
async function pay() {
  const res = await fetch('cashier/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ channel: cfg.channel, order: cfg.order }) });
  const body = await res.json().catch(() => ({}));
  if (body.code === 0) answer('paid');
  else { document.getElementById('msg').textContent = body.message || '支付失败'; answer('failed'); }
}
document.getElementById('pay').onclick = () => { if (cfg.mode !== 'silent') void pay(); };
document.getElementById('cancel').onclick = () => answer('cancelled');
if (cfg.mode === 'pay') void pay();
if (cfg.mode === 'cancel') answer('cancelled');
if (cfg.mode === 'fail') answer('failed');
</script></body></html>`;
}

/** A page origin the cashier may answer to: an http(s) origin, or none. */
function originOf(text: string | undefined): string {
  try {
    // new URL throws on empty or relative text, which the catch turns into no origin. The origin
    // drops the path and query. The protocol test keeps out schemes such as "data:", whose origin
    // is the text "null".
    const u = new URL(text ?? '');
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}

/** Charge plans, orders, payment preparation, the exchange limit and the sandbox cashier. */
export const shopRoutes: SandboxRoutes = (app, ctx) => {
  const shop = sandboxShop(ctx.state);

  app.get('/chargePlan/list', async (req) => {
    const failed = failureOf(ctx, '/chargePlan/list');
    if (failed) return failed;
    const saleType = intOf(params(req).saleType);
    // 0 is a valid sale type, so a missing or malformed one has to be told apart by null.
    if (saleType === null || !SALE_TYPES.has(saleType)) return fail(400, '类型错误');
    // Fails chosen sale types only: with [2, 5] those two answer 500 while type 3 still lists its
    // plans.
    const perType = (ctx.state.config.shopFailSaleTypes as number[] | undefined) ?? [];
    if (perType.includes(saleType)) return fail(500, '服务繁忙');
    // Listing needs no login; the result of the player lookup is passed on as it is.
    return ok(shop.list(saleType, false, ctx.player(req)));
  });
  app.get('/chargePlan/listCurrency', async (req) => {
    const failed = failureOf(ctx, '/chargePlan/listCurrency');
    if (failed) return failed;
    return ok(shop.list(0, true, ctx.player(req)));
  });
  app.get('/player/getCurrencyToCoinLimit', async (req) => {
    const failed = failureOf(ctx, '/player/getCurrencyToCoinLimit');
    if (failed) return failed;
    const p = ctx.player(req);
    if (!p) return needLogin();
    return ok(exchangeLimitOf(ctx.state, p));
  });

  // Registers one create path; both share this handler, and the favorable one also requires
  // chargeCount. The order of the checks decides which error a request with several faults gets:
  // scripted failure, login, payway, plan, remaining stock, then the count.
  const order = (path: '/charge/create' | '/charge/favorable') =>
    app.post(path, async (req) => {
      const failed = failureOf(ctx, path);
      if (failed) return failed;
      const p = ctx.player(req);
      if (!p) return needLogin();
      const q = params(req);
      if (q.payway !== '1' && q.payway !== '2') return fail(400, '支付方式错误');
      // A missing or malformed planId is looked up as 0, so it ends in the 404 unless a plan has
      // that id.
      const plan = shop.planById(intOf(q.planId) ?? 0);
      if (!plan) return fail(404, '套餐不存在');
      // Only an exact 0 counts as sold out; any other result of left lets the order go on.
      if (shop.left(plan, p.id) === 0) return fail(409, '该套餐已售罄');
      let chargeCount: number | null = null;
      if (path === '/charge/favorable') {
        chargeCount = intOf(q.chargeCount);
        if (chargeCount === null || !offerCounts(plan).includes(chargeCount))
          return fail(400, '优惠数量无效');
      }
      // A blank orderId is stored as null, while orderIdSent tells whether the query had the key
      // at all. An orderId sent empty thus gives null together with true, and one left out gives
      // null with false.
      const outside = (q.orderId ?? '').trim();
      const o = shop.createOrder({
        playerId: p.id,
        planId: plan.id,
        payway: q.payway,
        chargeCount,
        outsideOrderId: outside === '' ? null : outside,
        orderIdSent: Object.hasOwn((req.query as object | undefined) ?? {}, 'orderId'),
      });
      ctx.log(`订单 ${o.orderNo} 套餐 ${plan.id} 玩家 ${p.id}`);
      // The favorable path answers the chosen count as the amount. On the plain path chargeCount
      // is still null, so the plan's own amount is used.
      return ok({ orderNo: o.orderNo, amount: chargeCount ?? plan.amount, productId: String(plan.id) });
    });
  order('/charge/create');
  order('/charge/favorable');

  /** The player's own open order of a request, or the failure to answer. */
  const ownOrder = (req: FastifyRequest) => {
    const p = ctx.player(req);
    if (!p) return { error: needLogin() };
    const o = shop.orders.get(params(req).orderNo ?? '');
    // Another player's order gets the same 404 as an unknown number, so the answer doesn't reveal
    // that it exists.
    if (!o || o.playerId !== p.id) return { error: fail(404, '订单不存在') };
    if (o.status !== 'created') return { error: fail(409, '订单已支付') };
    return { order: o };
  };

  app.post('/payment/prepareAliApp', async (req) => {
    const failed = failureOf(ctx, '/payment/prepareAliApp');
    if (failed) return failed;
    const r = ownOrder(req);
    // Past this return the result is known to hold an order, which the type checker relies on
    // below.
    if (r.error) return r.error;
    const plan = shop.planById(r.order.planId);
    // The price is divided by 100 and written with two decimals: 1234 becomes "12.34". If the plan
    // can't be found, the amount is "0.00" and the subject is empty.
    const text = new URLSearchParams({
      app_id: 'sandbox',
      out_trade_no: r.order.orderNo,
      total_amount: ((plan?.price ?? 0) / 100).toFixed(2),
      subject: plan?.name ?? '',
      sign: 'sandbox',
    }).toString();
    return ok(text);
  });
  app.post('/payment/prepareWechatApp', async (req) => {
    const failed = failureOf(ctx, '/payment/prepareWechatApp');
    if (failed) return failed;
    const r = ownOrder(req);
    if (r.error) return r.error;
    // The order number travels in prepayId, which is the part the cashier reads back. The
    // timestamp is in whole seconds, hence the division by 1000.
    return ok({
      appid: 'wx-sandbox',
      partnerId: '1900000109',
      prepayId: `${WECHAT_PREPAY_PREFIX}${r.order.orderNo}`,
      packageVal: 'Sign=WXPay',
      nonceStr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'sandbox',
    });
  });

  /** The order number a cashier visit pays. */
  const cashierOrderNo = (channel: string, order: string): string =>
    channel === 'alipay'
      ? alipayOrderNo(order)
      : order.startsWith(WECHAT_PREPAY_PREFIX)
        ? order.slice(WECHAT_PREPAY_PREFIX.length)
        : '';

  app.get('/cashier', async (req, reply) => {
    const q = params(req);
    // Any channel other than "wechat" counts as alipay. The pay route makes the same choice, and
    // both must agree or the order text would be unpacked by the wrong rule.
    const channel = q.channel === 'wechat' ? 'wechat' : 'alipay';
    const o = shop.orders.get(cashierOrderNo(channel, q.order ?? ''));
    // An unknown order still gets a page, with the not-found name and an amount of 0.00.
    const plan = o ? shop.planById(o.planId) : undefined;
    return reply.type('text/html; charset=utf-8').send(
      cashierPage({
        title: channel === 'alipay' ? '支付宝收银台' : '微信支付',
        name: plan?.name ?? '订单不存在',
        yuan: ((plan?.price ?? 0) / 100).toFixed(2),
        channel,
        order: q.order ?? '',
        origin: originOf(q.origin),
        mode: (ctx.state.config.cashier as SandboxCashierMode | undefined) ?? null,
      }),
    );
  });
  // The cashier's own request: the payer has paid at the provider, so the order is credited.
  app.post('/cashier/pay', async (req) => {
    const q = params(req);
    const channel = q.channel === 'wechat' ? 'wechat' : 'alipay';
    const orderNo = cashierOrderNo(channel, q.order ?? '');
    // A false result ends in one 409 answer, and only a true one reaches the log line below.
    if (!shop.pay(orderNo)) return fail(409, '订单无效或已支付');
    ctx.log(`订单 ${orderNo} 已支付`);
    return ok();
  });

  // Test aid: a player's orders.
  app.get('/__sandbox/shop/orders', async (req) => {
    // Without a readable playerId the id is null, and the filter keeps the orders of all players.
    const id = intOf(params(req).playerId);
    return ok([...shop.orders.values()].filter((o) => id === null || o.playerId === id));
  });
};
