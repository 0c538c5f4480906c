/*
 * Adds the sign-in, re-login and real-name calls to the shared endpoint table by interface
 * merging, so that `call` checks their parameters and types their replies.
 */
import type { Endpoint, NoParams } from './table';
import type { DeviceInfo, LoginReply, OneKeyLoginSwitch, RealNameH5Reply, RealNameState } from '@/types/auth';
import type { ReLoginData } from '@/types/session';

/** The fields every sign-in call sends beside the user's own input. */
interface SignInDevice {
  clientid: string;
  /** sent as JSON text */
  deviceInfo: DeviceInfo;
  version: number;
}

declare module './table' {
  interface Endpoints {
    send_sms: Endpoint<{ mobile: string }, unknown>;
    /**
     * The field is named `mobile` here too, as in `email_login`.
     */
    send_email: Endpoint<{ mobile: string }, unknown>;
    mobile_login: Endpoint<SignInDevice & { mobile: string; code: string; idfv: string }, LoginReply>;
    email_login: Endpoint<SignInDevice & { mobile: string; code: string; idfv: string }, LoginReply>;
    one_key_login: Endpoint<NoParams, OneKeyLoginSwitch | null>;
    uni_phone_login: Endpoint<SignInDevice & { mobile: string }, LoginReply>;
    /**
     * `deviceInfo` is typed as text here, so the caller passes a string, not the `DeviceInfo`
     * object of `SignInDevice`.
     */
    re_login: Endpoint<{ re_login_id: string; deviceInfo: string; version: number }, ReLoginData>;
    is_real_name: Endpoint<{ type: 1 }, RealNameState | null>;
    real_name_h5: Endpoint<{ realname: string; idcard: string; from: string }, RealNameH5Reply | null>;
  }
}
