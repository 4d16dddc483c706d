/**
 * `npm test`: everything CI runs — type check, lint, unit, component, integration and
 * browser tests. Writes test-results/summary.json with the counts.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

function run(name: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const ok = r.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : `failed (exit ${r.status ?? r.signal})`}`);
  return ok;
}

const chromium = findChromium();
if (!chromium) {
  console.error(`\n${CHROMIUM_MISSING}\n`);
  writeFileSync(
    'test-results/summary.json',
    JSON.stringify({ passed: 0, failed: 1, reason: 'chromium missing' }),
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;

// Each step is an npm script, so that `npm test` runs exactly what a developer runs by hand.
for (const [name, script] of [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
] as const) {
  if (run(name, 'npm', ['run', '--silent', script])) passed++;
  else failed++;
}

let testsOk = true;
for (const [name, script] of [
  ['unit, component and integration tests', 'test:unit'],
  ['browser tests', 'test:e2e'],
] as const) {
  const report = `test-results/vitest-${script.replace(':', '-')}.json`;
  rmSync(report, { force: true });
  const ok = run(name, 'npm', [
    'run',
    '--silent',
    script,
    '--',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  testsOk &&= ok;
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!ok && r.numFailedTests === 0) failed++; // a suite that failed to load counts once
  } else if (!ok) {
    failed++;
  }
}

writeFileSync('test-results/summary.json', JSON.stringify({ passed, failed }));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && testsOk ? 0 : 1);
