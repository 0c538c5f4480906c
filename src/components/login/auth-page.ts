import type { AuthPageStyle } from '@/platform/outside/carrier';

/** What the app asks of the carrier's authorisation page. */
export const AUTH_PAGE: AuthPageStyle = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  backgroundImage: 'static/login-bg.png',
  icon: { path: 'static/logo.png' },
  closeIcon: { path: 'static/close-icon.png' },
  phoneNum: { color: '#000000', fontSize: '20' },
  slogan: { color: '#8a8b90', fontSize: '16' },
  authButton: { normalColor: '#FF3042', textColor: '#ffffff', title: '本机号码一键登录', borderRadius: '24px' },
  otherLoginButton: {
    visible: true,
    normalColor: 'transparent',
    textColor: '#ffffff',
    title: '其他登录方式',
    borderColor: '#ffffff',
    borderRadius: '24px',
  },
  privacyTerms: {
    defaultCheckBoxState: true,
    uncheckedImage: 'static/check-dft.png',
    checkedImage: 'static/check-cur.png',
    checkBoxSize: 15,
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [],
    fontSize: '14',
  },
  buttons: { list: [] },
};
