import { MAPS_HOST } from '../platform/maps.port';

/**
 * index.html carries a policy wide enough to load the settings; once the service address is known,
 * a second policy narrows connections and images to the app itself and that one origin.
 * Browsers enforce every policy present, so the second can only narrow the first. The maps script's host
 * is the one other origin: the map screen's script comes from there and calls back to it.
 */
export function applyServicePolicy(domainUrl: string, doc: Document = document): void {
  let origin: string;
  try {
    origin = new URL(domainUrl).origin;
  } catch {
    return;
  }
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `connect-src 'self' ${origin} ${MAPS_HOST}; img-src 'self' data: blob: ${origin} ${MAPS_HOST}`;
  doc.head.appendChild(meta);
}
