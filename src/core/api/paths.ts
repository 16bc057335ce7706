/**
 * Paths of the broker's REST service (relative to the API base, or to the real-time server for the
 * chat paths). The service's own spellings are kept on purpose: the server routes by these texts.
 * Query arguments are joined in as given, unencoded: callers pass server values or coordinates.
 */

// The paths that the start, the update dialog and sign-in call, in a module of their own: this table is one module,
// and the first download would otherwise carry every path of the app.
export {
  GET_OTP,
  GET_PROFILE,
  LOGOUT,
  EDIT_PROFILE,
  GET_DEFAULT_AUTO,
  ADD_DEEPLINK_LOG,
  PATCH_NOTE,
} from './startPaths';

/**
 * A prefix such as GET_ in a name does not choose the HTTP method: the caller does, by passing the
 * path to GET, POST or another function of client.ts. Each path starts with "/" and is distinct
 * from the others, which paths.test.ts checks together with the total count.
 */
export const VERIFY_OTP = '/auth/verify';
export const GET_MYEXP = '/system/getMyExp';
export const LOGIN = '/auth/login';
export const GET_STATUS_REGISTER = '/default/status_register';
export const LINE_MONITOR = '/notification/sendLineNoti';
export const INVITE_BY = '/auth/inviteBy';
export const INVITE_LINK = '/auth/inviteLink';
export const GET_NEWS_ALL = '/news/getAllNews';
export const GET_PROMOTION = '/news/getPromotion';
export const GET_KPI_BANNER = '/news/getKPIBanner';
/**
 * Two sets of coupon paths live side by side: this one and the next two use underscores, while the
 * promotion ones below use camel case. GET_ALL_COUPONS and GET_ALL_COUPONS_PROMOTION are different
 * endpoints, so one cannot stand in for the other.
 */
export const GET_ALL_COUPONS = '/coupon/get_all_coupon';
export const RECEIVE_COUPONS = '/coupon/user_receive_coupon';
export const CHECK_COUPONS = '/coupon/check_condition';
export const GET_MYCOUPONS = '/coupon/getMyCouponPromotion';
export const GET_ALL_COUPONS_PROMOTION = '/coupon/getAllCouponPromotion';
export const RECEIVE_COUPON_PROMOTION = '/coupon/userReceiveCouponPromotion';
export const USE_COUPON_PROMOTION = '/coupon/updateCouponPromotionStore';
export const GET_VIDEO = '/video/get_all_video';
export const GET_NOTI = '/notification/getLastNoti';
export const GET_BRAND_ALL = '/car/get_brands_all';
export const GET_PRICE_AUTO = '/pricelist/get_price_auto';
export const CAL_PREMIUM = '/pricelist/cal_premium';
export const CALCULATE_DISCOUNT = '/admin/system/calculateDiscount';
export const GENERATE_QUO_PRB = '/quotation/generate_pdf_prb';
export const GENERATE_QUO_CAMPAIGN = '/quotation/generate_pdf_campaign';
export const CHECK_ID_MOTOR = '/default/check_id_motor';
export const GET_PRICE_PRB = '/pricelist/get_price_prb';
export const GET_DEFAULT_WORK1 = '/default/work1';
export const SAVE_PLAN_AUTO = '/system/save-plan-auto';
export const GET_TYPE_INSTALLMENT = '/default/get_type_installment';
export const FIND_DETAIL_CAR = '/car/find_detail_car';
export const GET_NOCAR = '/car/find_nocar';
export const GET_COM_CHEER = '/system/get_com_cheer';
export const SAVE_PAYMENT_TRAN = '/payment/save-payment-tran';
/**
 * The odd spelling is in the constant's name only; the path itself reads "Detail". Renaming the
 * constant leaves the request unchanged but breaks its importers and the test that looks it up by
 * name.
 */
export const ADD_CREDITCARD_DEATIL = '/2c2p/addCreditCardDetail';
/**
 * The capital D is part of the path, unlike the neighbouring addCreditCard and getCreditCard.
 */
export const DO_PAYMENT = '/2c2p/DoPayment';
export const ADD_CREDITCARD = '/2c2p/addCreditCard';
export const GET_CREDITCARD = '/2c2p/getCreditCard';
export const CHECK_CODE_GPF = '/coupon/checkCodeGPF';
/**
 * The path shares no word with the constant's name, so searching for one will not find the other;
 * the test pins the pair.
 */
export const GENERATE_QRCODE = '/gen_number_format';
export const OCR_IDCARD = '/ocr/idcard-ocr';
export const GET_MY_INSURANCE = '/system/getMyInsurance';
export const GET_MY_EMERGENCY = '/system/getMyInsuranceEmergency';
export const GET_CONTACT = '/default/contactUs';
export const GET_PLACECOUPON = '/map/getPlaceContactAndCoupon';
export const GET_REQ_PHOTO = '/company/getReqPhoto';
export const SAVE_TASK_FINAL = '/system/save-task-final';
/**
 * The four save-final paths differ only in their endings: tran, credit, traninstall and
 * creinstall. The constants shorten the last two to TINSTALL and CINSTALL.
 */
export const SAVE_FINAL_TRAN = '/payment/save-final-tran';
export const SAVE_FINAL_CREDIT = '/payment/save-final-credit';
export const SAVE_FINAL_TINSTALL = '/payment/save-final-traninstall';
export const SAVE_FINAL_CINSTALL = '/payment/save-final-creinstall';
export const SAVE_PLAN_COUPON = '/system/savePlanCoupon';
export const SAVE_PAYMENT_COUPON = '/payment/savePaymentCoupon';
export const GET_MY_INSURANCE_NUM = '/system/getMyInsuranceNum';
export const GET_MY_INSURANCE_ALL_NUM = '/system/getMyInsuranceAllNum';
export const GET_PDPA = '/auth/getPolicy';
export const POST_UPDATE_PDPA = '/auth/updatePolicy';
export const GET_NOTIFICATION = '/notification/getNotification';
export const GET_ALL_COMPANY = '/company/get_all';
export const UPDATE_PROFILE_IMG = '/auth/update_profile_img';
export const DELETE_MY_INSURES = '/system/deleteMyInsurance';
export const PAYMENT_INSTALLMENT = '/installment/insertTaskInstallment';
export const COINS_HISTORY = '/system/getCoinsHistory';
export const UPDATE_CUSTOMER_LOGS = '/system/updateCustomerLogs';
export const GET_EXP_INSURANCE_POLICY = '/system/getExpInsurePolicy';
export const SYNC_POLICY = '/system/syncPolicyFromBrokerApp';
/**
 * The chat paths belong to the real-time server. POSTCHAT sends there by itself, whereas POST
 * would send the same path to the API server.
 */
export const GET_CHAT_HISTORIES = '/chat/getChatHistories';
/**
 * UPLOAD reaches the real-time server only when its flag argument is true; the default, false,
 * sends the form to the API server.
 */
export const UPLOAD_FILE = '/chat/uploadFile';
export const DOWNLOAD_FILE = '/chat/downloadFile';
export const GET_COUPON_PRO = '/coupon/generateNewCouponPromotion';
/**
 * Here the doubled M is in the path as well as in the name, so correcting the string would change
 * the route that is requested.
 */
export const INSERT_SELECT_PLAN_FROM_INCOMMING = '/system/insertSelectPlanFromIncomming';

/**
 * A space in the brand stays in the result: 'Land Rover' gives "?brand=Land Rover", and GET in
 * client.ts then sends "Land+Rover". Encoding the value here would not last through GET, which
 * percent-decodes the whole path: "a%26b" becomes "a&b" again, and "%20" becomes a plain space
 * after the step that writes "+" has already run.
 */
export const GET_YEAR_BY_BRAND = (brand: string | number): string =>
  '/car/get_year_by_id_brand?brand=' + brand;
/** Takes the brand first, but the service wants the year first in the query. */
export const GET_SERIES_BY_YEAR = (brand: string | number, year: string | number): string =>
  '/car/get_series_by_id_year?year=' + year + '&brand=' + brand;
/** Takes (brand, year, series); the query order is brand, series, year. */
export const GET_SUBSERIES_BY_SERIES = (
  brand: string | number,
  year: string | number,
  series: string | number,
): string =>
  '/car/get_subseries_by_id_subseries?brand=' + brand + '&series=' + series + '&year=' + year;
/**
 * This builder and the next differ only in "plan" and "work" and take the same argument, so the
 * compiler cannot catch a mix-up.
 */
export const GET_DETAIL_PLAN = (quoNum: string | number): string =>
  '/system/get_detailplan_by_quonum?quo_num=' + quoNum;
export const GET_DETAIL_WORK = (quoNum: string | number): string =>
  '/system/get_detailwork_by_quonum?quo_num=' + quoNum;
/**
 * The path is in camel case, but the query name stays quo_num as in the two builders above.
 */
export const GET_DETAIL_PLAN_COUPON = (quoNum: string | number): string =>
  '/system/getDetailPlanCoupon?quo_num=' + quoNum;
/** location is "lat,lng". */
export const GET_PLACE = (location: string): string =>
  '/map/getNearByEmergency?location=' + location;
/**
 * This and the following map builders take the location first and the filter second. Both are
 * strings, so swapped arguments still compile. The comma in the location is left as it is: ('1,2',
 * 'f') gives "?location=1,2&filter=f". An empty filter still leaves "&filter=" at the end instead
 * of dropping the parameter.
 */
export const GET_CARCARE = (location: string, filter: string): string =>
  '/map/getNearByCarCare?location=' + location + '&filter=' + filter;
export const GET_STATION = (location: string, filter: string): string =>
  '/map/getNearByPetrolStation?location=' + location + '&filter=' + filter;
export const GET_VIF = (location: string, filter: string): string =>
  '/map/getNearByVIF?location=' + location + '&filter=' + filter;
export const GET_POLICE = (location: string, filter: string): string =>
  '/map/getNearByPolice?location=' + location + '&filter=' + filter;
export const GET_HOSPITAL = (location: string, filter: string): string =>
  '/map/getNearByHospital?location=' + location + '&filter=' + filter;
export const GET_GARAGE = (location: string, filter: string): string =>
  '/map/getNearByGarage?location=' + location + '&filter=' + filter;
/**
 * Repair shops and garages are separate endpoints with the same query, so the choice of builder
 * alone decides which list is requested.
 */
export const GET_REPAIR = (location: string, filter: string): string =>
  '/map/getNearByRepairShop?location=' + location + '&filter=' + filter;
/**
 * Only the constant's name has the unusual spelling; the path says "AccessoriesStore".
 */
export const GET_ACCESSORIRES = (location: string, filter: string): string =>
  '/map/getNearByAccessoriesStore?location=' + location + '&filter=' + filter;
/**
 * A number is joined in as decimal text, so 3 and '3' both give "?event_enum=3".
 */
export const CONTACT_ME_BACK = (eventEnum: string | number): string =>
  '/notification/contactMeBack?event_enum=' + eventEnum;
