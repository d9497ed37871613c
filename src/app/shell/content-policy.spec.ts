import { applyServicePolicy } from './content-policy';

describe('service content policy', () => {
  afterEach(() => document.head.querySelectorAll('meta[http-equiv]').forEach((m) => m.remove()));

  it('narrows connections and images to the service origin and the maps host', () => {
    applyServicePolicy('https://api.example.test:8443/API');
    const meta = document.head.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.content).toBe(
      "connect-src 'self' https://api.example.test:8443 https://maps.googleapis.com; " +
        "img-src 'self' data: blob: https://api.example.test:8443 https://maps.googleapis.com",
    );
  });

  it('adds nothing for an address that does not parse', () => {
    applyServicePolicy('not a url');
    expect(document.head.querySelector('meta[http-equiv]')).toBeNull();
  });
});
