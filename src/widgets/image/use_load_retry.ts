import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Counts the loads of a picture: after a failure `attempt` goes up (which loads it again) until
 * `retries` more loads have failed. A new address starts the count again.
 */
export function useLoadRetry(options: {
  src: () => string
  retries: () => number
  delay: () => number
}): { attempt: Ref<number>; onError: () => void } {
  const attempt = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(options.src, () => {
    clearTimeout(timer)
    attempt.value = 0
  })
  onBeforeUnmount(() => clearTimeout(timer))

  function onError(): void {
    if (attempt.value >= options.retries()) return
    timer = setTimeout(() => attempt.value++, options.delay())
  }

  return { attempt, onError }
}

export type ImageLoadEvent = Event
