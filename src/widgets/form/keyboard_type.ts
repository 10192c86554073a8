/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline'

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
}

export function inputModeOf(
  keyboardType: KeyboardType | undefined,
): 'text' | 'numeric' | 'tel' | 'email' {
  return inputModes[keyboardType ?? 'text']
}
