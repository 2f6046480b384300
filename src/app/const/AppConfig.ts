// Settings of the build, from Vite environment variables (see the README); each has a default.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

// In the browser the API is served from the app's own origin (the dev and preview servers
// proxy "/v2" to the stub); the phone builds must name their host.
function defaultApiHost(): string {
  return typeof window !== 'undefined' && window.location.host ? window.location.host : 'localhost';
}

export const AppConfig = {
  apiHost: setting(env.VITE_API_HOST, defaultApiHost()),
  // In the browser the provider's form is served from the app's own origin as well (the stub's
  // stand-in behind the dev and preview servers); the phone builds must name its host.
  paymentHost: setting(env.VITE_PAYMENT_HOST, defaultApiHost()),
  androidStoreUrl: setting(
    env.VITE_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.vondrix.app',
  ),
  iosStoreUrl: setting(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/app/vondrix/id0000000000'),
  makerUrl: setting(env.VITE_MAKER_URL, 'https://vondrix.example'),
  // The about page's credit, two lines: the characters "\n" in the setting break the line.
  makerCredit: setting(env.VITE_MAKER_CREDIT, 'Designed and developed by\\nTovin').replaceAll(
    '\\n',
    '\n',
  ),
  businessRegisterUrl: setting(
    env.VITE_BUSINESS_REGISTER_URL,
    'https://business-register.vondrix.example/',
  ),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'info@vondrix.example'),
  snapchatUrl: setting(env.VITE_SNAPCHAT_URL, 'https://www.snapchat.com/add/vondrix'),
  twitterUrl: setting(env.VITE_TWITTER_URL, 'https://twitter.com/vondrix'),
  instagramUrl: setting(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/vondrix'),
  whatsappUrl: setting(env.VITE_WHATSAPP_URL, 'https://wa.me/966500000000'),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, ''),
  requestTimeoutMs: numberSetting(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** Start-up's attempts at the push set-up while it fails online, and the pause between them. */
  pushRetryCount: 3,
  pushRetryDelayMs: 1000,
} as const;
