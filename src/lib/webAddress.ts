/**
 * Web addresses that come from outside the app (the configuration document, the app config) are read
 * here. The phone's own URL class only matches the host with a pattern, so the address goes through
 * a WHATWG URL parser and its host through the IDNA mapping browsers apply, and the rules below are
 * checked on that result: the host checked is the host the browser or HTTP client will reach.
 */
import { URL as WhatwgUrl } from 'whatwg-url-minimum';

import { idnaTables, loadIdnaTables } from './idnaTables';

/**
 * `read`'s answer, read once more after fetching the IDNA tables when it refused an address before
 * they were in (only in the browser, and only for an international name): ASCII names never wait.
 */
export async function withIdnaTables<T>(read: () => T | null): Promise<T | null> {
  const first = read();
  if (first !== null || idnaTables() !== null) return first;
  await loadIdnaTables();
  return read();
}

/** Longer addresses are refused: browsers and intent handlers cut or reject them inconsistently. */
export const MAX_WEB_ADDRESS_LENGTH = 2048;

export type WebAddress = {
  scheme: 'http' | 'https';
  /**
   * Lower case; an international name in its ASCII (xn--) form, an IPv6 address in its shortest
   * form within brackets.
   */
  host: string;
  /** The port digits, or null when none is given or it is the scheme's default. */
  port: string | null;
  /** Path, query and fragment as written: empty or starting with "/", "?" or "#". */
  rest: string;
};

// What the host mapping drops as invisible (Unicode's default-ignorable characters: soft hyphen,
// zero-width spaces, variation selectors, fillers...) and the dots that international host names
// treat as label separators: the host shown would not be the host reached. Blanks are refused
// with the rest of the text.
const HIDDEN_OR_DOT = /[\p{Default_Ignorable_Code_Point}\u3002\uff0e\uff61]/u;

// Controls, the no-break space and the bidirectional controls, which can make an address read
// differently from the one opened.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (
      code < 0x20 ||
      (code >= 0x7f && code <= 0xa0) ||
      code === 0x61c ||
      code === 0x200e ||
      code === 0x200f ||
      (code >= 0x202a && code <= 0x202e) ||
      (code >= 0x2066 && code <= 0x2069)
    ) {
      return true;
    }
  }
  return false;
}

const DOTTED_IPV4 = /^[0-9]+\.[0-9]+\.[0-9]+\.[0-9]+$/;

/**
 * The standard refuses a leading zero in an IPv4 address inside an IPv6 one (::ffff:127.0.0.01);
 * the parser takes it. `bracketed` is the host as written, brackets included and port left out:
 * the IPv4 part can only follow its last colon.
 */
function hasLeadingZeroIpv4(bracketed: string): boolean {
  const tail = bracketed.slice(bracketed.lastIndexOf(':') + 1);
  return tail.includes('.') && /(?:^|\.)0[0-9]/.test(tail);
}

const LDH_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

// The parser has already lower-cased an ASCII name; only international names and labels that
// claim to be encoded ones need the IDNA tables.
const needsIdna = (name: string) => /[^\x00-\x7f]|(?:^|\.)xn--/.test(name);

/**
 * The ASCII form of an international name, as browsers map it, or null when it is not valid. In
 * the browser the tables are fetched apart: until they are in, such a name is refused.
 */
function idnaToAscii(name: string): string | null {
  const tables = idnaTables();
  if (tables === null) return null;
  return tables.toASCII(name, {
    checkBidi: true,
    checkJoiners: true,
    useSTD3ASCIIRules: true,
    verifyDNSLength: true,
  });
}

/** The parser's host in ASCII, or null when it breaks a rule the app adds to the parser's. */
function checkedHost(parsed: string, written: string): string | null {
  if (parsed.startsWith('[')) return hasLeadingZeroIpv4(written) ? null : parsed;
  // The parser reads 127.1, 0x7f.1, 0177.0.0.1 or 2130706433 as an IPv4 address: only the plain
  // dotted form, which it gives back unchanged, is taken.
  if (DOTTED_IPV4.test(parsed)) return parsed === written ? parsed : null;
  if (HIDDEN_OR_DOT.test(written)) return null;
  const trailingDot = parsed.endsWith('.');
  const name = trailingDot ? parsed.slice(0, -1) : parsed;
  const ascii = needsIdna(name) ? idnaToAscii(name) : name;
  if (ascii === null || ascii.length > 253) return null;
  if (!ascii.split('.').every((label) => label.length <= 63 && LDH_LABEL.test(label))) return null;
  return trailingDot ? `${ascii}.` : ascii;
}

/**
 * Reads an http or https address with a host, or gives null: no user info, no blanks, control or
 * bidirectional characters, no percent-encoded host, no numeric shorthand for an IPv4 address, at
 * most 2,048 characters.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (typeof text !== 'string') return null;
  // A character is at most two UTF-16 units: the cheap bound first, then the count.
  if (text.length > 2 * MAX_WEB_ADDRESS_LENGTH) return null;
  if (Array.from(text).length > MAX_WEB_ADDRESS_LENGTH) return null;
  if (hasControlCharacter(text) || /\s/.test(text)) return null;
  // The parser also takes "https:host" and "https:/host"; only the written-out form is accepted.
  const start = /^https?:\/\//i.exec(text);
  if (!start) return null;
  const afterScheme = text.slice(start[0].length);
  const end = afterScheme.search(/[/?#]/);
  const authority = end < 0 ? afterScheme : afterScheme.slice(0, end);
  // User info can make an address read as one host and open another; a backslash counts as a slash
  // to the parser, so the host would end earlier than it seems to. A percent-encoded host is
  // decoded by the parser into one that is not the one shown.
  if (/[@\\%]/.test(authority)) return null;

  const url = WhatwgUrl.parse(text);
  if (url === null || url.hostname === '' || url.username !== '' || url.password !== '') {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const written = (
    authority.startsWith('[')
      ? authority.slice(0, authority.indexOf(']') + 1)
      : authority.split(':')[0]
  ).toLowerCase();
  // "https:///x" has a host to the parser, the first path segment, and none as written.
  if (written === '') return null;
  const host = checkedHost(url.hostname, written);
  if (host === null) return null;
  return {
    scheme: url.protocol === 'https:' ? 'https' : 'http',
    host,
    port: url.port === '' ? null : url.port,
    rest: end < 0 ? '' : afterScheme.slice(end),
  };
}

/** True only for this machine: localhost, 127.0.0.0/8 or ::1, each written plainly. */
export function isLoopbackHost(host: string): boolean {
  if (typeof host !== 'string') return false;
  const lower = host.toLowerCase();
  if (lower === 'localhost') return true;
  // Only a bare host goes to the parser, so nothing in it can move the host elsewhere.
  if (!/^(?:\[[0-9a-f:.]+\]|[0-9.]+)$/.test(lower)) return false;
  const parsed = WhatwgUrl.parse(`http://${lower}/`)?.hostname;
  if (parsed === '[::1]') return !hasLeadingZeroIpv4(lower);
  return parsed === lower && DOTTED_IPV4.test(parsed) && parsed.startsWith('127.');
}
