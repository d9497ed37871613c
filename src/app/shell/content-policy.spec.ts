/*
 * Runs both functions against the test's own document and reads back the tags they leave in its
 * head. The policy cases compare the whole content string, so the order of directives and hosts
 * and the spacing all count. Each group removes its own tags after every test, since the functions
 * only append and a leftover tag would be found by the next test's query.
 */
import { applyServicePolicy, preconnectService } from './content-policy';

describe('service content policy', () => {
  afterEach(() => document.head.querySelectorAll('meta[http-equiv]').forEach((m) => m.remove()));

  // The hosts stand in the order the policy joins them, the script host first; another order would
  // fail the exact match.
  const tracker =
    'https://www.googletagmanager.com https://*.google-analytics.com https://*.analytics.google.com';
  it.each([
    [
      'without a tracking id: scripts, connections and images to the service origin and the maps host',
      '',
      "script-src 'self' https://maps.googleapis.com; " +
        "connect-src 'self' https://api.example.test:8443 https://maps.googleapis.com; " +
        "img-src 'self' data: blob: https://api.example.test:8443 https://maps.googleapis.com",
    ],
    [
      "with a tracking id: the tracker's script host and its collection hosts as well",
      'G-AB12',
      "script-src 'self' https://maps.googleapis.com https://www.googletagmanager.com; " +
        `connect-src 'self' https://api.example.test:8443 https://maps.googleapis.com ${tracker}; ` +
        `img-src 'self' data: blob: https://api.example.test:8443 https://maps.googleapis.com ${tracker}`,
    ],
  ])('%s', (_case, trackingId, policy) => {
    // Only the origin reaches the policy: the path /API is dropped, while the port 8443 is kept.
    applyServicePolicy('https://api.example.test:8443/API', trackingId);
    const meta = document.head.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.content).toBe(policy);
  });

  it('adds nothing for an address that does not parse', () => {
    applyServicePolicy('not a url');
    expect(document.head.querySelector('meta[http-equiv]')).toBeNull();
  });
});

describe('service preconnect', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()));

  it.each([
    ['a service on another origin', 'https://api.example.test:8443/API', ['https://api.example.test:8443']],
    ['an address that does not parse', 'not a url', []],
    ["a service on the app's own origin", `${location.origin}/API`, []],
  ])('for %s opens %j', (_label, address, expected) => {
    preconnectService(address);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
    // The href property reads an origin back with a trailing slash, which is cut so that it
    // compares with the bare origin.
    expect(links.map((l) => l.href.replace(/\/$/, ''))).toEqual(expected);
    for (const link of links) expect(link.crossOrigin).toBe('anonymous');
  });
});
