/*
 * Checks how the service treats input and load at its edges: long names, oversized bodies, other
 * content types, foreign Host headers, many log-ins at once and what it prints. Most tests run the
 * service inside the test process through startTestApi. The console tests start the real entry
 * point as a child process instead, since its arguments and standard output are what they check.
 */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createInterface } from 'node:readline';
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../src/http';
import { DEMO, startTestApi } from './helpers';

/** A raw request, so that the Host header can be anything. */
function rawGet(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      // Resolves at the end of the stream, so the body is complete. Without the error handler
      // below, a failed connection would surface as an uncaught event instead of a failed test.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-up names', () => {
  it.each([
    [120, 200],
    [121, 400],
  ])('a name of %i characters answers %i, as the app allows up to 120', async (length, status) => {
    const t = await startTestApi({ seed: false });
    // Each row starts its own service without demo data, so the same phone number can sign up in
    // both.
    const reply = await t.call('POST', '/userservices/signup', {
      json: { userName: '01234567890', passWord: 'secret123', name: 'n'.repeat(length), type: 'USER' },
    });
    expect(reply.status).toBe(status);
  });
});

describe('what a foreign page or an oversized call gets', () => {
  it('answers a body over the limit with 413 rather than a reset connection', async () => {
    const t = await startTestApi({ seed: false });
    // The name alone is 10 characters over the limit and the JSON around it adds 15 more, so the
    // body is 25 bytes too long.
    const res = await fetch(`${t.api.url}/userservices/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'x'.repeat(MAX_BODY_BYTES + 10) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ errorCode: '3010' });
    // The service goes on answering.
    expect((await t.call('GET', '/userservices/mobileversion', { query: { version: '1.2.0' } })).status).toBe(
      200,
    );
  });

  // The credentials are right in all three rows, so the Content-Type alone decides between 415 and
  // 200. A browser lets a page send forms and plain text to another site without asking that site
  // first, which is not so for JSON.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'userName=01000000001&password=Demo1234', 415],
    ['plain text', 'text/plain', '{"userName":"01000000001","password":"Demo1234"}', 415],
    [
      'JSON with a charset',
      'application/json; charset=utf-8',
      '{"userName":"01000000001","password":"Demo1234"}',
      200,
    ],
  ])('a JSON call sent as %s', async (_case, type, body, status) => {
    const t = await startTestApi();
    const res = await fetch(`${t.api.url}/userservices/signin`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
  });

  // The second host begins with a loopback address but is a different name, so comparing the start
  // of the text would not do. The ports differ from the one the service listens on, which shows
  // that the port plays no part.
  it.each([
    ['evil.example', 421],
    ['127.0.0.1.evil.example:80', 421],
    ['localhost:4200', 200],
    ['127.0.0.1', 200],
    ['[::1]:8790', 200],
  ])('a request with the Host "%s" answers %i', async (host, status) => {
    const t = await startTestApi({ seed: false });
    const reply = await rawGet(`${t.api.url}/userservices/mobileversion?version=1.2.0`, host);
    expect(reply.status).toBe(status);
  });
});

describe('password hashing under load', () => {
  it('answers a version check within a second while 200 log-ins run', async () => {
    const t = await startTestApi();
    // Starts the log-ins without awaiting them. Odd indexes use the right password and even ones a
    // wrong one, 100 of each.
    const logIns = Array.from({ length: 200 }, (_, i) =>
      t.call('POST', '/userservices/signin', {
        json: { userName: DEMO.phone, password: i % 2 ? DEMO.password : 'Wrong1234', language: 'Arabic' },
      }),
    );
    // Gives the log-ins time to reach the service, so the version check competes with them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    const check = await t.call('GET', '/userservices/mobileversion', { query: { version: '1.2.0' } });
    // Taken before the log-ins are awaited, so it measures the version check alone.
    const elapsed = performance.now() - started;
    expect(check.body).toEqual({ response: true });
    expect(elapsed).toBeLessThan(1000);
    const replies = await Promise.all(logIns);
    // Right passwords answer 200 and wrong ones 400; another status would mean that the load
    // itself broke a call.
    expect(replies.every((r) => r.status === 200 || r.status === 400)).toBe(true);
  }, 60_000);
});

describe('the console of "npm start"', () => {
  async function consoleLines(args: string[]): Promise<string[]> {
    // The script paths are relative, so the tests must run from the project's root folder. Port 0
    // lets the system pick a free port, which is why the address is read from the output.
    const child = spawn(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'dev-api/src/main.ts', '--port', '0', ...args],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const lines: string[] = [];
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Fails at once if the process stops before printing its address. After the promise has
        // resolved, the exit caused by the kill below has no effect on it.
        child.on('exit', (code) => reject(new Error(`stopped with ${code}`)));
        createInterface({ input: child.stdout }).on('line', (line) => {
          lines.push(line);
          const found = line.match(/stand-in service at (\S+)/);
          if (found) resolve(found[1]!);
        });
      });
      await fetch(`${url}/userservices/mobileversion?version=1.2.0`);
      // A log line travels through a pipe and may arrive after the reply, so it gets 200 ms before
      // the lines are judged.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return lines;
    } finally {
      // Runs on failure too, so no child process outlives the test.
      child.kill('SIGTERM');
    }
  }

  it('prints no request lines unless asked with --log-requests', async () => {
    const quiet = await consoleLines([]);
    expect(quiet.some((l) => l.includes('/userservices/mobileversion'))).toBe(false);
    const logged = await consoleLines(['--log-requests']);
    expect(logged.some((l) => l.includes('GET /API/userservices/mobileversion 200'))).toBe(true);
  }, 30_000);
});
