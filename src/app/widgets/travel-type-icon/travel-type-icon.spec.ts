import { describe, expect, it } from 'vitest';

import { travelTypeIcon } from './travel-type-icon';

describe('travelTypeIcon', () => {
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
    expect(travelTypeIcon(code)).toBe(icon);
  });

  it.each([['Truck'], ['bus'], [''], ['Walk'], ['constructor'], ['toString'], [null], [undefined], [3]])(
    '%j is no code and shows no icon',
    (code) => {
      expect(travelTypeIcon(code)).toBeNull();
    },
  );
});
