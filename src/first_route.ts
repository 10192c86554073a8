import { AccountUtil } from './account/account'

/** The first route: the tab shell when a whole session is stored, the login page otherwise. */
export function firstRoute(): string {
  return AccountUtil.isLogin ? '/main' : '/login'
}
