import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
// The sandbox serves everything under "/api" (API, room sockets, streams, web pages).
const proxy = { '/api': { target: sandbox, changeOrigin: false, ws: true } };

// Each edition's title, manifest, icons and theme colour in the page head.
const EDITION_HEADS: Record<string, { title: string; dir: string; theme: string }> = {
  pelmix: { title: '星途城', dir: 'zr', theme: '#2B1470' },
  tarvo: { title: '云帆馆', dir: 'vrek', theme: '#0E58B8' },
};

function editionHead(): Plugin {
  let code = 'pelmix';
  return {
    name: 'edition-head',
    configResolved(config) {
      code =
        process.env.VITE_APP_CODE_NAME ??
        loadEnv(config.mode, config.root, 'VITE_').VITE_APP_CODE_NAME ??
        code;
    },
    transformIndexHtml(html) {
      const head = EDITION_HEADS[code] ?? EDITION_HEADS.pelmix;
      const app = `/assets/${head.dir}/app`;
      return html
        .replaceAll('%EDITION_TITLE%', head.title)
        .replaceAll('%EDITION_THEME%', head.theme)
        .replaceAll('%EDITION_APP%', app);
    },
  };
}

/**
 * The built page's content security policy. Scripts only from the page's own origin (and
 * WebAssembly, which the video SDK compiles); no plug-ins, no <base>. Connections, media,
 * images and frames come with each room from the addresses the server names (sockets,
 * streams, pictures, web pages: any host, by scheme), which also covers the video SDK's
 * own hosts (its signalling and asset hosts under qq.com, qcloud.com and tencent.cn).
 * Workers from blob: addresses (the SDK and the stream players make theirs so). Inline
 * styles stay allowed: the views and the toast layer set them.
 */
export const ZR_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "connect-src 'self' data: blob: ws: wss: http: https:",
  "frame-src 'self' http: https:",
  "font-src 'self' data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's own inline scripts (hot reload) stay free of it.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: ZR_CSP },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), editionHead(), contentSecurityPolicy()],
  // One alias for the app's floors: "@/core/…", "@/services/…" and so on.
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // NOTE: the TRTC web SDK is one chunk of about 1 MB, loaded only when a TRTC room opens.
    chunkSizeWarningLimit: 1100,
  },
  server: {
    host: '127.0.0.1',
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    proxy,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts', 'src/test/domSetup.ts'],
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 120_000,
          hookTimeout: 300_000,
          fileParallelism: false,
          globalSetup: ['e2e/globalSetup.ts'],
        },
      },
    ],
  },
});
