// An address that came from the server goes into the page (a picture, a link) only when it leads to a
// web resource: an http(s) address, or one relative to the page. Any other scheme (javascript:, data:,
// file: …) gives nothing.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address === '') return undefined;
  // Browsers drop control characters and blanks inside a scheme ("java\tscript:"), so they are read without them.
  const scheme = SCHEME.exec(address.replace(/[\u0000-\u0020]/g, ''))?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : undefined;
}
