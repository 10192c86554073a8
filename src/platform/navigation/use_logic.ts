import { inject, onMounted, onUnmounted, provide, type InjectionKey } from 'vue'
import { markLogicReady, putLogic, type Logic, type PutOptions } from './controllers'
import { Nav, type BackGuard, type NavEntry } from './navigator'

export const entryKey: InjectionKey<NavEntry> = Symbol('nav-entry')

/** Called by the host for each entry it renders, so the page knows the entry it belongs to. */
export function provideEntry(entry: NavEntry): void {
  provide(entryKey, entry)
}

/** The navigation entry the calling component was opened in (undefined outside the navigator). */
export function useEntry(): NavEntry | undefined {
  return inject(entryKey, undefined)
}

/**
 * Registers the page's controller (or reuses the registered one) for the entry being opened,
 * and runs its ready step after the first render. Call it in a page's `<script setup>`.
 */
export function useLogic<T extends Logic>(
  type: new () => T,
  options: Omit<PutOptions, 'owner' | 'args'> = {},
): T {
  const entry = useEntry() ?? Nav.top
  const logic = putLogic(type, { ...options, owner: entry?.key, args: entry?.args })
  onMounted(() => markLogicReady(logic))
  return logic
}

/** For overlays and pages: closes the entry the component was opened in, handing back `result`. */
export function useCloseEntry(): (result?: unknown) => void {
  const entry = useEntry()
  return (result?: unknown) => (entry ? Nav.close(entry.key, result) : Nav.back(result))
}

/**
 * Holds the back key for the page's entry while that entry is on top and `guard` says so; the
 * guard goes when the component unmounts.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useEntry() ?? Nav.top
  if (!entry) return
  const remove = Nav.addBackGuard(entry.key, guard)
  onUnmounted(remove)
}
