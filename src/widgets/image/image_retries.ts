/** How often the viewers of server photos load a failed picture again. */
export const CACHED_IMAGE_RETRIES = 3
