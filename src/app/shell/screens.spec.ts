/*
 * Checks that the screen table has unique entries, finds them by name, and loads components whose
 * selectors match it.
 */
import { SCREENS, screenEntry } from './screens';

describe('screen table', () => {
  it('holds 30 screens with unique names and segments', () => {
    expect(SCREENS).toHaveLength(30);
    expect(new Set(SCREENS.map((s) => s.name)).size).toBe(30);
    expect(new Set(SCREENS.map((s) => s.segment)).size).toBe(30);
  });

  // A segment cannot be worked out from the name: AddTravelerTipPage, for one, sits at
  // add-traveler-trip.
  it.each([
    ['LoacationModal', 'loacation-modal'],
    ['AddTravelerTipPage', 'add-traveler-trip'],
    ['MyShipmentModal', 'my-shipment-modal'],
    ['RandomSearchPage', 'random-search'],
    ['ChangePasswordPage', 'changepassword'],
  ])('finds %s at segment %s', (name, segment) => {
    expect(screenEntry(name).segment).toBe(segment);
  });

  it('refuses a name that is not in the table', () => {
    expect(() => screenEntry('NoSuchPage')).toThrow(/Unknown screen/);
  });

  it('loads every screen as a component scoped under its element name', async () => {
    for (const entry of SCREENS) {
      const component = (await entry.load()) as unknown as { ɵcmp?: { selectors: string[][] } };
      // The first selector's first item is the element name. Entries such as addShipment-page are
      // in mixed case, so they are lowered before comparing.
      expect(component.ɵcmp?.selectors[0][0]).toBe(entry.element.toLowerCase());
    }
  }, 30_000);
});
