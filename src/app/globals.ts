import type { App } from 'vue';
import { $api } from '@/utils/api';
import { handleJump } from '@/utils/jump';
import { getRule } from '@/utils/rule';
import { API_BASE_URL } from '@/config';
import TextComponent from '@/components/TextComponent.vue';
import MsgShow from '@/components/MsgShow.vue';
import EndTime from '@/components/EndTime.vue';

/** The members every page and component sees. */
export function installMembers(app: App): void {
  Object.assign(app.config.globalProperties, { $api, handleJump, API_BASE_URL, getRule });
}

/** The global widgets every view may place without declaring them. */
export function registerWidgets(app: App): void {
  app.component('text-component', TextComponent);
  app.component('msg-show', MsgShow);
  app.component('endtime', EndTime).component('end-time', EndTime);
}

/** Members and widgets together, as the main setup installs them (tests mount pages this way). */
export function registerGlobals(app: App): void {
  installMembers(app);
  registerWidgets(app);
}
