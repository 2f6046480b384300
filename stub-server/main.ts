import { startStub } from './start';

function portFromArgs(argv: string[]): number {
  const i = argv.indexOf('--port');
  const raw = i >= 0 ? argv[i + 1] : process.env.STUB_PORT;
  const port = Number(raw ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`bad port: ${raw}`);
  }
  return port;
}

// Loopback only: the stub is never reachable from another machine.
const running = await startStub(portFromArgs(process.argv.slice(2)));
console.log(`stub server on ${running.url}`);
