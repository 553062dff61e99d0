/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so `'false'` is truthy; an unset one is undefined.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_ADDRESS?: string;
  readonly VITE_MARKET_IMAGE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_LIVE_CHAT_URL?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_GUEST_TOKEN?: string;
  readonly VITE_CONTACT_TOKEN?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_PUSH_SEAM?: string;
}

/**
 * Merges with Vite's own global declaration.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
