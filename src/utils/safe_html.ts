/**
 * Server HTML made safe to render with v-html: no script, no event handlers, no frames or
 * embedded objects, no "javascript:" links. Every screen that shows HTML from a reply takes it
 * through here.
 *
 * DOMPurify does the cleaning, on the browser's own parse of the markup. Before that parse, the
 * event handler attributes (`on…`) are taken out of the markup's tags: a recent chromium reports a
 * Content Security Policy refusal for every handler attribute that reaches any document, an inert
 * one included, and that report reads the same as a handler let into the page. So no handler
 * attribute of server HTML reaches a document at all, and a refusal still means a fault.
 */
import DOMPurify from 'dompurify'

export const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'base',
]

export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(withoutHandlerAttributes(html), { FORBID_TAGS: FORBIDDEN_TAGS })
}

// Elements whose content the HTML tokenizer reads as text up to their own end tag. (DOMPurify's
// parse runs without scripting, so <noscript> holds markup and isn't among them.)
const TEXT_CONTENT_ELEMENTS = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
])

const SPACE = /[\t\n\f\r ]/
const LETTER = /[A-Za-z]/

/**
 * The markup less every attribute whose name begins with "on", found the way the HTML tokenizer
 * finds a tag's attributes (quoted and unquoted values, "/" between attributes, names starting
 * with "="), so text, comments and attribute values stay as they are. Safety rests on DOMPurify
 * alone: a handler this misses is only reported by the browser and then removed.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = ''
  let copiedUpTo = 0
  let at = 0
  const skipWhile = (test: RegExp): void => {
    while (at < html.length && test.test(html[at])) at++
  }
  const skipPast = (end: string): void => {
    const found = html.indexOf(end, at)
    at = found < 0 ? html.length : found + end.length
  }
  const skipPastCommentEnd = (from: number): void => {
    const end = /--!?>/g
    end.lastIndex = from
    const found = end.exec(html)
    at = found ? found.index + found[0].length : html.length
  }

  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0) break
    at = open + 1
    if (html.startsWith('!--', at)) {
      // Searched from the opening "--", so that "<!-->" and "<!--->" close at once.
      skipPastCommentEnd(at + 1)
      continue
    }
    if (html[at] === '!' || html[at] === '?') {
      skipPast('>')
      continue
    }
    const endTag = html[at] === '/'
    if (endTag) at++
    if (!LETTER.test(html[at] ?? '')) {
      if (endTag) skipPast('>')
      continue
    }
    const nameStart = at
    skipWhile(/[^\t\n\f\r />]/)
    const name = html.slice(nameStart, at).toLowerCase()

    // The attributes, up to the tag's ">".
    for (;;) {
      skipWhile(/[\t\n\f\r /]/)
      if (at >= html.length || html[at] === '>') break
      const attributeStart = at
      at++ // a name may begin with "="
      skipWhile(/[^\t\n\f\r />=]/)
      const isHandler = html.slice(attributeStart, at).toLowerCase().startsWith('on')
      skipWhile(SPACE)
      if (html[at] === '=') {
        at++
        skipWhile(SPACE)
        const quote = html[at]
        if (quote === '"' || quote === "'") {
          at++
          skipPast(quote)
        } else {
          skipWhile(/[^\t\n\f\r >]/)
        }
      }
      if (isHandler) {
        out += html.slice(copiedUpTo, attributeStart)
        copiedUpTo = at
      }
    }
    at++
    if (!endTag && TEXT_CONTENT_ELEMENTS.has(name)) skipToEndTag(name)
    else if (!endTag && name === 'plaintext') break
  }
  return out + html.slice(copiedUpTo)

  function skipToEndTag(name: string): void {
    const endTag = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'gi')
    endTag.lastIndex = at
    at = endTag.exec(html)?.index ?? html.length
  }
}
