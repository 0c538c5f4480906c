import { reactive } from 'vue';
import { handleJump } from '@/utils/jump';
import { askRealName, IDENTITY_FORM, type RealNameMode } from '@/utils/realname';

export interface RealNameGate {
  /** bind to the popup: `<real-name :is-show="gate.show" @onClose="gate.close" @onFace="gate.face" />` */
  show: boolean;
  /**
   * The test before a money or goods step: true when the user is verified (go on); false when
   * not (the popup is shown) or when the server refused (its toast is shown by the request client).
   */
  check(): Promise<boolean>;
  /** the popup's "取消" */
  close(): void;
  /** the popup's "立即验证": hide it and open the identity form */
  face(): void;
}

/**
 * The identity gate of one page. Usage:
 *
 *   const gate = useRealNameGate();            // or useRealNameGate('is_real') on the giving page
 *   async function buy() { if (!(await gate.check())) return; ...the step... }
 *   <real-name :is-show="gate.show" @onClose="gate.close" @onFace="gate.face" />
 *
 * The page keeps its own double-tap guard around the step.
 */
export function useRealNameGate(mode: RealNameMode = 'code'): RealNameGate {
  const gate: RealNameGate = reactive({
    show: false,
    async check() {
      const answer = await askRealName(mode);
      if (answer === 'verified') gate.show = false;
      if (answer === 'unverified') gate.show = true;
      return answer === 'verified';
    },
    close() {
      gate.show = false;
    },
    face() {
      gate.show = false;
      handleJump(IDENTITY_FORM);
    },
  });
  return gate;
}
