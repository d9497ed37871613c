// Pictures served by token from the service's own image files.
import { type Context, FileReply, text } from './context';
import { ApiError } from './http';
import { uploadedPicture } from './shipment-form';

const notFound = () => new ApiError(404, '2002', 'Could not get record');

function png(file: string | undefined): FileReply {
  if (!file) throw notFound();
  return new FileReply(file, 'image/png');
}

export function userPicture({ store, query }: Context) {
  // Only profile pictures are kept by this service; identity documents are never served.
  if ((query.get('type') ?? 'Profile_Image') !== 'Profile_Image') throw notFound();
  const token = text(query.get('imgetkn'));
  return png(token ? store.userImages.get(token) : undefined);
}

export function shipmentPicture({ store, query }: Context) {
  const token = text(query.get('imagetoken'));
  const uploaded = token ? uploadedPicture(store, token) : undefined;
  if (uploaded) return uploaded;
  return png(token ? store.shipmentImages.get(token) : undefined);
}

export function tripPicture({ store, query }: Context) {
  // Only bought-item photos uploaded to this service; the demo data has none.
  const token = text(query.get('imagetoken'));
  const uploaded = token ? uploadedPicture(store, token) : undefined;
  if (uploaded) return uploaded;
  throw notFound();
}
