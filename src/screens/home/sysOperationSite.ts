import { md5 } from 'js-md5';
import { LOGIN_FIRST } from '../kit/user';

// The outside electronic-contract site and its auto-login address. The address carries the user name and
// a digest of the password, so it is built only for a site reached over https (the stand-in's own page
// on the app's origin aside), kept in memory only, and never logged.

export interface ContractSite {
  /** Scheme, host and port (and path), without a trailing slash. */
  url: string;
  /** True when the build names no site: the stand-in's page on the app's own origin. */
  builtIn: boolean;
}

/** Where the stand-in serves its page standing in for the site. */
export const BUILT_IN_SITE_PATH = '/brenuonline/contractSite';

export const NOT_SECURE = '电子合同网签地址须使用https，无法打开！';

export function contractSiteOf(configured: string | undefined, origin: string): ContractSite {
  const url = configured?.trim().replace(/\/+$/, '');
  return url ? { url, builtIn: false } : { url: origin + BUILT_IN_SITE_PATH, builtIn: true };
}

/** The setting `contractSite` (build setting VITE_CONTRACT_SITE). */
export const contractSite: ContractSite = contractSiteOf(
  import.meta.env.VITE_CONTRACT_SITE,
  typeof location !== 'undefined' ? location.origin : '',
);

const isHttps = (url: string) => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export type AutoLogin = { url: string } | { refusal: string };

/** `site` + "/#/auto/" + user name + "-" + the lower-case hex MD5 of the password, from the last login form. */
export function autoLoginAddress(site: ContractSite, login: unknown): AutoLogin {
  if (!site.builtIn && !isHttps(site.url)) return { refusal: NOT_SECURE };
  const record = login && typeof login === 'object' ? (login as Record<string, unknown>) : {};
  const username = text(record.username);
  const password = text(record.password);
  if (!username || !password) return { refusal: LOGIN_FIRST };
  return { url: `${site.url}/#/auto/${encodeURIComponent(username)}-${md5(password)}` };
}
