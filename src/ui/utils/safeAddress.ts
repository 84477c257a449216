import { judgeRemoteAddress } from '../../settings';

// Addresses arrive in server texts and media records. Only web pages, mail and the app's own store page
// may reach the URL opener, and only web pages a web view; script, intent, file and data addresses never do.
const appStoreLinks: Record<string, string> = {
  market: '//details?id=app.kimzu',
  bazaar: '//details?id=app.kimzu',
};

const controlCharacters = /[\u0000-\u001f\u007f]/;

function split(address: string | null | undefined): { text: string; scheme: string; rest: string } | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text || controlCharacters.test(text)) return null;
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(text);
  if (!match) return null;
  return { text, scheme: match[1].toLowerCase(), rest: match[2] };
}

// A page the app may show in its web view, trimmed; null when the address is anything else.
export function webAddress(address: string | null | undefined): string | null {
  const parts = split(address);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return null;
  // A host must follow the two slashes.
  return /^\/\/[^\s/?#\\]+/.test(parts.rest) ? parts.text : null;
}

// An address the URL opener may take, trimmed; null when it must be refused.
export function openableAddress(address: string | null | undefined): string | null {
  const web = webAddress(address);
  if (web) return web;
  const parts = split(address);
  if (!parts) return null;
  if (parts.scheme === 'mailto') return /^[^\s/\\]/.test(parts.rest) ? parts.text : null;
  if (Object.prototype.hasOwnProperty.call(appStoreLinks, parts.scheme))
    return parts.rest === appStoreLinks[parts.scheme] ? parts.text : null;
  return null;
}

// Pictures, video and sound the server names load under the rule the server address itself obeys, so a
// record cannot point the app at a device file or content provider; null when the address must not load.
export function mediaAddress(address: string | null | undefined, release: boolean = !__DEV__): string | null {
  return judgeRemoteAddress(address, release) === 'ok' ? (address as string).trim() : null;
}
