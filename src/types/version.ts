/** The versions the server publishes (`data` of `download`); numbers may arrive as texts. */
export interface VersionInfo {
  /** app version code of the published Android package */
  android_code: number | string;
  /** 0: the Android package is offered automatically; any other value holds it back */
  android_check: number | string;
  /** version name of the Android package */
  android_version: string;
  /** HTML describing the changes of the Android package */
  android_desc: string;
  ios_code: number | string;
  ios_check: number | string;
  ios_version: string;
  ios_desc: string;
  /** the Android package, opened in the system browser */
  download_link_android: string;
  /** the store page of the iOS app */
  download_link_ios: string;
  /** the resource package */
  download_wgt: string;
  /** 1: the resource update is offered automatically and can be installed */
  wgtState: number | string;
  /** the published resource version, compared with the stored `htwgtVersion` */
  wgt_version: number | string;
}
