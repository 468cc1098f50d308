import { useAtomValue } from 'jotai';
import { webLinks, type WebLinks } from '../../../platform/http/web_links';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';

/** The web app, terms and privacy pages, on the site of the app's web service. */
export function useWebLinks(): WebLinks {
  const api = useAtomValue(talloraApiProvider);
  return webLinks(api?.baseUrl ?? undefined);
}
