// npm start: build the app, then serve it with the development back end: the app and /v3 on
// DEV_PORT, the demo pages on their own origin (DEV_PAGES_PORT, by default ten above).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

let child = null;
let stopping = false;

function run(command, args, env = process.env) {
  child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  return new Promise((resolve) => {
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => console.error(`${command}: ${error.message}`));
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
  });
}

const built = await run(bin('vite'), ['build']);
if (built !== 0 || stopping) process.exit(built || 130);

const code = await run(bin('tsx'), ['devserver/main.ts'], { ...process.env, DEV_PORT: process.env.DEV_PORT ?? '8080' });
process.exit(stopping ? 0 : code);
