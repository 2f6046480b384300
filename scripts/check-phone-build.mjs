// Run by `npx cap sync` and `npx cap copy` (the capacitor:*:before hooks of package.json) before
// the web build goes into a native project. A build made without VITE_API_HOST would talk to
// http://localhost on the phone, where any local app could listen and receive the login token.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform !== 'android' && platform !== 'ios') process.exit(0);

const webDir = process.env.CAPACITOR_WEB_DIR ?? 'dist';
const fail = (why) => {
  console.error(
    `\n${why}\nBuild with the API host, then sync again:\n` +
      `  VITE_API_HOST=api.example.com npm run build\n  npx cap sync\n`,
  );
  process.exit(1);
};

let html;
try {
  html = await readFile(join(webDir, 'index.html'), 'utf8');
} catch {
  fail(`There is no web build in ${webDir}/ for ${platform}.`);
}
// The build names the API host in the policy's connect-src (vite.csp.ts).
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
const connect = policy
  ?.split(';')
  .map((directive) => directive.trim().split(/\s+/))
  .find(([name]) => name === 'connect-src');
const apiHosts = (connect ?? []).slice(1).filter((source) => source !== "'self'");
if (apiHosts.length === 0) {
  fail(
    `The web build in ${webDir}/ was made without VITE_API_HOST: on ${platform} it would send ` +
      'its requests, and the login token, to http://localhost on the device.',
  );
}
console.log(`The ${platform} build talks to ${apiHosts.join(' ')}.`);
