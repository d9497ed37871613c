/*
 * Checks that `load` without a key rejects on a repeated call too, and leaves no maps script in
 * the page.
 */
import { VendorMaps } from './maps.web';

describe('VendorMaps without a key', () => {
  it('refuses every load without adding the vendor script', async () => {
    const maps = new VendorMaps(() => '');
    await expect(maps.load()).rejects.toThrow('No maps key');
    await expect(maps.load()).rejects.toThrow('No maps key');
    expect(document.querySelectorAll('script[src*="maps"]')).toHaveLength(0);
  });
});
