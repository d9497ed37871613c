/** A JSON POST made by the native layer (outside the web view's content policy): its status and parsed body. */
export type NativePost = (
  url: string,
  body: Record<string, unknown>,
) => Promise<{ status: number; data: unknown }>;

/** How long the push service may take to register the device. */
const REGISTRATION_TIMEOUT_MS = 30000;

const nativePost: NativePost = async (url, data) => {
  const { CapacitorHttp } = await import('@capacitor/core');
  const reply = await CapacitorHttp.post({
    url,
    data,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    connectTimeout: REGISTRATION_TIMEOUT_MS,
    readTimeout: REGISTRATION_TIMEOUT_MS,
  });
  return { status: reply.status, data: reply.data };
};

/**
 * Registers the device's messaging token with the push service at `address`, under the application id:
 * POST {"appId", "platform", "token"}, answered with {"id"}. The service's id of the device, or null.
 */
export async function registerWithService(
  address: string,
  appId: string,
  token: string,
  platform: string,
  post: NativePost = nativePost,
): Promise<string | null> {
  const reply = await post(address, { appId, platform, token });
  const id =
    reply.status >= 200 && reply.status < 300 && typeof reply.data === 'object' && reply.data !== null
      ? (reply.data as Record<string, unknown>)['id']
      : null;
  if (typeof id === 'string' && id.trim() !== '') return id;
  console.warn('The push service did not register this device.');
  return null;
}
