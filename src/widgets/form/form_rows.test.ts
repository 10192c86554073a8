/*
 * Covers the form rows in two ways. The components are mounted to check their markup, keyboards
 * and emitted events, while the formatters are called directly with the text before and after an
 * edit. Both texts matter, since some filters cut an edit that is too long and others fall back to
 * the old text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonItemTitle from './common_item_title.vue'
import CommonMultiText from './common_multi_text.vue'
import CommonTextField from './common_text_field.vue'
import CommonTitleSelectItem from './common_title_select_item.vue'
import { rowColumnFlex } from './form_row'
import {
  digitsOnly,
  lengthLimit,
  MAX_WHOLE_DIGITS,
  quantityDigits,
  leadingAmount,
  textValue,
  twoDecimalAmount,
  wholeQuantity,
} from './input_formatter'

describe('form rows', () => {
  // 5 / 11 × 100 is 45.45…, and the share keeps only the whole part, 45.
  it.each([
    [5 / 11, [45, 100]],
    [0.5, [50, 100]],
  ])('share the width for a ratio of %d as %j', (ratio, flex) => {
    expect(rowColumnFlex(ratio)).toEqual(flex)
  })

  // Only a missing or empty value brings up the hint; a single space counts as a value and is
  // shown as it is.
  it.each([
    [undefined, '请选择', true],
    ['', '请选择', true],
    [' ', ' ', false],
    ['门店一', '门店一', false],
  ])('a select row with the value %j shows "%s"', (value, shown, isHint) => {
    const w = mount(CommonTitleSelectItem, {
      props: { ratio: 5 / 11, title: '门店', required: true, value, hint: '请选择' },
    })
    const text = w.find('.form-row__text')
    expect(text.element.textContent).toBe(shown)
    expect(text.classes('form-row__text--hint')).toBe(isHint)
  })

  it('a title shows the star only when required; a multi-line box keeps its place', () => {
    expect(mount(CommonItemTitle, { props: { title: '联系人', required: false } }).text()).toBe(
      '联系人',
    )
    expect(mount(CommonItemTitle, { props: { title: '联系人', required: true } }).text()).toBe(
      '*联系人',
    )
    const box = mount(CommonMultiText, { props: { title: '故障描述', required: false, hint: '' } })
    // The star is still in the markup and only carries a class, whereas the title above leaves it
    // out of its text.
    expect(box.find('.common-multi-text__star').classes('is-hidden')).toBe(true)
  })
})

describe('CommonTextField', () => {
  // Order matters: the digits are picked first, so the hyphen does not count towards the limit of
  // 11. "138-0013" becomes "1380013", and the field itself is rewritten along with both events.
  it('puts each edit through its filters in order and reports the accepted text', async () => {
    const w = mount(CommonTextField, {
      props: { readOnly: false, inputFormatters: [digitsOnly, lengthLimit(11)], modelValue: '' },
    })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = '138-0013'
    await input.trigger('input')
    expect((input.element as HTMLInputElement).value).toBe('1380013')
    expect(w.emitted('changed')).toEqual([['1380013']])
    expect(w.emitted('update:modelValue')).toEqual([['1380013']])
  })

  // Both rows ask for the multiline keyboard, so it is `maxLines` alone that picks the element and
  // the Enter key. In the two-line field Enter submits nothing, and an event never emitted reads
  // as undefined.
  it.each([
    [1, 'input', 'done', [['北京']]],
    [2, 'textarea', 'enter', undefined],
  ])(
    'with at most %d line(s) is an %s whose Enter key reads %s',
    async (maxLines, tag, enterKey, submitted) => {
      const w = mount(CommonTextField, {
        props: { readOnly: false, maxLines, modelValue: '北京', keyboardType: 'multiline' },
      })
      const field = w.find('.common-text-field__input')
      expect(field.element.tagName.toLowerCase()).toBe(tag)
      expect(field.attributes('enterkeyhint')).toBe(enterKey)
      await field.trigger('keydown', { key: 'Enter' })
      expect(w.emitted('submitted')).toEqual(submitted)
    },
  )

  // The line break counts as one of the five characters, so two characters of the second line
  // remain. The old text was empty, not full, so the long edit is cut instead of refused.
  it('grows a multi-line field up to its lines and filters its edits as a one-line one', async () => {
    const w = mount(CommonTextField, {
      props: { readOnly: false, maxLines: 2, inputFormatters: [lengthLimit(5)], modelValue: '' },
    })
    const area = w.find('textarea')
    expect(area.attributes('rows')).toBe('1')
    expect((area.element as HTMLTextAreaElement).style.getPropertyValue('--max-lines')).toBe('2')
    ;(area.element as HTMLTextAreaElement).value = '杭州\n滨江区长河'
    await area.trigger('input')
    expect(w.emitted('update:modelValue')).toEqual([['杭州\n滨江']])
  })

  it('opens the plain keyboard by default and the number keyboard when asked', () => {
    const plain = mount(CommonTextField, { props: { readOnly: true } })
    expect(plain.find('input').attributes('inputmode')).toBe('text')
    expect(plain.find('input').attributes('readonly')).toBeDefined()
    const number = mount(CommonTextField, { props: { readOnly: false, keyboardType: 'number' } })
    expect(number.find('input').attributes('inputmode')).toBe('numeric')
  })
})

describe('typed quantities', () => {
  it('take as many whole digits as the funds amount', () => {
    expect(MAX_WHOLE_DIGITS).toBe(12)
  })

  // `quantityDigits` sees no earlier text, so it can only cut: seventeen digits come down to the
  // first twelve.
  it.each([
    ['12', '12'],
    ['1a2', '12'],
    ['-3', '3'],
    ['12345678901234567', '123456789012'],
    ['', ''],
  ])('a stepper keeps of %j only %j', (typed, kept) => {
    expect(quantityDigits(typed)).toBe(kept)
  })

  // The two long edits reach twelve digits by different ways. After a full field the thirteenth
  // digit is refused and the old text returns; after an empty one the paste is cut to its first
  // twelve.
  it.each([
    ['', '7', '7'],
    ['1', '1a', '1'],
    ['12345678901', '123456789012', '123456789012'],
    ['123456789012', '1234567890123', '123456789012'],
    ['', '12345678901234567', '123456789012'],
  ])('a filtered field after %j, edited to %j, keeps %j', (before, after, kept) => {
    expect(wholeQuantity(textValue(before), textValue(after)).text).toBe(kept)
  })
})

// Stray characters are dropped first, so "1a2" becomes "12", and the result is then taken or
// refused whole. Twenty nines after an empty field therefore leave it empty, not cut to twelve.
// The last two rows start from fourteen whole digits, already too long: thirteen are accepted
// because that is shorter, while adding ".5" makes it longer and is refused.
describe('twoDecimalAmount', () => {
  it.each([
    ['', '5', '5'],
    ['12', '12.', '12.'],
    ['', '.', '.'],
    ['12.5', '12.53', '12.53'],
    ['12.53', '12.534', '12.53'],
    ['12.5', '12.5.', '12.5'],
    ['1', '1a2', '12'],
    ['', '1,000', '1000'],
    ['', '¥-3e2', '32'],
    ['99', '', ''],
    ['12345678901', '123456789012', '123456789012'],
    ['123456789012', '1234567890123', '123456789012'],
    ['', '99999999999999999999', ''],
    ['123456789012', '123456789012.99', '123456789012.99'],
    ['123456789012.5', '1234567890125', '123456789012.5'],
    ['12345678901234', '1234567890123', '1234567890123'],
    ['12345678901234', '12345678901234.5', '12345678901234'],
  ])('after %j, an edit to %j leaves %j', (before, after, kept) => {
    expect(twoDecimalAmount(textValue(before), textValue(after)).text).toBe(kept)
  })

  it('asks for the keyboard with a point', () => {
    const field = mount(CommonTextField, { props: { readOnly: false, keyboardType: 'decimal' } })
    expect(field.find('input').attributes('inputmode')).toBe('decimal')
  })
})

// Reading stops at the first character that does not fit, so "12a3" keeps "12" where
// `twoDecimalAmount` would join the digits to "123", and "-3" keeps nothing. An overlong number is
// cut to twelve whole digits instead of refused. Once the old text is itself too long, the limit
// on whole digits is lifted and only a shorter result is accepted: "1234567890123." passes with
// thirteen digits, and a fourteenth is refused.
describe('leadingAmount', () => {
  it.each([
    ['', '12.345', '12.34'],
    ['', '1.2.3', '1.2'],
    ['', 'abc', ''],
    ['', '12a3', '12'],
    ['', '-3', ''],
    ['', '.5', '.5'],
    ['', '.', '.'],
    ['12', '12.', '12.'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['9.2', '', ''],
    ['', '1234567890123', '123456789012'],
    ['', '123456789012.345', '123456789012.34'],
    ['123456789012', '1234567890123', '123456789012'],
    // Filled in by the page: shortened, never lengthened.
    ['12.3456', '12.345', '12.34'],
    ['1234567890123.5', '1234567890123.', '1234567890123.'],
    ['1234567890123.5', '12345678901234.5', '1234567890123.5'],
  ])('after %j, an edit to %j leaves %j', (before, after, kept) => {
    expect(leadingAmount(textValue(before), textValue(after)).text).toBe(kept)
  })

  it('keeps the cursor within what it kept', () => {
    // The cursor sits after the sixth character, but only the five of "12.34" are kept, so both
    // ends are pulled back to 5.
    const pasted = { text: '12.345', selection: { start: 6, end: 6 } }
    expect(leadingAmount(textValue(''), pasted).selection).toEqual({ start: 5, end: 5 })
  })
})
