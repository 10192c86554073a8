export { default as LeftSlideListItem } from './left_slide_list_item.vue'
export type { LeftSlideAction } from './left_slide_action'
export { RoundUnderlineTabIndicator, type BorderSide } from './round_underline_tab_indicator'
