import { describe, expect, it } from 'vitest';

import { travelTypeIcon } from './travel-type-icon';

describe('travelTypeIcon', () => {
  it.each([
    ['Bus', 'fa-bus'],
    // The two rail icons are crossed relative to the codes, everywhere in the app.
    ['Train', 'fa-subway'],
    ['Subway', 'fa-train'],
    ['Car', 'fa-car'],
    ['Bicycle', 'fa-bicycle'],
    ['Motorbike', 'fa-motorcycle'],
    ['Plane', 'fa-plane'],
    ['truck', 'fa-truck'],
    // Codes are compared exactly: anything else has no icon.
    ['Truck', null],
    ['', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('%j shows %j', (code, icon) => {
    expect(travelTypeIcon(code)).toBe(icon);
  });
});
