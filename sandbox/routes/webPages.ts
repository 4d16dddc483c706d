import type { SandboxRoutes } from '../context';
import { escapeHtml, page } from './pages';

/**
 * The H5 fishing game "梦幻海洋" and a few pages that show what the in-app web page does
 * with a site's own header and footer, a page that fails, and an image upload.
 *
 * The game reads "uid" and "token" from its address, asks the app for the shop ("openShop")
 * and for a payment ("pay", "amount=…&orderId=…") over the `pelmixBridge` channel, and
 * shows the "paySuccess" it hears. It talks to its parent window only.
 */
const GAME_SCRIPT = `
(function () {
  var q = new URLSearchParams(location.search);
  var token = q.get('token') || '';
  var parentOrigin = '*';
  try { if (document.referrer) parentOrigin = new URL(document.referrer).origin; } catch (e) {}
  var price = null;
  var status = document.getElementById('status');
  var payBtn = document.getElementById('pay');
  function post(msg) { window.parent.postMessage(msg, parentOrigin); }
  function send(cmd, data) { post({ bridge: 'pelmixBridge', args: data === undefined ? [cmd] : [cmd, data] }); }
  window.pelmixBridge = {
    onMessage: function (cmd, data) {
      if (cmd === 'paySuccess') { status.textContent = 'paySuccess ' + data; status.setAttribute('data-paid', '1'); }
    }
  };
  window.addEventListener('message', function (ev) {
    if (ev.source !== window.parent) return;
    var d = ev.data;
    if (d && d.bridge === 'pelmixBridge' && typeof d.cmd === 'string') window.pelmixBridge.onMessage(d.cmd, String(d.data));
  });
  document.getElementById('shop').onclick = function () { send('openShop'); };
  document.getElementById('close').onclick = function () { post({ webView: 'close' }); };
  payBtn.onclick = function () {
    if (price === null) return;
    var orderId = 'H5' + Date.now();
    status.textContent = '支付中…';
    send('pay', 'amount=' + price + '&orderId=' + orderId);
  };
  fetch('../chargePlan/list?saleType=99', { headers: { Authorization: token } })
    .then(function (r) { return r.json(); })
    .then(function (e) {
      var list = (e && e.data) || [];
      if (list.length > 0 && typeof list[0].price === 'number') price = list[0].price;
    })
    .catch(function () {})
    .then(function () {
      if (price === null) price = 6;
      payBtn.textContent = '购买 ' + price / 100 + ' 元';
      payBtn.disabled = false;
    });
})();
`;

const GAME_STYLE =
  'html,body{margin:0;height:100%;overflow:hidden}body{font-family:sans-serif;color:#fff;background:radial-gradient(circle at 30% 40%,#1b7bd6,#062a5a);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}' +
  'h1{margin:0;font-size:26px;letter-spacing:4px}.row{display:flex;gap:14px}button{font-size:17px;padding:10px 18px;border-radius:22px;border:0;background:#ffd34d;color:#5a2a00;font-weight:700}' +
  '#close{position:absolute;right:12px;top:12px;background:rgba(255,255,255,.25);color:#fff}#status{min-height:22px;font-size:15px}';

export const webPageRoutes: SandboxRoutes = (app, ctx) => {
  // The fishing game, at the H5 game host's root.
  app.get('/h5/', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const player = ctx.state.playerByToken(typeof q.token === 'string' ? q.token : '');
    const uid = typeof q.uid === 'string' ? q.uid : '';
    const who =
      player && String(player.id) === uid ? `玩家 ${escapeHtml(String(player.nickname ?? uid))}` : '游客';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>梦幻海洋</title><style>${GAME_STYLE}</style></head><body>` +
          `<h1>梦幻海洋</h1><div id="who">${who}</div><div class="row"><button id="shop">商城</button><button id="pay" disabled>购买</button></div>` +
          `<div id="status"></div><button id="close">退出</button><script>${GAME_SCRIPT}</script></body></html>`,
      );
  });

  // A site with its own mobile header and footer, which the customer-service page strips.
  app.get('/h5/chrome', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '站点页面',
          '<div class="mobile-header" style="height:60px;background:#333;color:#fff">站点页头</div>' +
            '<div class="mobile-content" style="padding-top:60px"><p>正文</p><a id="next" href="agreement">用户协议</a></div>' +
            '<div class="facebox" style="position:fixed;bottom:0">浮层</div>' +
            '<div class="bottom-bar" style="height:50px;background:#333;color:#fff">站点页脚</div>',
        ),
      ),
  );

  // A page that never arrives: the connection is dropped.
  app.get('/h5/broken', async (req, reply) => {
    req.raw.socket.destroy();
    return reply.hijack();
  });

  // An upload form with an image file input and one for documents only.
  app.get('/h5/upload', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '上传图片',
          '<label>图片 <input id="image" type="file" accept="image/*"></label><p id="picked"></p>' +
            '<label>文档 <input id="doc" type="file" accept="application/pdf"></label>' +
            '<script>document.getElementById("image").onchange=function(e){document.getElementById("picked").textContent=e.target.files[0]?e.target.files[0].name:"";};</script>',
        ),
      ),
  );
};
