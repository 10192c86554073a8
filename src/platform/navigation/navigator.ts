/**
 * The app's navigator: a stack of entries, pages below and overlays (dialogs, sheets, pickers)
 * above, as a phone app has it. Pages under the top stay alive; only the top page shows.
 *
 *   const picked = await Nav.open<Address>('/addressList', { select: true })   // the result
 *   Nav.close(this.entryKey, address)     // in the opened page: close it, hand back the result
 *   Nav.replaceAll('/login')              // drop every page and overlay, open "/login"
 *   const ok = await Nav.showOverlay<boolean>(MyDialog, { message })
 *
 * Route names come from the route table (a vue-router table in memory history, which also holds
 * the current route). Arguments of any kind stay in memory with their entry; nothing goes into the
 * URL. The system back key (the browser's back) closes the topmost entry.
 *
 * A page that closes itself after a wait (a save, a timer) closes its own entry by its key, never
 * "the top": the user may have gone back, or opened another page, in the meantime. A write that was
 * sent still reaches the page beneath: the opener that asked for it (`onLateResult`) gets the
 * result a page hands on after it was closed without one, while the opener's own page is there.
 *
 *   const refreshIfSaved = (result: unknown) => result === SAVED && void list.refresh()
 *   refreshIfSaved(await Nav.open('/form', args, { onLateResult: refreshIfSaved }))
 *
 * A page that opens another after a wait names itself, `{ from: this.entryKey }`: once it is no
 * longer the page on top, nothing opens.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Router } from 'vue-router'
import { nextLayer } from '@/utils/stacking'
import { deleteLogicsOf } from './controllers'
import { liftTapShield, raiseTapShield, resetTapShieldForTests } from './tap_shield'

export type EntryKind = 'page' | 'overlay'

export interface OverlayOptions {
  /** Whether a tap on the barrier closes the overlay (no result). */
  barrierDismissible?: boolean
  /** CSS colour of the barrier. */
  barrierColor?: string
  /** Where the overlay sits: centred (dialogs) or at the bottom (sheets). */
  position?: 'center' | 'bottom'
  /** Whether the back key closes the overlay; a forced dialog says no. */
  backKeyDismissible?: boolean
  /** For bottom sheets: whether a downward drag of the sheet closes it. */
  dragDismissible?: boolean
}

export interface NavEntry {
  readonly key: number
  readonly kind: EntryKind
  /** The route name, or the name a directly opened page was given. */
  readonly name: string
  readonly args: unknown
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly overlay: Required<OverlayOptions>
  /**
   * The entry's place in the app's one stacking order (src/utils/stacking.ts), taken as it
   * opens: a page opened from a sheet that stays open stands above the sheet.
   */
  readonly zIndex: number
  /** Settles the opener's promise; handed on when a page replaces itself with `handOn`. */
  resolve: (result: unknown) => void
  /** Where a result goes that comes after the entry closed without one; handed on with `resolve`. */
  late: LateResult | undefined
}

/** The opener of a page that asked for a result coming after the page closed. */
interface LateResult {
  /** The page that opened it; the road ends when that page closes. */
  readonly opener: number | undefined
  readonly receive: (result: unknown) => void
}

export interface OpenOptions<T = unknown> {
  /**
   * Receives the result the page hands on (`Nav.close(key, result)`) after it was closed without
   * one: the answer to a write the user didn't wait for. Called at most once, and only while the
   * opener's page is still there.
   */
  onLateResult?: (result: T) => void
  /**
   * The entry of the page that opens it after a wait: nothing opens unless that page is still the
   * page on top (its own overlays count as it).
   */
  from?: number
}

/** Says whether it takes the back key press itself (true: nothing else happens). */
export type BackGuard = () => boolean

const stack = shallowReactive<NavEntry[]>([])
const backGuards = new Map<number, Set<BackGuard>>()
/** Closed pages whose opener still waits for a late result, by the closed page's key. */
const lateResults = new Map<number, LateResult>()
/** What an entry hands back when it closes without a result (`Nav.setResult`). */
const keptResults = new Map<number, unknown>()
let router: Router | undefined
let nextKey = 1
let routeSync: Promise<unknown> = Promise.resolve()

const pageDefaults: Required<OverlayOptions> = {
  barrierDismissible: false,
  barrierColor: 'transparent',
  position: 'center',
  backKeyDismissible: true,
  dragDismissible: true,
}

/** Gives the navigator its route table. Called once by start-up (and by tests). */
export function configureNavigator(table: Router): void {
  router = table
}

async function resolvePage(name: string): Promise<Component | undefined> {
  if (!router?.hasRoute(name)) return undefined
  const record = router.getRoutes().find((r) => r.name === name)
  const view = record?.components?.default
  if (!view) return undefined
  // Lazy records hold a loader; loaded components are objects or functions with a setup/render.
  if (typeof view === 'function' && !('setup' in view) && !('render' in view)) {
    const loaded = (await (view as () => Promise<{ default: Component }>)()) as
      { default: Component } | Component
    return 'default' in (loaded as object) ? (loaded as { default: Component }).default : loaded
  }
  return view as Component
}

function makeEntry(
  kind: EntryKind,
  name: string,
  component: Component,
  args: unknown,
  props: Record<string, unknown>,
  overlay: OverlayOptions,
  onLateResult?: (result: unknown) => void,
): { entry: NavEntry; result: Promise<unknown> } {
  let resolve!: (r: unknown) => void
  const result = new Promise<unknown>((r) => (resolve = r))
  const entry: NavEntry = {
    key: nextKey++,
    kind,
    name,
    args,
    component: markRaw(component),
    props,
    overlay: { ...pageDefaults, ...overlay },
    zIndex: nextLayer(),
    resolve,
    late: onLateResult && { opener: topPage()?.key, receive: onLateResult },
  }
  liftTapShield()
  return { entry, result }
}

/** Forgets what the entry held, the late roads of the pages it opened with it. */
function release(entry: NavEntry): void {
  deleteLogicsOf(entry.key)
  backGuards.delete(entry.key)
  keptResults.delete(entry.key)
  for (const [key, late] of lateResults) if (late.opener === entry.key) lateResults.delete(key)
}

/** Settles the entry's opener; a page closing without a result keeps its late road open. */
function dispose(entry: NavEntry, result?: unknown): void {
  const handed = result === undefined ? keptResults.get(entry.key) : result
  release(entry)
  if (handed === undefined && entry.late) lateResults.set(entry.key, entry.late)
  entry.resolve(handed)
}

/** A result for a page already closed: to its opener, when that asked for one and is still there. */
function deliverLate(key: number | undefined, result: unknown): void {
  if (key === undefined || result === undefined) return
  const late = lateResults.get(key)
  if (!late) return
  lateResults.delete(key)
  late.receive(result)
}

function topPage(): NavEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i]
  return undefined
}

function syncRoute(): void {
  const page = topPage()
  if (!router || !page || !router.hasRoute(page.name)) return
  const name = page.name
  routeSync = routeSync.then(() => router?.replace({ name })).catch(() => undefined)
  if (typeof window !== 'undefined' && window.history?.replaceState) {
    window.history.replaceState(window.history.state, '', `#${name}`)
  }
}

function openEntry<T>(
  name: string,
  component: Component,
  args: unknown,
  { onLateResult, from }: OpenOptions<T>,
): Promise<T | undefined> {
  if (from !== undefined && topPage()?.key !== from) return Promise.resolve(undefined)
  const late = onLateResult as ((result: unknown) => void) | undefined
  const { entry, result } = makeEntry('page', name, component, args, {}, {}, late)
  pushEntry(entry)
  return result as Promise<T | undefined>
}

function pushEntry(entry: NavEntry): void {
  stack.push(entry)
  syncRoute()
}

// Every way an entry goes passes here (or by `replace`), and raises the tap shield: the rest of
// the tap that closed it must not reach what the closing reveals.
function removeAt(index: number, result?: unknown): void {
  const [entry] = stack.splice(index, 1)
  if (!entry) return
  raiseTapShield()
  dispose(entry, result)
}

export const Nav = {
  /** Entries from bottom to top; read by the host that renders them. */
  stack: stack as readonly NavEntry[],

  /** The name of the top page (overlays don't count). */
  get current(): string | undefined {
    return topPage()?.name
  },

  get top(): NavEntry | undefined {
    return stack[stack.length - 1]
  },

  /** Whether the entry `key` is the page on top; the overlays above it are its own and count. */
  isTopPage(key: number | undefined): boolean {
    return key !== undefined && topPage()?.key === key
  },

  isRegistered(name: string): boolean {
    return router?.hasRoute(name) ?? false
  },

  /** Opens the route `name`; resolves with what its page hands back on closing. */
  async open<T = unknown>(
    name: string,
    args?: unknown,
    options: OpenOptions<T> = {},
  ): Promise<T | undefined> {
    const component = await resolvePage(name)
    if (!component) return undefined
    return openEntry<T>(name, component, args, options)
  },

  /**
   * Opens a page by its component, for pages their callers build directly; `options` may name
   * it (a text names it alone).
   */
  openPage<T = unknown>(
    component: Component,
    args?: unknown,
    options: string | (OpenOptions<T> & { name?: string }) = {},
  ): Promise<T | undefined> {
    const { name = '(page)', ...rest } = typeof options === 'string' ? { name: options } : options
    return openEntry<T>(name, component, args, rest)
  },

  /**
   * Replaces the top page with `name`; resolves once it is open. With `handOn`, the new page's
   * result goes to whoever awaited the replaced page; otherwise that opener gets nothing.
   */
  async replace(
    name: string,
    args?: unknown,
    options: { handOn?: boolean; from?: number } = {},
  ): Promise<void> {
    const component = await resolvePage(name)
    if (!component) return
    // A page replacing itself names its entry: once that is gone (or no longer the top page, as
    // the user went on meanwhile), nothing is replaced.
    if (options.from !== undefined && topPage()?.key !== options.from) return
    const { entry } = makeEntry('page', name, component, args, {}, {})
    const old = topPage()
    if (old) {
      const index = stack.indexOf(old)
      // Overlays above the replaced page go with it.
      while (stack.length > index + 1) removeAt(stack.length - 1)
      stack.splice(index, 1)
      raiseTapShield()
      if (options.handOn) {
        const kept = keptResults.get(old.key)
        release(old)
        entry.resolve = old.resolve
        entry.late = old.late
        if (kept !== undefined) keptResults.set(entry.key, kept)
      } else dispose(old)
    }
    pushEntry(entry)
  },

  /** Removes every page and overlay and opens `name`; resolves once it is open. */
  async replaceAll(name: string, args?: unknown): Promise<void> {
    const component = await resolvePage(name)
    if (!component) return
    const { entry } = makeEntry('page', name, component, args, {}, {})
    while (stack.length) removeAt(stack.length - 1)
    // Every opener went with them.
    lateResults.clear()
    pushEntry(entry)
  },

  /**
   * Opens `name` after removing entries from the top until `keep` holds for the top page;
   * resolves with the opened page's result.
   */
  async openUntil<T = unknown>(
    name: string,
    keep: string | ((entry: NavEntry) => boolean),
    args?: unknown,
  ): Promise<T | undefined> {
    const component = await resolvePage(name)
    if (!component) return undefined
    const test = typeof keep === 'string' ? (e: NavEntry) => e.name === keep : keep
    const { entry, result } = makeEntry('page', name, component, args, {}, {})
    while (
      stack.length &&
      !(stack[stack.length - 1].kind === 'page' && test(stack[stack.length - 1]))
    )
      removeAt(stack.length - 1)
    pushEntry(entry)
    return result as Promise<T | undefined>
  },

  /**
   * Closes the topmost entry (overlay or page), handing `result` to its opener. For taps only (a
   * back arrow, a dialog's button): after a wait, a page closes its own entry with `close`.
   */
  back(result?: unknown): void {
    if (!stack.length) return
    removeAt(stack.length - 1, result)
    syncRoute()
  },

  /** Closes entries from the top until the top page is `name`. */
  backUntil(name: string): void {
    while (
      stack.length > 1 &&
      !(stack[stack.length - 1].kind === 'page' && stack[stack.length - 1].name === name)
    )
      removeAt(stack.length - 1)
    syncRoute()
  },

  /**
   * Closes one entry wherever it is, handing `result` to its opener; a page takes the overlays it
   * opened (those above it, up to the next page) with it. Once the entry is gone, the result goes
   * to an opener that asked for a late one (`onLateResult`), else nowhere.
   */
  close(key: number | undefined, result?: unknown): void {
    const index = stack.findIndex((e) => e.key === key)
    if (index < 0) return deliverLate(key, result)
    if (stack[index].kind === 'page') {
      let end = index + 1
      while (end < stack.length && stack[end].kind === 'overlay') end++
      for (let i = end - 1; i > index; i--) removeAt(i)
    }
    removeAt(index, result)
    syncRoute()
  },

  /**
   * Sets what the entry `key` hands its opener however it closes (the back key and arrow too),
   * unless it closes with a result of its own; a page whose write went through says so. Handed on
   * with `handOn`; for an entry already gone it takes the late road, as `close` does.
   */
  setResult(key: number | undefined, result: unknown): void {
    const entry = stack.find((e) => e.key === key)
    if (entry) keptResults.set(entry.key, result)
    else deliverLate(key, result)
  },

  /** Opens a dialog, sheet or picker above everything; resolves with its result. */
  showOverlay<T = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const { entry, result } = makeEntry(
      'overlay',
      '(overlay)',
      component,
      undefined,
      props,
      options,
    )
    stack.push(entry)
    return result as Promise<T | undefined>
  },

  /**
   * Lets a page hold the back key while its entry is the topmost one; returns the function that
   * removes the guard. Guards go with their entry.
   */
  addBackGuard(entryKey: number, guard: BackGuard): () => void {
    const guards = backGuards.get(entryKey) ?? new Set<BackGuard>()
    guards.add(guard)
    backGuards.set(entryKey, guards)
    return () => {
      guards.delete(guard)
      if (guards.size === 0 && backGuards.get(entryKey) === guards) backGuards.delete(entryKey)
    }
  },

  /**
   * The system back key: closes the topmost entry, but never the last page or a forced dialog.
   * A page on top whose guard takes the press keeps it.
   */
  handleBackKey(): void {
    const top = stack[stack.length - 1]
    if (!top) return
    if (top.kind === 'page' && [...(backGuards.get(top.key) ?? [])].some((guard) => guard())) return
    if (top.kind === 'overlay' ? top.overlay.backKeyDismissible : stack.length > 1) Nav.back()
  },

  /** Test helper: empties the stack. */
  resetForTests(): void {
    while (stack.length) removeAt(stack.length - 1)
    resetTapShieldForTests()
    lateResults.clear()
    keptResults.clear()
  },
}

/** Wires the browser's back button to the back key, keeping one history entry of our own. */
export function installBackKey(win: Window = window): void {
  win.history.replaceState({ nav: 'base' }, '', win.location.hash)
  win.history.pushState({ nav: 'top' }, '', win.location.hash)
  win.addEventListener('popstate', () => {
    Nav.handleBackKey()
    win.history.pushState({ nav: 'top' }, '', Nav.current ? `#${Nav.current}` : win.location.hash)
  })
}
