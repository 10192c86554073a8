export { default as BannerWidget } from './banner_widget.vue'
export { default as DetailBannerWidget } from './detail_banner_widget.vue'
export { default as CustomSwiperPagination } from './custom_swiper_pagination.vue'
export type { SwiperImages } from './swiper_images'
