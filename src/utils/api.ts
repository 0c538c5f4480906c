import { storage } from '@/platform';
import { API_BASE_URL } from '@/config';
import { RequestClient } from './request';

export type { Params } from './request';

/**
 * The app's one request client: endpoint names go to the API base, every request (also a
 * re-sent one) carries the login token stored at the time it is sent, and the caller gets the
 * reply body as it came.
 */
const http = new RequestClient();

http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }));

http.interceptor.request((config) => {
  const token = storage.get('token');
  return {
    header: { ...config.header, Token: typeof token === 'string' || typeof token === 'number' ? String(token) : '' },
  };
});

http.interceptor.response((body) => body);

/** What every page and component calls: `$api.post<T>(endpoint, params)` → the reply envelope. */
export const $api = http;
