const env = import.meta.env ?? {}

/** The app's configuration; the ids are replaced at run time by the start page, the store and the show hook. */
export const AppConfig = {
  BASE_URL: env.VITE_BASE_URL || 'http://127.0.0.1:8787/',
  CLIENT_ID: 'android',
  CLIENT_SECRET: env.VITE_CLIENT_SECRET || 'demoAndroidSecret000000000000001',
  CLIENT_ID_IOS: 'ios',
  CLIENT_SECRET_IOS: env.VITE_CLIENT_SECRET_IOS || 'demoIosSecret0000000000000000001',
  SYSTEM_ID: env.VITE_SYSTEM_ID || '1000000000000000001',
  APP_ID: env.VITE_APP_ID || 'wxdemo000000000001',
  REGISTER_TYPE: 2,
  H5_USER: 0,
  INDEX_CLASS: 1,
  CART_NUM: 0,
  VIDEO_SHOP: 1,
  // the operator turns the "我的" rows of a credit line and of a wallet on
  CREDIT_PAY: env.VITE_CREDIT_PAY === '1' ? 1 : 0,
  BALANCE_PAY: env.VITE_BALANCE_PAY === '1' ? 1 : 0,
  SWITCH_MALL: 0,
  TOURIST_LOGIN: 0,
  COMPANY: env.VITE_COMPANY || 'Copyright © 演示批发商城 版权所有',
  TECH_COMPANY: '',
}
