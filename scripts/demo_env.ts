import { readDemoApiKey } from '../demo-server/demo_key.ts';

export type Identity = 'android' | 'browser';

/**
 * The build settings of a demo build that talks to the demo server at `origin`; the chat page is
 * `chatUrl` (served from another origin, like a hosted chat).
 */
export function demoBuildEnv(
  origin: string,
  identity: Identity,
  chatUrl: string,
): Record<string, string> {
  return {
    VITE_API_BASE_URL: origin,
    VITE_API_KEY: readDemoApiKey(),
    VITE_PLATFORM: identity === 'android' ? 'android' : '',
    VITE_APP_PACKAGE_NAME: 'com.pitchora.pro',
    VITE_APP_BUILD_NUMBER: '1',
    VITE_APP_VERSION_NAME: '1.0.0',
    VITE_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    VITE_ADS_TEST_DEVICE_IDS: [
      '0A1B2C3D4E5F60718293A4B5C6D7E8F9',
      '1F2E3D4C5B6A79881726354453627180',
      '2B3C4D5E6F708192A3B4C5D6E7F80912',
      '3C4D5E6F708192A3B4C5D6E7F8091A2B',
      '4D5E6F708192A3B4C5D6E7F8091A2B3C',
      '5E6F708192A3B4C5D6E7F8091A2B3C4D',
      '6F708192A3B4C5D6E7F8091A2B3C4D5E',
      '1F2E3D4C5B6A79881726354453627180',
    ].join(','),
    VITE_AD_CONTENT_URL: `${origin}/public/ad-content.html`,
    VITE_STORE_PAGE_PREFIX: 'https://play.google.com/store/apps/details?id=',
    VITE_SUPPORT_MAIL: 'support@pitchora.example',
    VITE_LIVE_CHAT_URL: chatUrl,
    // Every demo picture and stream comes from the demo server.
    VITE_IMAGE_HOSTS: origin,
    VITE_STREAM_HOSTS: origin,
    VITE_DEV_HOOKS: '1',
  };
}
