/** Resolves an asset path (as kept under `public/`) against the app's base URL. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Every bundled picture, by role; values are ready-to-use URLs. */
export const Images = {
  logoHorizontal: assetUrl('assets/images/logo_horizontal.png'),
  security: assetUrl('assets/images/security.png'),
  placeholderNoData: assetUrl('assets/images/placeholder_no_data.svg'),
  networkError: assetUrl('assets/images/network_error.png'),
  loginUser: assetUrl('assets/images/icon_login_user.png'),
  loginPassword: assetUrl('assets/images/icon_login_password.png'),
  exclamation: assetUrl('assets/images/icon_gantanhao.png'),

  guideShops: assetUrl('assets/images/guide/new_shops.svg'),
  guideOrders: assetUrl('assets/images/guide/new_orders.svg'),
  guideStocks: assetUrl('assets/images/guide/new_stocks.svg'),
  guideItems: assetUrl('assets/images/guide/new_items.svg'),
  guideSales: assetUrl('assets/images/guide/new_sales.svg'),
  guideReports: assetUrl('assets/images/guide/new_reports.svg'),
  guideChats: assetUrl('assets/images/guide/new_chats.svg'),

  tabHome: assetUrl('images/icon_home_bottom_1_unselect.png'),
  tabHomeSelected: assetUrl('images/icon_home_bottom_1_select.png'),
  tabReport: assetUrl('images/icon_home_bottom_2_unselect.png'),
  tabReportSelected: assetUrl('images/icon_home_bottom_2_select.png'),
  tabMe: assetUrl('images/icon_home_bottom_3_unselect.png'),
  tabMeSelected: assetUrl('images/icon_home_bottom_3_select.png'),

  homeTitleBackground: assetUrl('images/bg_home_title.png'),
  homeTitleStrip: assetUrl('images/bg_home_title2.png'),
  homeGuideButton: assetUrl('images/icon_home_setting.png'),
  orderSplittingException: assetUrl('images/icon_order_exception_1.png'),
  logisticNumberException: assetUrl('images/icon_home_exception2.png'),
  productPropertiesException: assetUrl('images/icon_home_exception3.png'),
  printException: assetUrl('images/icon_home_exception4.png'),
  orderManager: assetUrl('images/icon_order_manager_1.png'),
  reviewPending: assetUrl('images/icon_daishenhe.png'),
  toBePrinted: assetUrl('images/icon_daidayin.png'),
  toBeShipped: assetUrl('images/icon_daifahuo.png'),
  postSaleReview: assetUrl('images/icon_shouhou_shenhe.png'),
  postSaleInbound: assetUrl('images/icon_shouhou_ruku.png'),
  postSaleRefund: assetUrl('images/icon_shouhou_tuikuan.png'),

  // The file names do not follow the places: the second place wears "rank_3", the third "rank_2".
  rankFirst: assetUrl('images/icon_rank_1.png'),
  rankSecond: assetUrl('images/icon_rank_3.png'),
  rankThird: assetUrl('images/icon_rank_2.png'),

  dataGridBackground: assetUrl('images/bg_kucun_show_data.png'),

  aboutUs: assetUrl('images/icon_about_us.png'),
  checkUpdate: assetUrl('images/icon_update.png'),
  language: assetUrl('images/icon_language.png'),
  changePassword: assetUrl('images/icon_change_password.png'),
  logOut: assetUrl('images/icon_logout.png'),
  settingArrowRight: assetUrl('images/icon_setting_arrow_right.png'),
} as const;

/** The role name of one bundled picture. */
export type ImageName = keyof typeof Images;
