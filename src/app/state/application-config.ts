// Skeleton: the settings record and its loader are filled in by the configuration work.
export const ApplicationConfig = {
  ApplicationVersion: '1.2.0',
  ApplicationName: 'Velmora-',
  DOMAIN_URL: 'https://api.velmora.app/API',
};

export async function loadSettings(): Promise<void> {
  try {
    const reply = await fetch('./settings.json', { cache: 'no-store' });
    if (!reply.ok) return;
    const settings = (await reply.json()) as Record<string, unknown>;
    const domain = settings['DOMAIN_URL'];
    if (typeof domain === 'string') ApplicationConfig.DOMAIN_URL = domain;
  } catch {
    // No settings file: the built-in defaults stand.
  }
}
