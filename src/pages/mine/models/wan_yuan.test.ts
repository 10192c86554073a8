/*
 * Checks the 万元 helpers with tables of cases in three groups: the text shown for an amount, the
 * yuan an entry stands for, and which entries count as numbers. Amounts go in as plain numbers or
 * as `WireNum`, whose second argument marks a fraction and shows in the printed text.
 */
import { describe, expect, it } from 'vitest'
import { WireNum } from '@/network/wire_json'
import { isNumberEntry, wanYuanText, wireOfEntry, yuanOfWan } from './wan_yuan'

describe('amounts in 万元', () => {
  it.each([
    ['absent', undefined, undefined],
    ['negative', new WireNum(-5), undefined],
    ['zero', new WireNum(0), '0.00 万元'],
    ['zero written 0.0', new WireNum(0, true), '0.00 万元'],
    ['a whole 万', new WireNum(120000), '12.0 万元'],
    ['one yuan of it', new WireNum(10000), '1.0 万元'],
    ['a half', new WireNum(125000, true), '12.5 万元'],
    ['four decimals', new WireNum(123456), '12.3456 万元'],
    ['one yuan', 1, '0.0001 万元'],
    ['an amount a float division would blur', new WireNum(700.07, true), '0.070007 万元'],
  ])('%s shows %s', (_case, amount, text) => {
    expect(wanYuanText(amount)).toBe(text)
  })

  it.each([
    ['12', 120000, '120000'],
    ['12.5', 125000, '125000.0'],
    ['0.07', 700, '700.0'],
    ['1.1', 11000, '11000.0'],
    ['12.', 120000, '120000.0'],
    ['.5', 5000, '5000.0'],
    ['999999999999.99', 9999999999999900, '9999999999999900.0'],
  ])('the entry %s is %s yuan, written %s', (entry, yuan, written) => {
    // Value and text are checked apart because the point in the entry decides the written form:
    // "12" and "12." both give 120000, but the second is written "120000.0".
    const amount = yuanOfWan(entry)
    expect(amount.value).toBe(yuan)
    expect(amount.toString()).toBe(written)
  })

  it.each([
    ['70', true, '70'],
    ['70.', true, '70.0'],
    ['70.5', true, '70.5'],
    ['.', false, undefined],
    ['', false, undefined],
    ['1.2.3', false, undefined],
    ['999999999999.99', true, '999999999999.99'],
    ['1000000000000', false, undefined],
    ['99999999999999999999', false, undefined],
  ])('the entry "%s" is a number: %s', (entry, isNumber, written) => {
    expect(isNumberEntry(entry)).toBe(isNumber)
    // Only accepted entries are read, since `wireOfEntry` does no check itself: "1.2.3" would
    // become NaN.
    if (written !== undefined) expect(wireOfEntry(entry).toString()).toBe(written)
  })
})
