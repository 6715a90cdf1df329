/** Routes of the sign-in pages and the pages they lead to. */
export const SignInRoutes = {
  login: '/packagePages/pages/login/login',
  codeLogin: '/packagePages/pages/login/codelogin/codelogin',
  bindPhone: '/packagePages/pages/login/bindphone/bindphone',
  forgetPass: '/packagePages/pages/login/forgetpass/forgetpass',
  selectCompany: '/packagePages/pages/login/selectCompany/selectCompany',
  followWeichat: '/packagePages/pages/login/followWeichat/followWeichat',
  register: '/packagePages/pages/login/register/register',
  memberRegister: '/packagePages/pages/login/memberregister/memberregister',
  orderDetails: '/pages/mine/order/orderdetails',
  start: '/pages/start/start',
} as const

/** A navigation url with every query value percent-encoded (the page stack decodes each once). */
export function withQuery(route: string, query: Record<string, string | number>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return qs ? `${route}?${qs}` : route
}
