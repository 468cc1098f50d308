const defaultWebSite = 'https://tallora.app';
const defaultSupportEmail = 'support@tallora.app';

type LinkSetting =
  | 'VITE_WEB_APP_URL'
  | 'VITE_API_BASE_URL'
  | 'VITE_PRIVACY_URL'
  | 'VITE_TERMS_URL'
  | 'VITE_SUPPORT_EMAIL';

function setting(name: LinkSetting): string | null {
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
 * The addresses the app links to, from the same build settings the account screens read: the
 * web site is `VITE_WEB_APP_URL`, else the web service's own site (`VITE_API_BASE_URL`); the
 * legal pages are `VITE_PRIVACY_URL` and `VITE_TERMS_URL`, else that site's /privacy and
 * /terms; the support mailbox is `VITE_SUPPORT_EMAIL`.
 */
export const AppLinks = {
  get webSite(): string {
    return (
      webAddress(setting('VITE_WEB_APP_URL')) ??
      webAddress(setting('VITE_API_BASE_URL')) ??
      defaultWebSite
    );
  },
  get privacyPage(): string {
    return webAddress(setting('VITE_PRIVACY_URL')) ?? `${AppLinks.webSite}/privacy`;
  },
  get termsPage(): string {
    return webAddress(setting('VITE_TERMS_URL')) ?? `${AppLinks.webSite}/terms`;
  },
  get supportEmail(): string {
    return mailbox(setting('VITE_SUPPORT_EMAIL')) ?? defaultSupportEmail;
  },
  /** How an address reads in running text: "tallora.app/privacy". */
  withoutScheme(address: string): string {
    return address.replace(/^https?:\/\//, '');
  },
};
