import { useEntry } from '@/platform/navigation'

/**
 * The fields of a page that is opened directly: the props it was given, else the keys of the
 * argument map it was opened with (`Nav.openPage(ImagePreviewPage, { urls, index })`).
 */
export function usePageFields<T extends object>(props: T): T {
  const args = useEntry()?.args
  if (!args || typeof args !== 'object' || Array.isArray(args)) return props
  const given = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined))
  return { ...(args as Partial<T>), ...given } as T
}
