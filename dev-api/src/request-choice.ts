// The shipper's own shipments offered to a trip's traveller: those still open to requests whose origin and
// destination lie in the trip's governorates, newest first, five to a page.
import { type Context, signedIn, text } from './context';
import { Errors } from './http';
import { pageOf } from './listings';
import type { ShipmentStatus } from './model';
import { languageOf } from './store';
import { governorateOfPlace, shipmentListItem } from './views';

const OFFERABLE: readonly ShipmentStatus[] = ['Ready', 'Requested'];

export function shipmentsForTrip(ctx: Context) {
  const { user } = signedIn(ctx);
  const govFrom = text(ctx.json['govFromCode']);
  const govTo = text(ctx.json['govToCode']);
  if (govFrom === null) throw Errors.wrongData('govFromCode');
  if (govTo === null) throw Errors.wrongData('govToCode');
  const language = languageOf(ctx.json['language']);
  const mine = [...ctx.store.shipments.values()]
    .filter(
      (s) =>
        s.ownerId === user.userId &&
        OFFERABLE.includes(s.status) &&
        governorateOfPlace(s.locationFromCode) === govFrom &&
        governorateOfPlace(s.locationToCode) === govTo,
    )
    .sort((a, b) => Number(b.shipmentId) - Number(a.shipmentId));
  const page = pageOf(mine, { ...ctx.json, pageSize: ctx.json['pageSize'] ?? 5 });
  return {
    data: page.data.map((s) => shipmentListItem(ctx.store, s, language, user)),
    size: page.size,
  };
}
