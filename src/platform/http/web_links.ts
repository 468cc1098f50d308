import { apiBaseUrl, normalizeBaseUrl } from './api_base_url';

function setting(value: unknown): string | null {
  return typeof value === 'string' ? normalizeBaseUrl(value) : null;
}

/** The pages the app opens in the browser. */
export interface WebLinks {
  webApp: string | null;
  terms: string | null;
  privacy: string | null;
}

/**
 * Build settings beside the web service's address: `VITE_WEB_APP_URL` (the web app; the web
 * service's own site unless set), `VITE_TERMS_URL` and `VITE_PRIVACY_URL` (that site's /terms
 * and /privacy unless set). `site` is the web service's address when the caller knows it
 * better than the build setting (a client of its own). Null where neither names a site.
 */
export function webLinks(site: string | null = apiBaseUrl()): WebLinks {
  const env = import.meta.env;
  const webApp = setting(env?.VITE_WEB_APP_URL) ?? site;
  return {
    webApp,
    terms: setting(env?.VITE_TERMS_URL) ?? (webApp === null ? null : `${webApp}/terms`),
    privacy: setting(env?.VITE_PRIVACY_URL) ?? (webApp === null ? null : `${webApp}/privacy`),
  };
}
