// npm run dev: the development back end plus vite's dev server, which proxies /v3 and /__dev to
// it; the demo pages stay on the back end's pages origin. Ctrl-C stops both; if one stops on its
// own, the other is stopped too.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

const port = process.env.DEV_PORT ?? '8080';
const env = { ...process.env, DEV_PORT: port, DEV_BACKEND_URL: process.env.DEV_BACKEND_URL ?? `http://127.0.0.1:${port}` };

const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn(bin('vite'), [], { cwd: root, stdio: 'inherit', env }),
];

let exitCode = 0;
let stopping = false;

function stopAll(signal) {
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

let running = children.length;
for (const child of children) {
  child.on('error', (error) => {
    console.error(error.message);
    exitCode = 1;
  });
  child.on('close', (code) => {
    if (!stopping) {
      exitCode = code ?? 1;
      stopAll('SIGTERM');
    }
    if (--running === 0) process.exit(exitCode);
  });
}
