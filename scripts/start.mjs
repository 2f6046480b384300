// Starts the local stub server and the Vite dev server together, and stops both on every exit.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const env = { ...process.env, STUB_PORT: String(stubPort), PORT: String(appPort) };
const host = '127.0.0.1';
const readyTimeoutMs = 60_000;

/** Whether nothing listens on the port yet. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, host);
  });
}

for (const [what, port, setting] of [
  ['stub server', stubPort, 'STUB_PORT'],
  ['dev server', appPort, 'PORT'],
]) {
  if (!(await portFree(port))) {
    console.error(
      `\n  Port ${port} on ${host} is taken, so the ${what} cannot start. Stop what listens there` +
        ` (an earlier "npm start"?) or choose another port: ${setting}=<port> npm start\n`,
    );
    process.exit(1);
  }
}

// Each child leads a process group of its own, so that stopping it reaches the processes it
// started (npx, tsx and their node processes), which a signal to the child alone would miss.
const children = [
  spawn('npx', ['tsx', 'stub-server/main.ts', '--port', String(stubPort)], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];
const running = new Set(children);

function signalAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  // A child that does not stop in time is killed.
  const force = setTimeout(() => signalAll('SIGKILL'), 5000);
  force.unref();
  const gone = () => {
    if (running.size === 0) process.exit(code);
  };
  for (const child of children) child.once('exit', gone);
  gone();
}

for (const child of children) {
  child.once('exit', (code, signal) => {
    running.delete(child);
    stop(code ?? (signal ? 1 : 0));
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Whatever ends this process, the servers go with it.
process.on('exit', () => signalAll('SIGTERM'));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + readyTimeoutMs;
const stubUrl = `http://${host}:${stubPort}/__stub/health`;
const appUrl = `http://${host}:${appPort}/`;
while (!stopping && !((await answers(stubUrl)) && (await answers(appUrl)))) {
  if (Date.now() > deadline) {
    console.error('\n  The servers did not start within a minute.\n');
    stop(1);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 250));
}
if (!stopping) console.log(`\n  Open ${appUrl} (phone size works best: 390 x 844)\n`);
