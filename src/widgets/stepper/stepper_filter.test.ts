import { describe, expect, it } from 'vitest'
import { applyFormatters, textValue } from '../form/input_formatter'
import { CustomValueFormatter, maxDigits, stepperFormatters } from './stepper_filter'

const edit = (max: number, before: string, after: string) =>
  applyFormatters(stepperFormatters(0, max), textValue(before), textValue(after)).text

describe('the stepper field filters', () => {
  it.each([
    // max, text before, text after the edit, text the field keeps
    [99, '', '7', '7'],
    [99, '1', '1a', '1'],
    [99, '', '9x9', '99'], // digits are removed before the length is counted
    [99, '99', '991', '99'], // a full field refuses one more digit
    [99, '1', '100', '10'], // a longer paste is cut back, then checked for range
    [5, '', '7', ''], // above the maximum: the old text stays
    [5, '3', '37', '3'],
    [50, '3', '37', '37'],
    [30, '3', '37', '3'],
    [99999, '1234', '12345', '12345'],
    [99, '12', '', ''], // clearing is allowed
    [99, '5', '05', '05'],
  ])('with max %i an edit from "%s" to "%s" keeps "%s"', (max, before, after, kept) => {
    expect(edit(max, before, after)).toBe(kept)
  })

  it.each([
    [99, 2],
    [99999, 5],
    [5, 1],
    [0, 1],
    [Number.MAX_SAFE_INTEGER, 12],
  ])('limits a max of %i to %i digits', (max, digits) => {
    expect(maxDigits(max)).toBe(digits)
  })

  it('keeps the cursor on its character when letters are removed', () => {
    const result = applyFormatters(stepperFormatters(0, 99999), textValue('12'), {
      text: '1a2',
      selection: { start: 2, end: 2 },
    })
    expect(result).toEqual({ text: '12', selection: { start: 1, end: 1 } })
  })

  it('range rule: the empty text and whole numbers from min to max pass, the rest is refused', () => {
    const range = new CustomValueFormatter(0, 10)
    const old = textValue('4')
    expect(range.formatEditUpdate(old, textValue('')).text).toBe('')
    expect(range.formatEditUpdate(old, textValue('10')).text).toBe('10')
    expect(range.formatEditUpdate(old, textValue('11')).text).toBe('4')
    expect(range.formatEditUpdate(old, textValue('-1')).text).toBe('4')
  })
})
