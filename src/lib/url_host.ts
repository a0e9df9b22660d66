// The host of an address, read the way browsers read it (WHATWG URL rules).
// React Native's global URL is not such a parser: it reads the host out of
// "https://evil.example/@site.example" as the site's and loses hosts in capitals,
// so the view policy and the page bridge use this one reader on every runtime.

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
// Code points that end a host in WHATWG's forbidden-domain list (ASCII part).
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

export interface ParsedAddress {
  /** Lower-case scheme without the colon. */
  scheme: string;
  /** Lower-case ASCII host; null when the address has none or it cannot be read. */
  host: string | null;
}

function percentDecode(text: string): string | null {
  // Non-ASCII hosts need IDNA mapping; none of ours does, so they read as no host.
  if (/[^\u0000-\u007f]/.test(text)) return null;
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x25 && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(c);
    }
  }
  if (bytes.some((b) => b >= 0x80)) return null;
  return String.fromCharCode(...bytes);
}

function readHost(raw: string, special: boolean): string | null {
  if (raw.startsWith('[')) {
    return /^\[[0-9A-Fa-f:.]+\]$/.test(raw) ? raw.toLowerCase() : null;
  }
  if (!special) {
    if (/[^\u0021-\u007e]/.test(raw) || /[\s#/<>?@[\\\]^|]/.test(raw)) return null;
    return raw === '' ? null : raw.toLowerCase();
  }
  const decoded = percentDecode(raw);
  if (decoded === null || decoded === '') return null;
  const host = decoded.toLowerCase();
  if (FORBIDDEN_HOST.test(host)) return null;
  // Labels made of digits are IPv4 forms; they are never our hosts, so keep them as written.
  return host;
}

export function parseAddress(text: string): ParsedAddress | null {
  // Leading and trailing controls and spaces are dropped, tabs and newlines removed anywhere.
  const input = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const schemeMatch = /^([A-Za-z][A-Za-z0-9+\-.]*):/.exec(input);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  let rest = input.slice(schemeMatch[0].length);
  const special = SPECIAL_SCHEMES.has(scheme);

  if (special) {
    if (scheme === 'file') return { scheme, host: null };
    rest = rest.replace(/^[/\\]*/, '');
  } else {
    if (!rest.startsWith('//')) return { scheme, host: null };
    rest = rest.slice(2);
  }
  const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);

  let hostText = hostPort;
  const bracketEnd = hostPort.lastIndexOf(']');
  const colon = hostPort.lastIndexOf(':');
  if (colon > bracketEnd) {
    const port = hostPort.slice(colon + 1);
    if (!/^\d*$/.test(port) || (port !== '' && Number(port) > 65535)) return { scheme, host: null };
    hostText = hostPort.slice(0, colon);
  }
  return { scheme, host: readHost(hostText, special) };
}

/** The address's host in lower case, or null. */
export function hostOf(text: string): string | null {
  return parseAddress(text)?.host ?? null;
}

/** True for a host equal to a domain or under it (a "." in front). */
export function isHostUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
