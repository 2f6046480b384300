/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_PAYMENT_HOST?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_MAKER_URL?: string;
  readonly VITE_MAKER_CREDIT?: string;
  readonly VITE_BUSINESS_REGISTER_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_SNAPCHAT_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
  /**
   * Arrives as text like the others, so a reader has to parse the number and handle undefined.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_BANK_ACCOUNTS?: string;
}

/**
 * Merges into the global ImportMeta type, which works because nothing here is imported or exported
 * at top level.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
