/**
 * Test page for the in-app web page: `?url=…&chrome=1` shows that address in the web page,
 * and `window.zrWeb.events` records its back action leaving it.
 */
import { createRoot } from 'react-dom/client';
import { ZROverlayHost } from '../../src/components/ZROverlayHost';
import { ZRScale } from '../../src/core/ZRScale';
import { ZRWebPage } from '../../src/web/ZRWebPage';
import '../../src/styles.css';

declare global {
  interface Window {
    zrWeb: { events: string[] };
  }
}

const q = new URLSearchParams(location.search);
window.zrWeb = { events: [] };
ZRScale.install();
const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <div className="zr-app">
      <div className="zr-page">
        <ZRWebPage
          url={new URL(q.get('url') ?? '/api/h5/agreement', location.href).href}
          title="网页"
          hideSiteChrome={q.get('chrome') === '1'}
          onLeave={() => window.zrWeb.events.push('leave')}
        />
      </div>
      <ZROverlayHost />
    </div>,
  );
}
