/** Resolves an asset path (as kept under `public/`) against the app's base URL. */
export function assetUrl(path: string): string {
  // The two parts are joined without a separator, so the base has to end with a slash and the path
  // must not begin with one: '/app/' and 'images/icon_logout.svg' give
  // '/app/images/icon_logout.svg'. The values in Images are computed once, when this module loads.
  // Because the paths are plain strings and not imports, a misspelt one still compiles and shows
  // up only as a picture that fails to load; the test beside this module catches that by cutting
  // the base off again and looking for the rest among the files in the public folder.
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Every bundled picture, by role; values are ready-to-use URLs. */
export const Images = {
  logoHorizontal: assetUrl('assets/images/logo_horizontal.svg'),
  security: assetUrl('assets/images/security.svg'),
  placeholderNoData: assetUrl('assets/images/placeholder_no_data.svg'),
  networkError: assetUrl('assets/images/network_error.svg'),
  loginUser: assetUrl('assets/images/icon_login_user.svg'),
  loginPassword: assetUrl('assets/images/icon_login_password.svg'),
  exclamation: assetUrl('assets/images/icon_gantanhao.svg'),

  guideShops: assetUrl('assets/images/guide/new_shops.svg'),
  guideOrders: assetUrl('assets/images/guide/new_orders.svg'),
  guideStocks: assetUrl('assets/images/guide/new_stocks.svg'),
  guideItems: assetUrl('assets/images/guide/new_items.svg'),
  guideSales: assetUrl('assets/images/guide/new_sales.svg'),
  guideReports: assetUrl('assets/images/guide/new_reports.svg'),
  guideChats: assetUrl('assets/images/guide/new_chats.svg'),

  tabHome: assetUrl('images/icon_home_bottom_1_unselect.svg'),
  tabHomeSelected: assetUrl('images/icon_home_bottom_1_select.svg'),
  tabReport: assetUrl('images/icon_home_bottom_2_unselect.svg'),
  tabReportSelected: assetUrl('images/icon_home_bottom_2_select.svg'),
  tabMe: assetUrl('images/icon_home_bottom_3_unselect.svg'),
  tabMeSelected: assetUrl('images/icon_home_bottom_3_select.svg'),

  homeTitleBackground: assetUrl('images/bg_home_title.svg'),
  homeTitleStrip: assetUrl('images/bg_home_title2.svg'),
  homeGuideButton: assetUrl('images/icon_home_setting.svg'),
  orderSplittingException: assetUrl('images/icon_order_exception_1.svg'),
  logisticNumberException: assetUrl('images/icon_home_exception2.svg'),
  productPropertiesException: assetUrl('images/icon_home_exception3.svg'),
  printException: assetUrl('images/icon_home_exception4.svg'),
  orderManager: assetUrl('images/icon_order_manager_1.svg'),
  reviewPending: assetUrl('images/icon_daishenhe.svg'),
  toBePrinted: assetUrl('images/icon_daidayin.svg'),
  toBeShipped: assetUrl('images/icon_daifahuo.svg'),
  postSaleReview: assetUrl('images/icon_shouhou_shenhe.svg'),
  postSaleInbound: assetUrl('images/icon_shouhou_ruku.svg'),
  postSaleRefund: assetUrl('images/icon_shouhou_tuikuan.svg'),

  // The file names do not follow the places: the second place wears "rank_3", the third "rank_2".
  rankFirst: assetUrl('images/icon_rank_1.svg'),
  rankSecond: assetUrl('images/icon_rank_3.svg'),
  rankThird: assetUrl('images/icon_rank_2.svg'),

  dataGridBackground: assetUrl('images/bg_kucun_show_data.svg'),

  aboutUs: assetUrl('images/icon_about_us.svg'),
  checkUpdate: assetUrl('images/icon_update.svg'),
  language: assetUrl('images/icon_language.svg'),
  changePassword: assetUrl('images/icon_change_password.svg'),
  logOut: assetUrl('images/icon_logout.svg'),
  settingArrowRight: assetUrl('images/icon_setting_arrow_right.svg'),
} as const;

/** The role name of one bundled picture. */
export type ImageName = keyof typeof Images;
