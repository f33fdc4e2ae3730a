/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so a build that leaves one out still type-checks and its readers
   * have to deal with `undefined`.
   */
  readonly VITE_DEV_BASE_URL?: string;
  readonly VITE_DEMO_BASE_URL?: string;
  readonly VITE_PROD_BASE_URL?: string;
  readonly VITE_DEVICE_CODE?: string;
  readonly VITE_RESOURCE_BASE_URL?: string;
  readonly VITE_OFFICIAL_SITE_URL?: string;
  readonly VITE_CONTACT_MAILBOX?: string;
  readonly VITE_CAPTCHA_APP_ID?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
}
