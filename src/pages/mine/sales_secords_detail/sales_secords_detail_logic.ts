/**
 * "/salesSecordsDetailPage": a sales-record detail of fixed sample content. It keeps nothing; its
 * four quantity rows count each in its own field, by these steps.
 */
import { Logic } from '@/platform/navigation'

const FLOOR = 1

/** The field's trimmed text as a whole number; anything else counts as the floor. */
function countOf(text: string): number {
  const n = Number.parseInt(text.trim(), 10)
  return Number.isNaN(n) ? FLOOR : n
}

export class SalesSecordsDetailLogic extends Logic {
  /** "+": one more, without a bound. */
  plus(text: string): string {
    return String(countOf(text) + 1)
  }

  /** "-": one less, never below 1. */
  minus(text: string): string {
    const n = countOf(text)
    return n > FLOOR ? String(n - 1) : text
  }
}
