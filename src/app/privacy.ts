import { platform } from '@/platform';
import { PRIVACY_ACCEPTED_KEY } from '@/platform/keys';

export interface PrivacyStore {
  accepted(): boolean;
  accept(): void;
}

export const privacyStore: PrivacyStore = {
  accepted() {
    try {
      return localStorage.getItem(PRIVACY_ACCEPTED_KEY) === '1';
    } catch {
      return false;
    }
  },
  accept() {
    try {
      localStorage.setItem(PRIVACY_ACCEPTED_KEY, '1');
    } catch {
      /* a store that refuses writes asks again next start */
    }
  },
};

export type PrivacyAnswer = 'agree' | 'refuse';

/** Shows one dialog of the prompt and answers with the button tapped (the back key refuses). */
export type PrivacyDialog = (step: 1 | 2) => Promise<PrivacyAnswer | 'backkey'>;

/**
 * The first-start privacy prompt (Android only): the first dialog, and after a refusal the second;
 * a refusal there (or the back key in either) leaves the app. Resolves true when the app may start.
 */
export async function runPrivacyPrompt(
  dialog: PrivacyDialog,
  store: PrivacyStore = privacyStore,
  platformName: 'android' | 'ios' = platform.app.systemInfo().platform,
): Promise<boolean> {
  if (platformName !== 'android' || store.accepted()) return true;
  const first = await dialog(1);
  if (first === 'agree') {
    store.accept();
    return true;
  }
  if (first === 'backkey') {
    platform.app.exit();
    return false;
  }
  const second = await dialog(2);
  if (second === 'agree') {
    store.accept();
    return true;
  }
  platform.app.exit();
  return false;
}
