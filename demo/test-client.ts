import { createDemoApp, type DemoApp } from './app.ts';
import { demoSettings } from './settings.ts';

export type Reply<T = Record<string, unknown>> = { code: number; msg: string; data: T };

/**
 * A fresh demo backend and a form POST to one of its endpoints (for the backend's own tests).
 * Its test controls are on unless `env` says otherwise.
 */
export function demoClient(env: Record<string, string> = {}): {
  app: DemoApp;
  post: <T = Record<string, unknown>>(
    endpoint: string,
    form?: Record<string, string>,
    token?: string,
  ) => Promise<Reply<T>>;
} {
  const app = createDemoApp(demoSettings({ DEMO_TEST_CONTROLS: '1', ...env }));
  const post = async <T>(endpoint: string, form: Record<string, string> = {}, token?: string): Promise<Reply<T>> => {
    const res = await app.request('/api/' + endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      body: new URLSearchParams(form).toString(),
    });
    return (await res.json()) as Reply<T>;
  };
  return { app, post };
}
