import type { $api } from './utils/api';
import type { handleJump } from './utils/jump';
import type { getRule } from './utils/rule';

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api;
    handleJump: typeof handleJump;
    getRule: typeof getRule;
    API_BASE_URL: string;
  }
}
export {};
