/** The app's default font family; texts that name no family of their own use it. */
export const APP_FONT = 'ThaiSansNeue-Regular';
