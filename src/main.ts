import { createApp, h } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './styles/global.css';
import App from './App.vue';
import PrivacyPrompt from './app/PrivacyPrompt.vue';
import { runPrivacyPrompt, type PrivacyAnswer } from './app/privacy';
import { flags } from './utils/flags';
import { installMembers, registerWidgets } from './app/globals';
import { createAppRouter } from './app/router';

/** Shows one dialog of the privacy prompt in its own small app, before anything else runs. */
function privacyDialog(step: 1 | 2): Promise<PrivacyAnswer | 'backkey'> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const prompt = createApp({
      render: () =>
        h(PrivacyPrompt, {
          step,
          onAnswer: (a: PrivacyAnswer | 'backkey') => {
            prompt.unmount();
            host.remove();
            resolve(a);
          },
        }),
    });
    prompt.mount(host);
  });
}

async function main(): Promise<void> {
  // the page stack over the page table (also behind the closed-app screen)
  createAppRouter();

  if (!(await runPrivacyPrompt(privacyDialog))) {
    // the app was left: only the closed screen is shown
    createApp(App).mount('#app');
    return;
  }

  // 1. shared flags and members of every page and component
  flags.jumpLogin = false;
  flags.jumpflag = false;
  const app = createApp(App);
  installMembers(app);

  // 2.–3. the global widgets, then mount (pages are created only after this)
  registerWidgets(app);
  app.mount('#app');
}

void main();
