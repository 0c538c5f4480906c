import { readonly, ref, type Ref } from 'vue';
import { onShow } from '@/platform/router';
import { isMasked } from '@/utils/masking';

/**
 * Masking mode as the page last read it: read again at every show of the page. Hand it to the
 * page's badge, `<text-component :setval="masked" />`.
 */
export function useMaskingMode(): Readonly<Ref<boolean>> {
  const on = ref(isMasked());
  onShow(() => {
    on.value = isMasked();
  });
  return readonly(on);
}
