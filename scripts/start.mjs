// Starts the local stub server and the Vite dev server together.
import { spawn } from 'node:child_process';

const stubPort = process.env.STUB_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const env = { ...process.env, STUB_PORT: stubPort, PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'stub-server/main.ts', '--port', stubPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];

console.log(`\n  Open http://127.0.0.1:${appPort}/ (phone size works best: 390 x 844)\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
