/*
 * Tests how phone numbers become "tel:" addresses, then how the browser's opener treats web pages,
 * store pages and numbers. window.open is replaced by a recorder, so no tab opens and a refusal
 * shows as a recorder that was never called.
 */
import { telAddress } from './url-opener.port';
import { WebUrlOpener } from './url-opener.web';

describe('telAddress', () => {
  // Characters are filtered wherever they stand: "010;ext=1?x=y&z" keeps 010 and the 1 after
  // "ext=", giving "tel:0101", and the script address keeps only its 1. Text with nothing to keep
  // gives null, not a bare "tel:".
  it.each([
    ['01001234567', 'tel:01001234567'],
    ['+20 100 123 4567', 'tel:+201001234567'],
    ['(010) 0123-4567', 'tel:01001234567'],
    ['010;ext=1?x=y&z', 'tel:0101'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });
});

describe('WebUrlOpener', () => {
  let open: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.spyOn>;
  const opener = new WebUrlOpener();

  beforeEach(() => {
    // Returns null because window.open does so too when it is given "noopener".
    open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restoring mocks does not undo a stubbed global, so both calls are needed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens a web page in a new tab with no link back to the app', async () => {
    await opener.openInBrowser('https://www.example.org/#/terms-and-conditions');
    expect(open).toHaveBeenCalledWith(
      'https://www.example.org/#/terms-and-conditions',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Covers both ways to be refused: three addresses parse but have another scheme, while "not a
  // url" makes the URL constructor throw, which hasScheme turns into false.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'not a url'])(
    'refuses to open %j as a web page',
    async (url) => {
      await opener.openInBrowser(url);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );

  it.each(['market://details?id=com.velmora.app', 'https://store.example.org/app'])(
    'opens the store page %s',
    async (url) => {
      await opener.openStorePage(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it('refuses a store address of another scheme', async () => {
    await opener.openStorePage('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });

  it('dials only "+" and digits, and nothing when no digit is left', async () => {
    await opener.dial('+20 (100) 123-4567');
    expect(open).toHaveBeenCalledWith('tel:+201001234567', '_self');
    // Forgets the first call, which would otherwise make the last expectation fail.
    open.mockClear();
    await opener.dial('n/a');
    expect(open).not.toHaveBeenCalled();
  });
});
