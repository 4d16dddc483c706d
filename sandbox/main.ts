import { startSandbox } from './server';

/** Runs the sandbox alone; its port comes from PORT (0 or unset picks 8787). */
const port = process.env.PORT !== undefined ? Number(process.env.PORT) : 8787;
const sb = await startSandbox({
  port,
  verbose: process.env.SANDBOX_QUIET !== '1',
  fixedSmsCode: process.env.SANDBOX_SMS_CODE || undefined,
  testControls: process.env.SANDBOX_TEST_CONTROLS === '1',
});
// The first line tells a parent process where the sandbox listens.
console.log(`SANDBOX_READY ${sb.url}`);
const stop = () => {
  void sb.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
