/*
 * Pins the pure helpers of the goods lists: how amounts are cut to two decimals, how two prices
 * become one line, how a total is read and which picture a card gets. No request is made, so the
 * cases need no mock back-end.
 */
import { describe, expect, it } from 'vitest'
import { MainCarDataRecords } from '../models/main_car_model'
import { formatNum, goodsPicture, priceText, totalOf } from './goods_list'

describe('formatNum', () => {
  // Digits past the second decimal are dropped, so negative amounts move towards zero: -12.345
  // gives "-12.34". 1e-7 is first written out without its exponent and then cut to "0.00".
  it.each([
    [1234.5, '1234.50'],
    [1234, '1234.00'],
    [12.345, '12.34'],
    [0.999, '0.99'],
    [99.999, '99.99'],
    [12.5, '12.50'],
    [5, '5.00'],
    [3.1, '3.10'],
    [0.29, '0.29'],
    [0, '0.00'],
    [-12.345, '-12.34'],
    [-0.5, '-0.50'],
    [-7, '-7.00'],
    [1e-7, '0.00'],
    [123456789012, '123456789012.00'],
  ])('writes %d as %s', (amount, text) => {
    expect(formatNum(amount)).toBe(text)
  })
})

describe('priceText', () => {
  const record = (minFinalPrice?: number, maxFinalPrice?: number) =>
    Object.assign(new MainCarDataRecords(), { minFinalPrice, maxFinalPrice })

  // Prices are compared before they are cut, and two absent ones count as equal, hence a single
  // "¥0.00".
  it.each([
    [12, 15.5, '¥12.00 ～ ¥15.50'],
    [99.999, 99.999, '¥99.99'],
    [10, 10, '¥10.00'],
    [9.999, 12, '¥9.99 ～ ¥12.00'],
    [undefined, undefined, '¥0.00'],
    [undefined, 8, '¥0.00 ～ ¥8.00'],
    [8, undefined, '¥8.00 ～ ¥0.00'],
  ])('shows %s and %s as %s', (min, max, text) => {
    expect(priceText(record(min, max))).toBe(text)
  })
})

describe('totalOf', () => {
  // `Number('')` is 0, so the empty text needs its own check to end up as no total.
  it.each([
    ['25', 25],
    [undefined, 0],
    ['', undefined],
    ['abc', undefined],
  ])('reads %j as %j', (total, value) => {
    expect(totalOf(total)).toBe(value)
  })
})

describe('goodsPicture', () => {
  it.each([
    [{ spuImages: [{ url: 'a.png' }, { url: 'b.png' }] }, 'a.png'],
    [{ spuImages: [{ fileCode: 'f' }] }, 'default.png'],
    [{ spuImages: [] }, 'default.png'],
    [{}, 'default.png'],
  ])('shows %j as %s', (json, url) => {
    expect(goodsPicture(MainCarDataRecords.fromJson(json), 'default.png')).toBe(url)
  })
})
