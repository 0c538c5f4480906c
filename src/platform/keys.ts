import { VERSION_NAME } from '../config.ts';

/** Namespace of the app's keys in the browser's storage. */
export const STORAGE_PREFIX = 'app:';

/** The platform's own record that the privacy prompt of this version was accepted. */
export const PRIVACY_ACCEPTED_KEY = `platform:privacy-accepted:${VERSION_NAME}`;

/** The platform's record of the resource package its stand-in installed over this build. */
export const RESOURCE_PACKAGE_KEY = 'platform:resource-package';
