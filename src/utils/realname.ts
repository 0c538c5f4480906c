import { reactive } from 'vue';
import { $api } from './api';
import { handleJump } from './jump';
import type { RealNameState } from '@/types/auth';

/** Where the popup's "立即验证" leads. */
export const IDENTITY_FORM = '/pages/user/face/idcards';

/**
 * How a step reads the answer of `is_real_name` {type: 1}:
 * - "code": code 200 is verified, code 406 is not (box purchase, pick-up, recharge, bank card);
 * - "is_real": code 200 with `is_real` 1 is verified, with `is_real` 0 is not (giving).
 * Code 406 means "not verified" in both readings.
 */
export type RealNameMode = 'code' | 'is_real';

export type RealNameAnswer = 'verified' | 'unverified' | 'other';

/** Asks the server whether the user has passed real-name verification. */
export async function askRealName(mode: RealNameMode = 'code'): Promise<RealNameAnswer> {
  const res = await $api.post<RealNameState | null>('is_real_name', { type: 1 });
  const code = Number(res.code);
  if (code === 406) return 'unverified';
  if (code !== 200) return 'other';
  if (mode === 'code') return 'verified';
  const flag = res.data && typeof res.data === 'object' ? res.data.is_real : undefined;
  if (flag === undefined || flag === null || flag === '') return 'other';
  if (Number(flag) === 1) return 'verified';
  if (Number(flag) === 0) return 'unverified';
  return 'other';
}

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
