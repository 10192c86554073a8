/*
 * Table tests that pin down which of two versions counts as newer and how progress text becomes a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion, parseProgress } from './version_check'

describe('compareVersion', () => {
  // Parts compare as numbers, so 1.0.10 beats 1.0.9. An unreadable newest part is passed over
  // (1.x.9 still wins by 9 over 3); an unreadable installed part loses to 2.
  it.each([
    ['1.0.5', '1.0.6', true],
    ['1.0.9', '1.0.10', true],
    ['1.2', '1.10', true],
    ['1.0', '1.0.1', true],
    ['1.0.0', '1.0.0.1', true],
    ['1.0.1', '1.0', false],
    ['1.0.0', '1.0.0', false],
    ['2.0', '1.9.9', false],
    ['1.2.3', '1.x.3', false],
    ['1.2.3', '1.x.2', false],
    ['1.2.3', '1.x.9', true],
    ['1.x.3', '1.2.3', true],
  ])('installed %s, newest %s: newer is %s', (installed, newest, newer) => {
    expect(compareVersion(installed, newest)).toBe(newer)
  })
})

describe('parseProgress', () => {
  // A missing value reads as 0, while text such as abc gives undefined.
  it.each([
    ['55', 55],
    ['0', 0],
    ['99.5', 99.5],
    [undefined, 0],
    ['abc', undefined],
    ['', undefined],
  ])('%s reads as %s', (value, percent) => {
    expect(parseProgress(value)).toBe(percent)
  })
})
