import {
  digitsOnly,
  lengthLimit,
  MAX_WHOLE_DIGITS,
  type TextEditingValue,
  type TextInputFormatter,
} from '../form/input_formatter'

/** The range rule of the stepper's field: empty text, or a whole number from `min` to `max`. */
export class CustomValueFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue
    const n = parseWholeNumber(newValue.text)
    return n !== undefined && n >= this.min && n <= this.max ? newValue : oldValue
  }

  readonly format: TextInputFormatter = (oldValue, newValue) =>
    this.formatEditUpdate(oldValue, newValue)
}

/** A text of decimal digits as a number; anything else (the empty text too) is none. */
export function parseWholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** As many characters as `max` has decimal digits, and no more than any typed number takes. */
export function maxDigits(max: number): number {
  return Math.min(String(Math.max(0, Math.trunc(max))).length, MAX_WHOLE_DIGITS)
}

/** Every edit of the stepper's field passes these, in this order. */
export function stepperFormatters(min: number, max: number): TextInputFormatter[] {
  return [digitsOnly, lengthLimit(maxDigits(max)), new CustomValueFormatter(min, max).format]
}
