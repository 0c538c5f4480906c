import { platform } from '@/platform';
import { APP_CLOUD_ID, CLOUD_FUNCTION_URL, NETWORK_TIMEOUT_MS } from '@/config';

export type CloudCallResult<T> = { ok: true; result: T } | { ok: false; errMsg: string };

/** The operator's cloud space: runs a cloud function by name and hands back what it returned. */
export interface CloudService {
  callFunction<T = unknown>(name: string, data: Record<string, string>): Promise<CloudCallResult<T>>;
}

/**
 * Cloud functions reached through the cloud space's HTTP endpoint: POST `base + name` with the
 * arguments as form fields and the app's cloud identity in `X-Cloud-App-Id`; the JSON body of a
 * 2xx answer is the function's result. The login token is not sent there.
 */
export function httpCloud(base: string = CLOUD_FUNCTION_URL): CloudService {
  const root = base.endsWith('/') ? base : base + '/';
  return {
    async callFunction<T>(name: string, data: Record<string, string>): Promise<CloudCallResult<T>> {
      const res = await platform.transport.request({
        url: root + encodeURIComponent(name),
        method: 'POST',
        data,
        header: { 'X-Cloud-App-Id': APP_CLOUD_ID },
        timeout: NETWORK_TIMEOUT_MS,
      });
      if (!res.ok) return { ok: false, errMsg: res.errMsg };
      if (res.statusCode < 200 || res.statusCode >= 300) return { ok: false, errMsg: 'cloud:fail ' + res.statusCode };
      let body = res.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body) as unknown;
        } catch {
          return { ok: false, errMsg: 'cloud:fail unreadable result' };
        }
      }
      if (!body || typeof body !== 'object') return { ok: false, errMsg: 'cloud:fail empty result' };
      return { ok: true, result: body as T };
    },
  };
}

/** The cloud service in use. */
export const cloud: CloudService = httpCloud();
