import type { ElementRef } from '../element_ref'
import { applyFormatters, type TextInputFormatter, type TextSelection } from './input_formatter'

type Field = HTMLInputElement | HTMLTextAreaElement

function selectionOf(el: Field): TextSelection {
  const end = el.value.length
  return { start: el.selectionStart ?? end, end: el.selectionEnd ?? end }
}

/**
 * Puts every edit of a native field through `formatters()`. The field shows what they return;
 * `onEdit` runs only when that differs from the text before the edit. Edits of an input method
 * (pinyin) are filtered once their composition ends. The result is bound with `v-on`.
 */
export function useFilteredInput(options: {
  field: ElementRef<Field>
  text: () => string
  formatters: () => readonly TextInputFormatter[]
  onEdit: (text: string) => void
}) {
  let composing = false
  let before: TextSelection = { start: 0, end: 0 }

  function filter(): void {
    const el = options.field.value
    if (!el) return
    const old = { text: options.text(), selection: before }
    const result = applyFormatters(options.formatters(), old, {
      text: el.value,
      selection: selectionOf(el),
    })
    if (result.text !== el.value) {
      el.value = result.text
      el.setSelectionRange(result.selection.start, result.selection.end)
    }
    before = result.selection
    if (result.text !== old.text) options.onEdit(result.text)
  }

  return {
    beforeinput(): void {
      const el = options.field.value
      if (el && !composing) before = selectionOf(el)
    },
    input(): void {
      if (!composing) filter()
    },
    compositionstart(): void {
      const el = options.field.value
      if (el) before = selectionOf(el)
      composing = true
    },
    compositionend(): void {
      composing = false
      filter()
    },
  }
}
