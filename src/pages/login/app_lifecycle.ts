/**
 * The app's lifecycle as the browser tells it: the page going to the background and coming
 * back, and the page being unloaded.
 */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused'

export type AppLifecycleListener = (state: AppLifecycleState) => void

/** Calls `listener` on every change; returns the function that stops listening. */
export function watchAppLifecycle(
  listener: AppLifecycleListener,
  win: Window = window,
): () => void {
  const doc = win.document
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      listener('inactive')
      listener('hidden')
      listener('paused')
    } else {
      listener('resumed')
    }
  }
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) listener('detached')
  }
  doc.addEventListener('visibilitychange', onVisibility)
  win.addEventListener('pagehide', onPageHide)
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', onPageHide)
  }
}
