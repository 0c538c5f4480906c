/*
 * Mounts the popup in the two ways a host can control it and clicks its buttons by their text.
 * With v-model:show the click reaches the host's ref and the re-render removes the dialog; with
 * is-show the click just emits, and the dialog waits for the prop to change.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import RealName from './RealName.vue';

describe('real-name popup', () => {
  it.each([
    ['取消', 'onClose'],
    ['立即验证', 'onFace'],
  ])('with v-model:show, "%s" hides it and emits %s', async (button, event) => {
    const seen: string[] = [];
    const Host = defineComponent({
      setup() {
        const open = ref(true);
        return () =>
          h(RealName, {
            show: open.value,
            'onUpdate:show': (v: boolean) => (open.value = v),
            // Vue listens to an event named onClose through the prop onOnClose, hence the doubled
            // "On".
            onOnClose: () => seen.push('onClose'),
            onOnFace: () => seen.push('onFace'),
          });
      },
    });
    const w = mount(Host);
    expect(w.find('[role="dialog"]').exists()).toBe(true);
    await w
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click');
    // Comparing the whole list also proves that the other button's event did not fire.
    expect(seen).toEqual([event]);
    expect(w.find('[role="dialog"]').exists()).toBe(false);
  });

  it('with is-show it stays until the host hides it', async () => {
    const w = mount(RealName, { props: { isShow: true } });
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click');
    expect(w.emitted('onClose')).toHaveLength(1);
    expect(w.find('[role="dialog"]').exists()).toBe(true);
    await w.setProps({ isShow: false });
    expect(w.find('[role="dialog"]').exists()).toBe(false);
  });
});
