/**
 * Browser tests: one sandbox, one production build per edition (and the test-only pages),
 * each served by Vite's preview server with the sandbox behind its proxy.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { CHROMIUM_MISSING, findChromium } from './chromium';

/**
 * The sandbox is started with this as its fixed code, and the login tests type the same constant.
 */
export const E2E_SMS_CODE = '246810';
export const EDITIONS = ['pelmix', 'tarvo'] as const;
export type E2EEdition = (typeof EDITIONS)[number];

/**
 * Gives the values handed over by provide below their types, so that inject in the test workers is
 * checked against the same keys.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    appUrls: Record<E2EEdition, string>;
    pagesUrl: string;
    chromiumPath: string;
  }
}

const root = path.resolve(import.meta.dirname, '..');
const outRoot = path.join(root, '.e2e-build');

const reuse = process.env.E2E_REUSE_BUILD === '1';
const portFile = path.join(outRoot, '.sandbox-port');

/**
 * The H5 games are served by the sandbox at its own address, another origin than the app's,
 * as they are in production; a reused build keeps the address it was built with.
 */
async function buildEdition(edition: E2EEdition, h5Host: string): Promise<string> {
  const outDir = path.join(outRoot, edition);
  // Records the H5 address compiled into this build, to compare on a later run.
  const stamp = path.join(outDir, '.h5host');
  const built = existsSync(path.join(outDir, 'index.html')) && existsSync(stamp);
  // A finished build is not enough: with another sandbox address its H5 links would point to the
  // wrong port, so it is built again.
  if (reuse && built && readFileSync(stamp, 'utf8') === h5Host) return outDir;
  process.env.VITE_APP_CODE_NAME = edition;
  process.env.VITE_CHANNEL_NAME = 'ios';
  process.env.VITE_H5_HOST = h5Host;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Cleared so that the later build of the test pages does not inherit the address.
  delete process.env.VITE_H5_HOST;
  // Written after the build, because emptyOutDir would wipe an earlier stamp.
  writeFileSync(stamp, h5Host);
  return outDir;
}

/** The sandbox, on the port of the last run when a build is reused (its H5 address is built in). */
async function startE2ESandbox(): Promise<Sandbox> {
  const options = { testControls: true, fixedSmsCode: E2E_SMS_CODE };
  // 0 stands for no known port, when reuse is off or no port was saved.
  const last = reuse && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
  let sb: Sandbox | null = null;
  // If the old port is taken, the start fails and a free port is used below. The address then
  // differs from the stamp, so the editions are rebuilt.
  if (last > 0) sb = await startSandbox({ ...options, port: last }).catch(() => null);
  sb ??= await startSandbox({ ...options, port: 0 });
  mkdirSync(outRoot, { recursive: true });
  writeFileSync(portFile, String(sb.port));
  return sb;
}

async function buildPages(): Promise<string | null> {
  const pagesDir = path.join(root, 'e2e', 'pages');
  // With no pages to build the result is null, and the provided pagesUrl stays an empty string.
  if (!existsSync(pagesDir)) return null;
  const inputs = readdirSync(pagesDir).filter((f) => f.endsWith('.html'));
  if (inputs.length === 0) return null;
  const outDir = path.join(outRoot, 'pages');
  // The edition loop leaves this set to tarvo, so it is set back for the pages.
  process.env.VITE_APP_CODE_NAME = 'pelmix';
  // The root is the pages folder, so the config and public folder are named explicitly. Each HTML
  // file becomes an entry under its bare name: components.html gives "components".
  await build({
    root: pagesDir,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    publicDir: path.join(root, 'public'),
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(inputs.map((f) => [f.replace(/\.html$/, ''), path.join(pagesDir, f)])),
      },
    },
  });
  return outDir;
}

async function serve(outDir: string): Promise<PreviewServer> {
  // Port 0 asks for any free port, so several previews can run side by side; the real address is
  // read from the server afterwards.
  return preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
}

let sandbox: Sandbox | null = null;
const servers: PreviewServer[] = [];

/**
 * The order matters: Chromium is looked for before the slow work, and the sandbox starts before
 * the builds because its address goes into them. The returned function is run by Vitest as the
 * teardown.
 */
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  sandbox = await startE2ESandbox();
  process.env.SANDBOX_URL = sandbox.url;
  const appUrls = {} as Record<E2EEdition, string>;
  for (const ed of EDITIONS) {
    const out = await buildEdition(ed, `${sandbox.url}/api/h5`);
    const s = await serve(out);
    servers.push(s);
    // The trailing slash is dropped because the tests add their own before the path.
    appUrls[ed] = (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  }
  let pagesUrl = '';
  const pagesOut = await buildPages();
  if (pagesOut) {
    const s = await serve(pagesOut);
    servers.push(s);
    pagesUrl = (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  }
  project.provide('sandboxUrl', sandbox.url);
  project.provide('appUrls', appUrls);
  project.provide('pagesUrl', pagesUrl);
  project.provide('chromiumPath', chromium);
  return async () => {
    // Previews close before the sandbox they forward requests to.
    for (const s of servers) await s.close();
    await sandbox?.close();
  };
}
