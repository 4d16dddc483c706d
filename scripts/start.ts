/**
 * `npm start`: the sandbox backend and the dev server in one process.
 * `npm start -- --edition=tarvo` serves the second edition.
 */
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

const args = process.argv.slice(2);
/**
 * A flag on the command line wins over VITE_APP_CODE_NAME from the environment. A bare
 * `--edition=` gives an empty string, which is falsy, so the environment's value or the default
 * below applies.
 */
const editionArg = args.find((a) => a.startsWith('--edition='))?.split('=')[1];
if (editionArg) process.env.VITE_APP_CODE_NAME = editionArg;
process.env.VITE_APP_CODE_NAME ??= 'pelmix';
process.env.VITE_CHANNEL_NAME ??= 'ios';

async function sandboxOnFreePort() {
  const wanted = process.env.PORT !== undefined ? Number(process.env.PORT) : 8787;
  try {
    return await startSandbox({
      port: wanted,
      verbose: true,
      fixedSmsCode: process.env.SANDBOX_SMS_CODE || undefined,
    });
  } catch {
    // Whatever made the first start fail, not just a taken port, leads here. Port 0 lets the
    // system pick a free one, and a second failure ends the script.
    return await startSandbox({
      port: 0,
      verbose: true,
      fixedSmsCode: process.env.SANDBOX_SMS_CODE || undefined,
    });
  }
}

const sb = await sandboxOnFreePort();
// Set before the dev server is created, so code that runs during its start can already read it.
process.env.SANDBOX_URL = sb.url;
const server = await createServer({
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
});
await server.listen();
/**
 * With strictPort off, Vite moves on when the port is taken, so the address comes from the running
 * server.
 */
const local = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\n  沙盒后端 (sandbox):  ${sb.url}`);
console.log(`  应用 (${process.env.VITE_APP_CODE_NAME}):        ${local}`);
console.log('  登录验证码会打印在这里 (SMS codes are printed here).\n');
const stop = async () => {
  await server.close();
  await sb.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
