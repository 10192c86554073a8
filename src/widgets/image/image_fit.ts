/** How a picture fills its box (the CSS `object-fit` values). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down'
