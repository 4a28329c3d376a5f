/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_CTX?: string;
  readonly VITE_DEBUG?: string;
}
