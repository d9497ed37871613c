// npm start: installs what is missing, builds the app (`npm run build`), starts the local stand-in service and serves the app,
// configured to use that service, on 127.0.0.1. The production build's own settings are left untouched: the
// served copy gets a settings.json of its own.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const port = Number(process.env.PORT ?? 4200);
const apiPort = Number(process.env.DEV_API_PORT ?? 8790);
const built = 'dist/app';
const served = '.serve/app';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
// The same build as the tests and the bench: the production build with the first screens' scripts preloaded.
run('npm', ['run', 'build']);

const children = [];
function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Starts the stand-in service and resolves with what it prints about itself once it listens. */
function startStandIn() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/tsx/dist/cli.mjs',
        'dev-api/src/main.ts',
        '--port',
        String(apiPort),
        // `npm start -- --log-requests` prints a line per request as well.
        ...(process.argv.includes('--log-requests') ? ['--log-requests'] : []),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.push(child);
    const found = {};
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(line);
      const address = line.match(/stand-in service at (\S+)/);
      if (address) found.url = address[1];
      const login = line.match(/demo log-in: (.+)$/);
      if (login) found.login = login[1];
      if (found.url && found.login && !found.ready) {
        found.ready = true;
        resolve(found);
      }
    });
    child.on('exit', (code) => {
      if (!found.ready) reject(new Error(`the stand-in service stopped (exit code ${code})`));
      else stopAll(code ?? 1);
    });
  });
}

/** A copy of the build whose settings point at the stand-in; every other setting stays as built. */
function prepareServedCopy(apiUrl) {
  rmSync(served, { recursive: true, force: true });
  cpSync(built, served, { recursive: true });
  const file = join(built, 'settings.json');
  const settings = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const production = typeof settings.DOMAIN_URL === 'string' ? settings.DOMAIN_URL : null;
  for (const [key, value] of Object.entries(settings)) {
    // Addresses built on the production service (pictures, terms) follow it to the stand-in.
    if (production && typeof value === 'string' && value.startsWith(production)) {
      settings[key] = apiUrl + value.slice(production.length);
    }
  }
  settings.DOMAIN_URL = apiUrl;
  writeFileSync(join(served, 'settings.json'), JSON.stringify(settings, null, 2) + '\n');
}

let standIn;
try {
  standIn = await startStandIn();
} catch (error) {
  console.error(`Could not start the stand-in service on port ${apiPort}: ${error.message}`);
  console.error('Is the port taken? Choose another with DEV_API_PORT=<port> npm start');
  stopAll(1);
}
prepareServedCopy(standIn.url);

const server = spawn(
  process.execPath,
  ['node_modules/http-server/bin/http-server', served, '-a', '127.0.0.1', '-p', String(port), '-s', '-c-1'],
  { stdio: 'inherit' },
);
children.push(server);
server.on('exit', (code) => stopAll(code ?? 0));

console.log(`
The app:           http://127.0.0.1:${port}/
Stand-in service:  ${standIn.url}
Demo log-in:       ${standIn.login}
Signing up? The verification code shows in this console as an "[sms]" line.
Stop with Ctrl+C.
`);
