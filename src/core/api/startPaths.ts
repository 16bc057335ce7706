/** The paths of the REST service that the start, the forced-update dialog and the sign-in screens call (see paths.ts). */

export const GET_OTP = '/OTP/sendOTP';
export const GET_PROFILE = '/auth/getUserProfile';
export const LOGOUT = '/auth/logout';
export const EDIT_PROFILE = '/auth/editProfile';
export const GET_DEFAULT_AUTO = '/default/getDefault';
export const ADD_DEEPLINK_LOG = '/deepLink/addDeepLinkLog';
export const PATCH_NOTE = '/default/patchNote';
