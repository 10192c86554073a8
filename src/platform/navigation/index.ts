export { Nav, configureNavigator, installBackKey } from './navigator'
export type { BackGuard, NavEntry, OpenOptions, OverlayOptions } from './navigator'
export {
  Logic,
  putLogic,
  findLogic,
  isLogicRegistered,
  deleteLogic,
  markLogicReady,
  resetLogicsForTests,
} from './controllers'
export { useLogic, useEntry, useCloseEntry, useBackGuard } from './use_logic'
export { default as NavigatorHost } from './navigator_host.vue'
export { default as LayerPopup } from './layer_popup.vue'
