/** The day of a date-time text: its first ten characters, a shorter text whole. */
export const dayOf = (time: string | undefined): string => (time ?? '').slice(0, 10)

/** A value of any JSON kind as the text a label shows; nothing for none. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)
