import { apiBaseUrl, normalizeBaseUrl } from './api_base_url';

function setting(value: unknown): string | null {
  return typeof value === 'string' ? normalizeBaseUrl(value) : null;
}

/**
 * Addresses the app opens in the browser, build settings beside the web service's address:
 * `VITE_WEB_APP_URL` (the web app, on the web service's own site unless set),
 * `VITE_TERMS_URL` and `VITE_PRIVACY_URL` (that site's /terms and /privacy unless set).
 * Null when the build names neither the web app nor the web service.
 */
export const WebLinks = {
  get webApp(): string | null {
    return setting(import.meta.env?.VITE_WEB_APP_URL) ?? apiBaseUrl();
  },
  get terms(): string | null {
    return setting(import.meta.env?.VITE_TERMS_URL) ?? WebLinks.onSite('/terms');
  },
  get privacy(): string | null {
    return setting(import.meta.env?.VITE_PRIVACY_URL) ?? WebLinks.onSite('/privacy');
  },
  onSite(path: string): string | null {
    const site = WebLinks.webApp;
    return site === null ? null : site + path;
  },
};
