const defaultWebSite = 'https://tallora.app';
const defaultSupportEmail = 'support@tallora.app';

function setting(name: 'VITE_WEB_SITE_URL' | 'VITE_SUPPORT_EMAIL'): string | null {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** An http(s) address without trailing slashes, or null for anything else. */
function webAddress(text: string | null): string | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text.replace(/\/+$/, '') : null;
  } catch {
    return null;
  }
}

/** A plain mailbox; anything that could smuggle headers into a mail link is refused. */
function mailbox(text: string | null): string | null {
  return text !== null && /^[^\s@?&#%/]+@[^\s@?&#%/]+\.[^\s@?&#%/]+$/.test(text) ? text : null;
}

/**
 * The addresses the app links to, from build settings (`VITE_WEB_SITE_URL`,
 * `VITE_SUPPORT_EMAIL`); the web site also serves the web app and the legal pages.
 */
export const AppLinks = {
  get webSite(): string {
    return webAddress(setting('VITE_WEB_SITE_URL')) ?? defaultWebSite;
  },
  get privacyPage(): string {
    return `${AppLinks.webSite}/privacy`;
  },
  get termsPage(): string {
    return `${AppLinks.webSite}/terms`;
  },
  get supportEmail(): string {
    return mailbox(setting('VITE_SUPPORT_EMAIL')) ?? defaultSupportEmail;
  },
  /** How an address reads in running text: "tallora.app/privacy". */
  withoutScheme(address: string): string {
    return address.replace(/^https?:\/\//, '');
  },
};
