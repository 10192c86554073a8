/**
 * The fault tags of the repair-order form: the tree flattened to one row of chips, and what a
 * chip does to the description text.
 */
import type { FDTypeData, FDTypeData2 } from '../models/fault_description_model'

export type FaultTag = FDTypeData | FDTypeData2

/** Every node, depth first: each followed at once by its descendants. */
export function flattenTree(nodes: readonly FaultTag[] | undefined): FaultTag[] {
  return (nodes ?? []).flatMap((node) => [node, ...flattenTree(node.under)])
}

/** Every node's `isSelected` false, to any depth; `isChecked` stays as read. */
export function initIsSelected<T extends FaultTag>(nodes: T[]): T[] {
  for (const node of flattenTree(nodes)) node.isSelected = false
  return nodes
}

/** The text with the tag's name added after a blank. */
export function addTagToken(text: string, name: string): string {
  return `${text} ${name}`.trim()
}

/**
 * The text without the tag's own token: the last occurrence of its name that stands between
 * blanks (or the text's ends), with its blank. Typed words and longer tags that hold the name
 * stay as they are.
 */
export function removeTagToken(text: string, name: string): string {
  if (name === '') return text.trim()
  for (let at = text.lastIndexOf(name); at >= 0; at = text.lastIndexOf(name, at - 1)) {
    const end = at + name.length
    const standsAlone =
      (at === 0 || text[at - 1] === ' ') && (end === text.length || text[end] === ' ')
    if (standsAlone) {
      const [from, to] = at > 0 ? [at - 1, end] : [at, Math.min(end + 1, text.length)]
      return (text.slice(0, from) + text.slice(to)).trim()
    }
    if (at === 0) break
  }
  return text.trim()
}
