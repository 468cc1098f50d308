import { atom } from 'jotai/vanilla';
import { apiBaseUrl } from '../../platform/http/api_base_url';
import { TalloraApi } from '../../services/sync/tallora_api';

/**
 * The app's one web-service client; null when the build names no web service, which callers
 * treat as a service that is not available.
 */
export const talloraApiProvider = atom<TalloraApi | null>(
  apiBaseUrl() === null ? null : new TalloraApi(),
);
