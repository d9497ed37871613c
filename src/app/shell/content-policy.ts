import { ANALYTICS_HOSTS, ANALYTICS_SCRIPT_HOST } from '../platform/analytics.web';
import { MAPS_HOST } from '../platform/maps.port';

/**
 * index.html carries a policy wide enough to load the settings; once the service address is known,
 * a second policy narrows connections and images to the app itself and that one origin.
 * Browsers enforce every policy present, so the second can only narrow the first. The maps script's host
 * is one other origin: the map screen's script comes from there and calls back to it. The analytics hosts
 * are the others, and only with a tracking id: without one, the tracker's script cannot even load.
 */
export function applyServicePolicy(domainUrl: string, trackingId = '', doc: Document = document): void {
  const origin = originOf(domainUrl);
  if (origin === null) return;
  const tracked = trackingId !== '';
  const scripts = [MAPS_HOST, ...(tracked ? [ANALYTICS_SCRIPT_HOST] : [])].join(' ');
  const hosts = [origin, MAPS_HOST, ...(tracked ? ANALYTICS_HOSTS : [])].join(' ');
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `script-src 'self' ${scripts}; connect-src 'self' ${hosts}; img-src 'self' data: blob: ${hosts}`;
  doc.head.appendChild(meta);
}

/** Opens the connection to the service's origin while the app is still starting, before its first call. */
export function preconnectService(domainUrl: string, doc: Document = document): void {
  const origin = originOf(domainUrl);
  if (origin === null || origin === doc.location?.origin) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  // The calls carry no cookies: the connection is opened the same way, or it would not be reused.
  link.crossOrigin = 'anonymous';
  doc.head.appendChild(link);
}

/** The origin of an address, or null when it does not parse. */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
