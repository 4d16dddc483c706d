/**
 * Test helpers: the real sandbox on a free port, and the app's clients pointed at it.
 * `startSandboxProcess` runs it in a child process, for tests that fake timers.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';
import { ZRDio } from '@/core/ZRDio';
import { ZRSettings } from '@/core/ZRSettings';
import type { SandboxOptions } from '../../sandbox/context';
import { type Sandbox, startSandbox } from '../../sandbox/server';

/**
 * The addresses are overridden before the client is reset, so a client set up after the reset
 * finds the new ones. Nothing here restores the earlier settings.
 */
export function pointAppAt(origin: string): void {
  ZRSettings.override({ VITE_API_BASE: `${origin}/api`, VITE_SLOT_BASE: `${origin}/api/slot` });
  ZRDio.resetForTest();
}

/** Starts an in-process sandbox for the file's tests; the getter gives it once started. */
export function withSandbox(options: SandboxOptions = {}): () => Sandbox {
  let sb: Sandbox | null = null;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port. The caller's options are spread last and can
    // replace both defaults.
    sb = await startSandbox({ port: 0, testControls: true, ...options });
    pointAppAt(sb.url);
  });
  afterAll(async () => {
    // The variable is still null if the start failed, and there is then nothing to close.
    await sb?.close();
  });
  // A getter is needed because the sandbox does not exist until beforeAll has run; calling it in a
  // describe body throws.
  return () => {
    if (!sb) throw new Error('sandbox not started');
    return sb;
  };
}

export interface SandboxProcess {
  url: string;
  apiBase: string;
  child: ChildProcess;
  stop(): Promise<void>;
  /** Patches the sandbox's configuration over HTTP. */
  configure(patch: Record<string, unknown>): Promise<void>;
}

/**
 * The app is not pointed at this sandbox here: the caller passes the url to pointAppAt and calls
 * stop when done.
 */
export async function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_QUIET: '1', SANDBOX_TEST_CONTROLS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Collects both output streams, so a failed start reports what the child printed.
    let out = '';
    const t = setTimeout(() => reject(new Error(`sandbox did not start: ${out}`)), 20_000);
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /SANDBOX_READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(t);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (d: Buffer) => {
      out += d.toString();
    });
    // Once the ready line has been seen the promise is settled, and a later exit has no effect on
    // it.
    child.on('exit', (code) => {
      clearTimeout(t);
      reject(new Error(`sandbox exited ${code}: ${out}`));
    });
  });
  return {
    url,
    apiBase: `${url}/api`,
    child,
    async stop() {
      if (child.exitCode !== null) return;
      await new Promise<void>((r) => {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        child.once('exit', () => r());
        child.kill('SIGTERM');
      });
    },
    async configure(patch) {
      await fetch(`${url}/api/__sandbox/config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(patch),
      });
    },
  };
}
