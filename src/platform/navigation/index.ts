export { Nav, configureNavigator, installBackKey } from './navigator'
export type { NavEntry, OverlayOptions } from './navigator'
export {
  Logic,
  putLogic,
  findLogic,
  isLogicRegistered,
  deleteLogic,
  markLogicReady,
  resetLogicsForTests,
} from './controllers'
export { useLogic, useEntry, useCloseEntry } from './use_logic'
export { default as NavigatorHost } from './navigator_host.vue'
