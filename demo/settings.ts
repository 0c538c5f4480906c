/** Demo backend settings, read from the environment with defaults. */
export interface DemoSettings {
  /** the SMS / e-mail code every demo sign-in accepts */
  smsCode: string;
  /** lifetime of a sign-in token in milliseconds before it answers 423 */
  tokenTtlMs: number;
  /** offer a newer app package and resource package from `download` */
  offerUpdate: boolean;
  /** show the home page's announcement and activity picture (a browser can turn them off by cookie) */
  entryPopups: boolean;
  /** the test controls under `/api/__demo/` (sessions, expiry, forced answers): browser tests only */
  testControls: boolean;
}

export function demoSettings(env: Record<string, string | undefined> = process.env): DemoSettings {
  return {
    smsCode: env.DEMO_SMS_CODE || '123456',
    tokenTtlMs: Number(env.DEMO_TOKEN_TTL_MS) > 0 ? Number(env.DEMO_TOKEN_TTL_MS) : 2 * 60 * 60 * 1000,
    offerUpdate: env.DEMO_OFFER_UPDATE === '1',
    entryPopups: env.DEMO_ENTRY_POPUPS !== '0',
    testControls: env.DEMO_TEST_CONTROLS === '1',
  };
}
