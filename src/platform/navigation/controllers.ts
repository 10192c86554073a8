/**
 * Page controllers and their registry.
 *
 * A controller (`XxxLogic`) holds a screen's behaviour and requests. It is registered by its page
 * (see `useLogic`) and belongs to the navigation entry that was being opened at the time; when
 * that entry is removed the controller's `onClose` runs and it is deleted. Registering a type that
 * is already registered keeps the registered instance, so a page built twice shares one
 * controller. Other pages look long-lived controllers up by type (and tag) with `findLogic`.
 */

export abstract class Logic {
  /** The arguments of the entry that registered this controller (a map, an id, a model…). */
  args: unknown = undefined
  /** The navigation entry that registered this controller; `Nav.close(key)` closes its page. */
  entryKey: number | undefined = undefined

  /** Runs once, right after registration: read arguments, prepare state. */
  onInit(): void {}
  /** Runs once, after the registering page's first render: the first requests. */
  onReady(): void {}
  /** Runs once, when the owning entry is removed: stop timers, drop work in flight. */
  onClose(): void {}
}

export type LogicType<T extends Logic> = abstract new () => T
type LogicCtor<T extends Logic> = new () => T

interface Registration {
  type: LogicType<Logic>
  tag: string | undefined
  owner: number | undefined
  /** Set for tags scoped to one page instance, so two instances of a page never collide. */
  scope: number | undefined
  logic: Logic
  ready: boolean
}

const registrations: Registration[] = []

export interface PutOptions {
  tag?: string
  /** The navigation entry the controller belongs to; deleted with it. */
  owner?: number
  /** Scope the tag to the owning entry instead of the whole app. */
  scoped?: boolean
  args?: unknown
}

function matches(r: Registration, type: LogicType<Logic>, tag?: string, scope?: number): boolean {
  return r.type === type && r.tag === tag && (scope === undefined || r.scope === scope)
}

/** Registers a controller of `type` unless one is registered already; returns the one in use. */
export function putLogic<T extends Logic>(type: LogicCtor<T>, options: PutOptions = {}): T {
  const scope = options.scoped ? options.owner : undefined
  const existing = registrations.find((r) => matches(r, type, options.tag, scope))
  if (existing) return existing.logic as T
  const logic = new type()
  logic.args = options.args
  logic.entryKey = options.owner
  registrations.push({
    type,
    tag: options.tag,
    owner: options.owner,
    scope,
    logic,
    ready: false,
  })
  logic.onInit()
  return logic
}

/** Runs `onReady` of a registered controller once. */
export function markLogicReady(logic: Logic): void {
  const r = registrations.find((x) => x.logic === logic)
  if (!r || r.ready) return
  r.ready = true
  logic.onReady()
}

/** The registered controller of `type` and `tag`; the most recent one when several are scoped. */
export function findLogic<T extends Logic>(type: LogicType<T>, tag?: string): T | undefined {
  for (let i = registrations.length - 1; i >= 0; i--) {
    if (matches(registrations[i], type, tag)) return registrations[i].logic as T
  }
  return undefined
}

export function isLogicRegistered(type: LogicType<Logic>, tag?: string): boolean {
  return findLogic(type, tag) !== undefined
}

function remove(predicate: (r: Registration) => boolean): void {
  for (let i = registrations.length - 1; i >= 0; i--) {
    const r = registrations[i]
    if (!predicate(r)) continue
    registrations.splice(i, 1)
    r.logic.onClose()
  }
}

export function deleteLogic(type: LogicType<Logic>, tag?: string): void {
  remove((r) => matches(r, type, tag))
}

/** Deletes every controller that the given navigation entry registered. */
export function deleteLogicsOf(owner: number): void {
  remove((r) => r.owner === owner)
}

/** Test helper: forgets every registration, closing each controller. */
export function resetLogicsForTests(): void {
  remove(() => true)
}
