import type { DevicePlatform } from '../../platform/device';

/** The app's identifier on Google Play (a build setting). */
export const androidApplicationId = import.meta.env.VITE_ANDROID_APP_ID ?? 'com.orvel.mobile';
/** The app's numeric identifier on the App Store (a build setting). */
export const appStoreId = import.meta.env.VITE_APP_STORE_ID ?? '6478231905';

/** The address of the app's store listing, opened where the user can write a review. */
export function storeListingUrl(platform: DevicePlatform): string {
  if (platform === 'ios') {
    return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidApplicationId)}&showAllReviews=true`;
}
