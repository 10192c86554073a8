import type { Ref } from 'vue'

/** A template ref as components hand it to composables (`useTemplateRef` or `ref`). */
export type ElementRef<T> = Readonly<Ref<T | null | undefined>>
