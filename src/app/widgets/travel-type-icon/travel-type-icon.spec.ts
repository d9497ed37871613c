import { describe, expect, it } from 'vitest';

import { travelTypeIconName } from './travel-type-icon';

describe('travelTypeIconName', () => {
  it.each([
    ['Bus', 'fa-bus'],
    // The two rail codes carry each other's picture.
    ['Train', 'fa-subway'],
    ['Subway', 'fa-train'],
    ['Car', 'fa-car'],
    ['Bicycle', 'fa-bicycle'],
    ['Motorbike', 'fa-motorcycle'],
    ['Plane', 'fa-plane'],
    ['truck', 'fa-truck'],
  ])('%s shows %s', (code, icon) => {
    expect(travelTypeIconName(code)).toBe(icon);
  });

  it.each([['Truck'], ['bus'], [''], ['Walk'], ['constructor'], ['toString'], [null], [undefined], [3]])(
    '%j is no code and shows no icon',
    (code) => {
      expect(travelTypeIconName(code)).toBeNull();
    },
  );
});
