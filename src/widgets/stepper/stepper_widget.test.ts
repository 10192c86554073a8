/*
 * Checks the stepper through what a user and a page can observe: the text in its input and the
 * numbers it emits as `changed`. Each test mounts its own widget with `stepper`, drives it by
 * button clicks or by `type`, then reads `field` and `changes`. The emitted list grows from
 * mounting onward, so a later expectation within a test repeats the numbers reported earlier.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StepperWidget from './stepper_widget.vue'

function stepper(initial: number, max: number) {
  return mount(StepperWidget, { props: { initial, max } })
}
const field = (w: VueWrapper) => w.find('input').element as HTMLInputElement
const changes = (w: VueWrapper) => (w.emitted('changed') ?? []).map(([n]) => n)

/**
 * Replaces the whole text in one edit, so '42' arrives at once and not digit by digit. Text and
 * caret are set before the event, because assigning `value` from script fires no input event and a
 * handler reading the element must find both already new.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  field(w).value = text
  field(w).setSelectionRange(text.length, text.length)
  await w.find('input').trigger('input')
}

describe('StepperWidget', () => {
  it('goes down to 0 and up to max by the buttons, and no further', async () => {
    const w = stepper(1, 2)
    const minus = w.find('[data-testid="stepper-minus"]')
    const plus = w.find('[data-testid="stepper-plus"]')
    await minus.trigger('click')
    await minus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // From 1 the clicks give 0, nothing, 1, 2, nothing: a click at either limit must not emit the
    // unchanged count.
    expect(changes(w)).toEqual([0, 1, 2])
    expect(field(w).value).toBe('2')
  })

  it('takes a typed number, and a cleared field keeps the count without a change', async () => {
    const w = stepper(3, 99)
    await type(w, '')
    expect(changes(w)).toEqual([])
    await w.find('[data-testid="stepper-plus"]').trigger('click')
    expect(changes(w)).toEqual([4])
    await type(w, '42')
    expect(changes(w)).toEqual([4, 42])
  })

  it('reports the same number again when it is typed anew', async () => {
    const w = stepper(5, 99)
    await type(w, '')
    await type(w, '5')
    expect(changes(w)).toEqual([5])
  })

  it('refuses a number above max: the field keeps its text and nothing is reported', async () => {
    const w = stepper(3, 5)
    await type(w, '')
    // `maxDigits(5)` is 1, so '7' fits the length limit and the range rule is what refuses it,
    // handing back the old, cleared text.
    await type(w, '7')
    expect(field(w).value).toBe('')
    expect(changes(w)).toEqual([])
    await type(w, '4')
    expect(changes(w)).toEqual([4])
  })

  it('shows an initial count above max; plus does nothing and minus lowers it', async () => {
    const w = stepper(120, 99)
    expect(field(w).value).toBe('120')
    await w.find('[data-testid="stepper-plus"]').trigger('click')
    await w.find('[data-testid="stepper-minus"]').trigger('click')
    // 119 is still above 99, so minus takes one off and does not clamp to `max`.
    expect(changes(w)).toEqual([119])
  })

  it('keeps its own count when the page gives a new initial', async () => {
    const w = stepper(2, 99)
    await w.setProps({ initial: 9 })
    expect(field(w).value).toBe('2')
    await w.find('[data-testid="stepper-plus"]').trigger('click')
    expect(changes(w)).toEqual([3])
  })

  it('shows the count again in a cleared field once the page draws it anew', async () => {
    const w = stepper(4, 99)
    await type(w, '')
    await w.setProps({ initial: 6 })
    expect(field(w).value).toBe('4')
    expect(changes(w)).toEqual([])
  })
})
