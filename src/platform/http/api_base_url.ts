/** The origin without trailing slashes, or null when the text is not an http(s) address. */
export function normalizeBaseUrl(text: string): string | null {
  const trimmed = text.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? trimmed : null;
}

/**
 * The web service's base address from the build setting `VITE_API_BASE_URL`, or null when the
 * build has none. `import.meta.env` only exists under Vite, not in plain Node tools.
 */
export function apiBaseUrl(): string | null {
  const setting: unknown = import.meta.env?.VITE_API_BASE_URL;
  return typeof setting === 'string' ? normalizeBaseUrl(setting) : null;
}
