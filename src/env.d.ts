/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_CTX?: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_SHIPXY_URL?: string; readonly VITE_SHIPXY_KEY?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_CONTRACT_SITE?: string;
  readonly VITE_SERVICE_TEL?: string;
  /** "false" leaves the gallery and the template screens out of the start-up states. */
  readonly VITE_DEMO?: string;
}
