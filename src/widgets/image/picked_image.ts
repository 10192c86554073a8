import { onBeforeUnmount } from 'vue'

/** A photo the user has picked and not yet uploaded: the file itself, or where it lies. */
export type PickedImage = Blob | { path: string }

export function isBlob(image: PickedImage): image is Blob {
  return typeof Blob !== 'undefined' && image instanceof Blob
}

/** Addresses to show the photos by; those made for files are released with the component. */
export function usePickedImageSources(images: readonly PickedImage[]): string[] {
  const made: string[] = []
  onBeforeUnmount(() => made.forEach((url) => URL.revokeObjectURL(url)))
  return images.map((image) => {
    if (!isBlob(image)) return image.path
    const url = URL.createObjectURL(image)
    made.push(url)
    return url
  })
}
