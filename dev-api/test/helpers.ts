/*
 * Starts the service in the test process on a free port and gives the tests what they need to use
 * it: calls, log-ins, the codes it prints and control of its clock. Started services are kept in
 * one list, which a hook closes after each test. The module also builds a small PNG and a
 * multipart body as raw bytes for uploads.
 */
import { afterEach } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { type DevApi, startDevApi } from '../src/server';

/**
 * The fixed start of the test clock, so results do not depend on the day the tests run.
 */
export const START = Date.parse('2026-03-01T10:00:00Z');
export const DEMO = { phone: '01000000001', password: 'Demo1234' };

/**
 * The body is the parsed JSON if the reply says it is JSON, and otherwise a Buffer of the raw
 * bytes.
 */
export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

/**
 * If both json and form are given, json wins and form is ignored.
 */
export interface CallOptions {
  query?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
}

const running: DevApi[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a service is not closed again
  // after the next test.
  await Promise.all(running.splice(0).map((api) => api.close()));
});

/** A fresh service with the demo data, its own clock and its console captured. */
export async function startTestApi(options: { seed?: boolean; logRequests?: boolean } = {}) {
  // The service reads this variable through the now function, so advance() takes effect on its
  // next look at the clock.
  let now = START;
  const lines: string[] = [];
  const api = await startDevApi({ port: 0, now: () => now, log: (l) => lines.push(l), ...options });
  running.push(api);

  async function call(method: string, path: string, o: CallOptions = {}): Promise<Reply> {
    const url = new URL(api.url + path);
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.append(k, v);
    const headers: Record<string, string> = { ...o.headers };
    let body: string | undefined;
    // Compares with undefined, so null or false can still be sent as a JSON body.
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(o.form).toString();
    }
    // An empty token is sent as well; leaving it undefined is what makes a call anonymous.
    if (o.token !== undefined) headers['tkn'] = o.token;
    const res = await fetch(url, { method, headers, body });
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      headers: res.headers,
      body: type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer()),
    };
  }

  /** The last code the service "texted" to a number, read from its console. */
  function lastCode(phone: string): string {
    // Searches a reversed copy, so the newest code wins if a number got several and the order of
    // lines stays intact.
    const line = [...lines].reverse().find((l) => l.startsWith(`[sms] to ${phone}:`));
    const code = line?.match(/code is (\d+)/)?.[1];
    if (!code) throw new Error(`no code was sent to ${phone}`);
    return code;
  }

  async function logIn(phone = DEMO.phone, password = DEMO.password): Promise<string> {
    const reply = await call('POST', '/userservices/signin', {
      json: { userName: phone, password, language: 'Arabic' },
    });
    // Throws instead of returning an unusable token, so a test fails at the log-in and not at a
    // later call.
    if (reply.status !== 200) throw new Error(`log-in failed: ${JSON.stringify(reply.body)}`);
    return reply.body.tkn as string;
  }

  return {
    api,
    lines,
    call,
    lastCode,
    logIn,
    advance: (ms: number) => (now += ms),
  };
}

export type TestApi = Awaited<ReturnType<typeof startTestApi>>;

/** A real 1×1 PNG: signature, IHDR, IDAT and IEND, each chunk with its CRC. */
export function tinyPng(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the CRC below covers the type and the data.
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  // Width at offset 0 and height at offset 4, four bytes each; the five bytes from offset 8 fill
  // up the 13.
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // The pixel data is one row: filter byte 0, then 255, 0, 0, a single red pixel.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A multipart body with one file part. */
export function multipartBody(name: string, bytes: Buffer, boundary = 'XyZ'): Buffer {
  // Built from buffers because the file's bytes would not survive being put into a string.
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n`,
    ),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}
