/*
 * Runs typed text through a formatter built from an anchored pattern and expects the start that
 * fits, so "12.345" becomes "12.34" and "a12" becomes nothing.
 */
import { describe, expect, it } from 'vitest'
import { leadingMatch, textValue } from './input_formatter'

const amount = leadingMatch(/^\d*\.?\d{0,2}/)

describe('leadingMatch', () => {
  it.each([
    ['12', '12'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['.', '.'],
    ['1.2.3', '1.2'],
    ['-5', ''],
    ['a12', ''],
    ['12a', '12'],
  ])('keeps of "%s" only "%s"', (typed, kept) => {
    const result = amount(textValue(''), textValue(typed))
    expect(result.text).toBe(kept)
    // The selection must not reach past the text that was kept.
    expect(result.selection.end).toBeLessThanOrEqual(kept.length)
  })
})
