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
    ZRSettings.override({ VITE_EXPLAIN_HOST: `${sb.url}/api/h5/explain` });
    for (const gameType of ['1', '2', '3', '4', '6']) {
      const res = await fetch(explainUrl({ gameType, gameCode: 'fish' }));
      expect(res.status, gameType).toBe(200);
    }
    ZRSettings.clearOverrides();
  });
});
