/**
 * How often the caching image view (banners, the viewers of server photos) loads a failed
 * picture again, 100 ms apart; the plain view of the goods-line pictures does not.
 */
export const CACHED_IMAGE_RETRIES = 3
