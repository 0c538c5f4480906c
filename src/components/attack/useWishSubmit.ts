import { reactive, ref, type Ref } from 'vue';
import { storage } from '@/platform';
import { call, isOk } from '@/api';
import { useAction } from '@/composables/useAction';
import { countOf } from '@/utils/display';
import { $showModal } from '@/utils/modal';
import { prepareRichText } from '@/utils/richtext';
import { getRule } from '@/utils/rule';
import type { WishTarget } from '@/types/attack';
import type { WishSelection } from './useWishSelection';

/** how often the agreement is shown before "立即许愿" submits at once */
const AGREEMENT_SHOWS = 6;

function storedTimes(): number {
  const n = countOf(storage.get('jj_times'));
  return Math.min(n, AGREEMENT_SHOWS);
}

/**
 * "立即许愿": the wish agreement (shown until it has been accepted six times) and the submission
 * of the selection. `busy` holds from the tap until the page may take taps again; `reload` asks
 * the page anew after every answer (a refusal too: the page starts again from what the server holds).
 */
export function useWishSubmit(
  target: Readonly<Ref<WishTarget | undefined>>,
  selection: Pick<WishSelection, 'submittable' | 'submitLines' | 'isBad'>,
  reload: () => void,
) {
  /** the agreement was accepted in this visit, or is no longer asked */
  const agreed = ref(false);
  const agreement = reactive({ show: false, title: '', html: '' });
  const submitting = useAction();

  /** The agreement's text (content page 16); the page goes on once it has come. */
  async function loadAgreement(): Promise<void> {
    const page = await getRule(16);
    agreement.title = typeof page?.title === 'string' ? page.title : '';
    agreement.html = prepareRichText(page?.content);
  }

  function tap(): void {
    if (!selection.submittable.value || submitting.busy.value) return;
    if (agreed.value) {
      submit();
      return;
    }
    if (storedTimes() < AGREEMENT_SHOWS) {
      agreement.show = true;
      return;
    }
    agreed.value = true;
    submit();
  }

  /** "阅读并同意" */
  function accept(): void {
    agreed.value = true;
    const n = storedTimes();
    if (n < AGREEMENT_SHOWS) {
      agreement.show = false;
      storage.set('jj_times', n + 1);
    }
  }

  function submit(): void {
    const t = target.value;
    const lines = selection.submitLines.value;
    if (!t || lines.length === 0) return;
    void submitting.run(async (step) => {
      const res = await call('attack', { attack_id: t.id, info_arr: lines, is_bad: selection.isBad.value });
      if (isOk(res)) {
        step.keep();
        $showModal({
          title: '许愿提示',
          content: '您已成功许愿！',
          showCancel: false,
          success: () => {
            reload();
            submitting.release(3000);
          },
        });
        return;
      }
      // refused (the request client has said why)
      reload();
      step.releaseAfter(2000);
    });
  }

  return { agreement, busy: submitting.busy, loadAgreement, tap, accept };
}
