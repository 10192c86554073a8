/*
 * Runs tables of sums, differences and products through the exact-amount functions. Results are
 * compared as text, so the written form counts as well as the value: "2" and "2.0" differ.
 */
import { describe, expect, it } from 'vitest'
import { WireNum } from '@/network/wire_json'
import { exactDifference, exactProduct, exactSum } from './exact_amounts'

/**
 * Marks even a whole value as a fraction; a plain 1999 would count as an integer.
 */
const fraction = (value: number) => new WireNum(value, true)

describe('exact amounts', () => {
  it.each([
    ['1.1 and 2.2', [1.1, 2.2], '3.3'],
    ['0.1, 0.2 and 0.3', [0.1, 0.2, 0.3], '0.6'],
    ['integers stay an integer', [new WireNum(1999), new WireNum(2)], '2001'],
    ['a fraction written whole makes a fraction', [fraction(1999), new WireNum(1)], '2000.0'],
    ['absent amounts count 0', [undefined, 5], '5'],
    ['nothing', [], '0'],
  ])('sums %s', (_case, amounts, sum) => {
    expect(String(exactSum(amounts))).toBe(sum)
  })

  it.each([
    ['0.3 less 0.1', 0.3, [0.1], '0.2'],
    ['3.3 less 0.1, 0 and 1.2', 3.3, [0.1, new WireNum(0), 1.2], '2.0'],
    ['integers', new WireNum(10), [new WireNum(3)], '7'],
    ['below zero', 0.1, [0.3], '-0.2'],
  ])('takes %s', (_case, from, less, rest) => {
    expect(String(exactDifference(from, ...less))).toBe(rest)
  })

  // For the halves case, 1 times 500000 millionths leaves a remainder of exactly half, which
  // rounds up to one millionth. The large base multiplies to about 1.85e19 before scaling back,
  // beyond the exact range of a number, so it depends on the BigInt steps.
  it.each([
    ['a tenth of 1999.9', 1999.9, 0.1, '199.99'],
    ['1.1 three times', 1.1, new WireNum(3), '3.3'],
    ['integers', new WireNum(12), new WireNum(3), '36'],
    ['halves of a millionth away from zero', 0.000001, 0.5, '0.000001'],
    ['a large base', 123456789.12, 0.15, '18518518.368'],
  ])('multiplies %s', (_case, a, b, product) => {
    expect(String(exactProduct(a, b))).toBe(product)
  })
})
