import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type DevApi, startDevApi } from '../../dev-api/src/server';
import { test as base, expect, markPresentedOverlays, seedStorage, type Seed } from '../fixtures';

/** First port of the stand-in instances the journeys start (one per parallel worker). */
const FIRST_PORT = Number(process.env['DEV_API_TEST_PORT'] ?? 8791);

/** A fresh stand-in service for one test, with its console captured. */
export class StandIn {
  constructor(
    readonly service: DevApi,
    readonly console: string[],
  ) {}

  get url(): string {
    return this.service.url;
  }

  /** The last code the service "texted" to a number, read from its console as a newcomer would. */
  async codeSentTo(phone: string): Promise<string> {
    let code: string | undefined;
    await expect
      .poll(
        () => {
          const line = [...this.console].reverse().find((l) => l.startsWith(`[sms] to ${phone}:`));
          code = line?.match(/code is (\d+)/)?.[1];
          return code;
        },
        { message: `a code texted to ${phone}` },
      )
      .toBeTruthy();
    return code as string;
  }
}

interface JourneyFixtures {
  standIn: StandIn;
  /** Opens the app configured to use the stand-in, in a language, with storage seeded. */
  openJourney: (options?: { language?: 'Arabic' | 'English'; seed?: Seed }) => Promise<void>;
}

export const test = base.extend<JourneyFixtures>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use, testInfo) => {
    const lines: string[] = [];
    const service = await startDevApi({
      port: FIRST_PORT + testInfo.parallelIndex,
      log: (line) => lines.push(line),
      logRequests: true,
    });
    await use(new StandIn(service, lines));
    await service.close();
    // Like the interception fixture, a journey fails on a call the service does not know.
    const unknown = lines.filter((line) => /^\[dev-api\] \S+ \S+ 40[45] /.test(line));
    expect(unknown, 'calls the stand-in service does not answer').toEqual([]);
  },

  openJourney: async ({ page, context, standIn, baseURL, consoleGuard }, use) => {
    // Refusals of the service (a wrong password, a spent session) are logged by the browser itself.
    consoleGuard.allow(/Failed to load resource/);
    const appOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    const serviceOrigin = new URL(standIn.url).origin;
    const outside: string[] = [];
    await page.route('**/settings.json', (route) => route.fulfill({ json: { DOMAIN_URL: standIn.url } }));
    // The app and the stand-in are all a journey may reach.
    await context.route(
      (url) => url.protocol.startsWith('http') && ![appOrigin, serviceOrigin].includes(url.origin),
      (route, request) => {
        outside.push(`${request.method()} ${request.url()}`);
        return route.abort();
      },
    );
    await use(async (options = {}) => {
      const seed: Seed = { ...(options.seed ?? {}) };
      if (options.language) seed['Velmora--Language'] = options.language;
      await seedStorage(page, seed);
      await markPresentedOverlays(page);
      await page.goto('/');
      await expect(page.locator('ion-nav > .ion-page').first()).toBeAttached();
    });
    expect(outside, 'requests outside the app and the stand-in').toEqual([]);
  },
});

export type { Language } from '../support/languages';
import type { Language } from '../support/languages';

/** The app's translation table of a language, so journeys find what the user reads. */
export function texts(language: Language): Record<string, string> {
  const file = join(__dirname, '..', '..', 'public', 'assets', 'i18n', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Types into the input of a form control of the screen on top. */
export async function typeInto(page: Page, control: string, value: string): Promise<void> {
  const input = page
    .locator('ion-nav#rootNav > .ion-page')
    .last()
    .locator(`ion-input[formcontrolname="${control}"] input`);
  await input.fill(value);
  await input.blur();
}

/** Takes a screenshot for review once the loading overlay is gone. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `/tmp/${name}.png` });
}

export { expect };
export { pressBackButton, topPage } from '../fixtures';

/** The harness build, where a second window stands in for screens that open a posting by its id. */
export const HARNESS_URL = `http://127.0.0.1:${Number(process.env['E2E_HARNESS_PORT'] ?? Number(process.env['E2E_PORT'] ?? 4310) + 100)}`;
