/*
 * Runs the check script as a separate Node process on a small web build and judges it by exit code
 * and output. Each test gets its own temporary folder, which is created before it and deleted
 * after it, and writes there an index.html whose policy differs only in its connect-src.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const script = join(import.meta.dirname, 'check-phone-build.mjs');
let webDir: string;

function page(connect: string): string {
  return `<html><head><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src ${connect}; object-src 'none'" />
    </head></html>`;
}

/**
 * The promise rejects when the script exits with a code other than zero, so the catch turns that
 * into a normal result. The output is stdout after a success and stderr after a failure.
 */
async function check(platform: string): Promise<{ code: number; output: string }> {
  try {
    const { stdout } = await run(process.execPath, [script], {
      env: { ...process.env, CAPACITOR_PLATFORM_NAME: platform, CAPACITOR_WEB_DIR: webDir },
    });
    return { code: 0, output: stdout };
  } catch (error) {
    const failed = error as { code: number; stderr: string };
    return { code: failed.code, output: failed.stderr };
  }
}

beforeEach(async () => {
  webDir = await mkdtemp(join(tmpdir(), 'phone-build-'));
});

afterEach(async () => {
  await rm(webDir, { recursive: true, force: true });
});

describe('the check before a web build goes into a phone project', () => {
  it.each(['android', 'ios'])('stops a %s build made without VITE_API_HOST', async (platform) => {
    await writeFile(join(webDir, 'index.html'), page("'self'"));
    const { code, output } = await check(platform);
    expect(code).toBe(1);
    expect(output).toContain('without VITE_API_HOST');
    expect(output).toContain('VITE_API_HOST=api.example.com npm run build');
  });

  // The folder exists but stays empty, so the script fails on reading index.html.
  it('stops when there is no build at all', async () => {
    const { code, output } = await check('android');
    expect(code).toBe(1);
    expect(output).toContain('no web build');
  });

  // The web row uses the same policy that stops a phone build; it passes because the script exits
  // on the platform name before it opens the build.
  it.each([
    ['a phone build with its API host', 'ios', page("'self' https://api.example.com")],
    ['the web platform', 'web', page("'self'")],
  ])('lets %s through', async (_, platform, html) => {
    await writeFile(join(webDir, 'index.html'), html);
    expect((await check(platform)).code).toBe(0);
  });
});
