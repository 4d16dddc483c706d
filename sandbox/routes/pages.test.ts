/*
 * Fetches the sandbox's web pages over HTTP from one server shared by the suite, and checks
 * status, title and the text that depends on the query. The explanation pages are requested
 * through the app's own `explainUrl`, so the test fails if the app's addresses and the sandbox's
 * routes drift apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZRSettings } from '../../src/core/ZRSettings';
import { explainUrl } from '../../src/room/screens/ZRFangjianExplain';
import { type Sandbox, startSandbox } from '../server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, testControls: true });
});
afterAll(() => sb.close());

describe('sandbox web pages', () => {
  // The edition that is no known name falls back to the main one, and `toString` must give 404
  // although every plain object inherits a member of that name.
  it.each([
    ['/api/h5/agreement?edition=second', 200, '云帆馆用户协议'],
    ['/api/h5/privacy?edition=main', 200, '星途城隐私政策'],
    ['/api/h5/agreement?edition=<script>', 200, '星途城用户协议'],
    ['/api/h5/kefu', 200, '在线客服'],
    ['/api/h5/explain/toString.html', 404, '页面不存在'],
  ])('%s', async (path, status, title) => {
    const res = await fetch(`${sb.url}${path}`);
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).not.toContain('<script>');
  });

  it('serves the explanation page of every room family at the address the app builds', async () => {
    // The sandbox's port is known only after the start, so the explanation host is set here,
    // before `explainUrl` builds an address.
    ZRSettings.override({ VITE_EXPLAIN_HOST: `${sb.url}/api/h5/explain` });
    for (const gameType of ['1', '2', '3', '4', '6']) {
      const res = await fetch(explainUrl({ gameType, gameCode: 'fish' }));
      expect(res.status, gameType).toBe(200);
    }
    ZRSettings.clearOverrides();
  });

  it('the customer-service page shows the id and name it got, as text', async () => {
    const res = await fetch(
      `${sb.url}/api/h5/kefu?u_cust_id=7&u_cust_name=${encodeURIComponent('ia-<b>&x/7/')}`,
    );
    const text = await res.text();
    expect(text).toContain('<span id="cust-id">7</span>');
    // Markup characters come back as decimal references, `<` as `&#60;`, while the slashes stay as
    // they are.
    expect(text).toContain('<span id="cust-name">ia-&#60;b&#62;&#38;x/7/</span>');
  });

  it('serves the fishing game at the H5 root, greeting the player of the token', async () => {
    const login = await fetch(`${sb.url}/api/h5/?uid=10001&token=sandbox-token-10001`);
    expect(await login.text()).toMatch(/<title>梦幻海洋<\/title>[\s\S]*玩家 /);
    expect(await (await fetch(`${sb.url}/api/h5/?uid=10001&token=wrong`)).text()).toContain('游客');
  });

  it('the site page carries the four site parts; the broken page never arrives', async () => {
    const text = await (await fetch(`${sb.url}/api/h5/chrome`)).text();
    for (const c of ['mobile-header', 'bottom-bar', 'mobile-content', 'facebox'])
      expect(text).toContain(`class="${c}"`);
    // An error status would still resolve the fetch; a rejection means that no complete HTTP
    // answer came.
    await expect(fetch(`${sb.url}/api/h5/broken`)).rejects.toThrow();
  });
});
