// Installs what is missing, builds the app and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = Number(process.env.PORT ?? 4200);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
run('npx', ['ng', 'build']);

const server = spawn('npx', ['http-server', 'dist/app', '-a', '127.0.0.1', '-p', String(port), '-s', '-c-1'], {
  stdio: 'inherit',
});
console.log(`\nThe app: http://127.0.0.1:${port}/`);
process.on('SIGINT', () => server.kill('SIGINT'));
server.on('exit', (code) => process.exit(code ?? 0));
