/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline'

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email'

const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  number: 'numeric',
  /** Digits with a point, for amounts. */
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
}

export function inputModeOf(keyboardType: KeyboardType | undefined): InputMode {
  return inputModes[keyboardType ?? 'text']
}
