import { vi } from 'vitest';

const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything the code writes to the console from now on, one line per call, kept off the output. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of levels) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return lines;
}
