/** Opens a web page in the browser or a mail link in the mail client. */
export interface UrlLauncher {
  /** Rejects with `UrlLaunchError` when the address is refused or nothing opened. */
  open(url: string): Promise<void>;
}

export class UrlLaunchError extends Error {
  override readonly name = 'UrlLaunchError';
}

/** Only web pages and mail links leave the app; anything else is refused. */
export function launchableUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UrlLaunchError(`Not an address: ${url}`);
  }
  if (!['https:', 'http:', 'mailto:'].includes(parsed.protocol)) {
    throw new UrlLaunchError(`Refused to open ${parsed.protocol} addresses`);
  }
  return parsed;
}
