/** `data` of a successful `re_login`: the renewed login token. */
export interface ReLoginData {
  token: string;
}
