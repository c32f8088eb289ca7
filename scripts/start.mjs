// npm start: the stand-in servers on 8787 and the app's dev server on 5173; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const serverPort = process.env.QUARN_SERVER_PORT ?? '8787';
const appPort = process.env.QUARN_APP_PORT ?? '5173';
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

/**
 * With --strictPort, Vite exits when its port is taken instead of trying the next one, and that
 * exit stops the servers too.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'servers/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, QUARN_SERVER_PORT: serverPort },
  }),
  spawn(process.execPath, [viteBin, '--host', 'localhost', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, VITE_STANDIN: process.env.VITE_STANDIN ?? `http://localhost:${serverPort}` },
  }),
];

let stopping = false;
/**
 * The first call decides the exit code; later calls, such as those from the children's own exits,
 * return at once.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 3000);
  force.unref();
  // A child that has already ended will not emit 'exit' again, so it is not waited for.
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => process.exit(code));
}

for (const child of children) child.once('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) console.log(`\nOpen http://localhost:${appPort} in a phone-sized browser window\n`);
}, 1500);
