export { default as PageTitle } from './page_title.vue'
export { default as TopNavigationBar } from './top_navigation_bar.vue'
export { default as BackWidget } from './back_widget.vue'
export type { PageTitleTextAction } from './page_title_text_action'
