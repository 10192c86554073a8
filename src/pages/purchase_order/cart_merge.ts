/**
 * A fresh cart read laid over the cart on screen. A group, product or line that the read brings
 * again (known by its key) keeps its object, and only the fields that changed are written into
 * it; a list whose members stay the same keeps its array. So a read that changes one line redraws
 * that line and the sums that read it, not every line of the cart.
 *
 *   cart.cartList = mergeList(cart.cartList, read.cartList ?? [], CART_LIST_RULE)
 *
 * A field the read lacks is cleared on the kept object, as a new object would lack it: the page's
 * own selection flags go with every read.
 */
import { toRaw } from 'vue'
import { WireNum } from '@/network/wire_json'

/** How the members of a list are told apart, and the lists their members hold. */
export interface ListRule {
  key(item: object): string
  nested?: Readonly<Record<string, ListRule>>
}

const field = (item: object, name: string): unknown => (item as Record<string, unknown>)[name]
// Ids are texts without control characters, so the separator can't be part of one.
const keyOf =
  (...names: string[]) =>
  (item: object) =>
    names.map((name) => String(field(item, name) ?? '')).join('\u0000')

const BY_ITEM: ListRule = { key: keyOf('itemId') }

/** Company groups by ship place, their products by product and stock type, lines by item. */
export const CART_LIST_RULE: ListRule = {
  key: keyOf('desId'),
  nested: { spuRespVOS: { key: keyOf('spuId', 'stockType'), nested: { skuRespVOS: BY_ITEM } } },
}
export const FJ_LIST_RULE: ListRule = {
  key: keyOf('desId'),
  nested: { bomItemRespVOList: BY_ITEM },
}
export const ORDER_LIST_RULE: ListRule = { key: keyOf('desId'), nested: { skuRespVOS: BY_ITEM } }
/** A whole cart (the packing change's reply) over the one on screen. */
export const CART_DATA_RULE: ListRule = {
  key: () => '',
  nested: { cartList: CART_LIST_RULE, fjList: FJ_LIST_RULE, orderList: ORDER_LIST_RULE },
}

function sameValue(before: unknown, after: unknown): boolean {
  if (before === after) return true
  return (
    before instanceof WireNum &&
    after instanceof WireNum &&
    before.isFraction === after.isFraction &&
    before.toString() === after.toString()
  )
}

/**
 * Writes into `kept` the fields of `next` that differ; `kept` stays the object on screen. A
 * reactive `kept` is compared through its plain object and written through itself, so only the
 * fields that change are announced.
 */
export function mergeRecord<T extends object>(kept: T, next: T, rule?: ListRule): T {
  const target = kept as Record<string, unknown>
  const plain = toRaw(target)
  const source = next as Record<string, unknown>
  const names = Object.keys(source)
  for (const name of Object.keys(plain)) if (!(name in source)) names.push(name)
  for (const name of names) {
    const nested = rule?.nested?.[name]
    const before = nested ? target[name] : plain[name]
    const after = source[name]
    if (nested && Array.isArray(before) && Array.isArray(after)) {
      const merged = mergeList(before as object[], after as object[], nested)
      if (merged !== before) target[name] = merged
    } else if (!sameValue(before, after)) {
      target[name] = after
    }
  }
  return kept
}

/**
 * The list a read brings, with the members already on screen kept: `kept` itself when the read
 * brings the same members in the same order. Two members of one key are taken as new.
 */
export function mergeList<T extends object>(
  kept: T[] | undefined,
  next: T[] | undefined,
  rule: ListRule,
): T[] | undefined {
  if (!kept || !next) return next
  const byKey = new Map<string, T | undefined>()
  for (const item of kept) {
    const key = rule.key(item)
    byKey.set(key, byKey.has(key) ? undefined : item)
  }
  const seen = new Set<string>()
  const merged = next.map((item) => {
    const key = rule.key(item)
    const old = seen.has(key) ? undefined : byKey.get(key)
    seen.add(key)
    return old ? mergeRecord(old, item, rule) : item
  })
  const same = merged.length === kept.length && merged.every((item, i) => item === kept[i])
  return same ? kept : merged
}
