export { default as SoldOutWidget } from './sold_out_widget.vue'
export { default as ExWidget } from './ex_widget.vue'
export { default as ExListWidget } from './ex_list_widget.vue'
export { AppColors } from './app_colors'
export { EdgeInsets } from './edge_insets'
export type {
  ExCard,
  ExMargin,
  ExPadding,
  CrossAxisAlignment,
  MainAxisAlignment,
  MainAxisSize,
} from './ex_style'
