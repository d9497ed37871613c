/*
 * Checks that each seeded shipment with status "Requested" has exactly one entry in the deal
 * requests kept under its id.
 */
import { describe, expect, it } from 'vitest';
import { dealsOf } from '../src/deals';
import { startTestApi } from './helpers';

describe("the demo's deals", () => {
  it("gives the demo's requested shipments a requester the owner can answer", async () => {
    const t = await startTestApi();
    const store = t.api.store;
    const requested = [...store.shipments.values()].filter((s) => s.status === 'Requested');
    // With no such shipment the loop below would pass without checking anything.
    expect(requested.length).toBeGreaterThan(0);
    for (const s of requested) expect(dealsOf(store).requests.get(s.shipmentId)).toHaveLength(1);
  });
});
