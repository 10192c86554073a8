/**
 * What a scanned frame plate means: a plate that holds a web address names the vehicle in its
 * last path part ("https://…/LOVA123.html" → "LOVA123"); any other text is taken as it is.
 */
export function normaliseScannedText(text: string): string {
  if (!text.includes('http://') && !text.includes('https://')) return text
  const last = text.slice(text.lastIndexOf('/') + 1)
  const dot = last.indexOf('.')
  return dot < 0 ? last : last.slice(0, dot)
}
