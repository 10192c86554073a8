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

// Elements whose content the HTML tokenizer reads as text up to their own end tag, when the tree
// builder opens them as HTML elements. (DOMPurify's parse runs without scripting, so <noscript>
// holds markup and isn't among them.)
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

const words = (list: string): Set<string> => new Set(list.split(' '))
/** HTML elements that hold nothing, and those the markup of a body never opens. */
const OPEN_NOTHING = words(
  'area base basefont bgsound br col embed frame hr image img input keygen link meta param source track wbr frameset html head body',
)
/** Start tags that leave foreign content (and "font" with color, face or size). */
const BREAKOUT = words(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
)
/** The parts of a table, which open nothing outside one. */
const TABLE_PARTS = words('caption colgroup tbody td tfoot th thead tr')
/** HTML elements that an end tag of another kind of element doesn't close, nor get past. */
const SPECIAL = words(
  'address applet article aside blockquote button caption center colgroup dd details dir div dl dt fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup li listing main marquee menu nav noscript object ol p pre search section select summary table tbody td template tfoot th thead tr ul',
)
/** Formatting elements, whose end tags close what stands above them as a special one's do. */
const FORMATTING = words('a b big code em font i nobr s small strike strong tt u')
/** HTML elements that the end tag of a special or formatting element doesn't get past. */
const SCOPE = words('applet caption marquee object select table td template th')
const HTML_ENCODING = /^(text\/html|application\/xhtml\+xml)$/i

type Space = 'html' | 'svg' | 'math'
/** An open element; `point` marks an integration point, where markup is read as HTML again. */
interface Open {
  name: string
  space: Space
  point?: 'html' | 'text'
}

/**
 * Where content is foreign, as the tree builder decides it, for the two things that hang on it:
 * whether script, style, title, textarea… hold text, and whether "<![CDATA[" opens text. By the
 * innermost open element:
 *
 *   innermost               start tag                           is read
 *   none or HTML            svg, math                           opens that space; "<svg/>" nothing
 *                           script, style, title, textarea…     as an element holding text
 *                           a void element, a table part        opens nothing
 *                           outside a table
 *   svg or math element     a breakout tag; font with color,    closes foreign elements down to an
 *                           face or size                        integration point or HTML; as HTML
 *                           any other                           opens one of the same space;
 *                                                               self-closing, nothing
 *   HTML integration point  any                                 as HTML
 *   text integration point  any but mglyph and malignmark       as HTML
 *   math annotation-xml     svg                                 as HTML
 *
 *   innermost               end tag                             closes
 *   svg or math element     </br>, </p>                         as a breakout tag
 *                           any other                           the nearest svg or math element
 *                                                               of its name, short of any HTML
 *                                                               one; failing that, as under HTML
 *   none or HTML            of a special or formatting element  the nearest HTML element of its
 *                                                               name, not past a table, cell,
 *                                                               caption, template, object…
 *                           any other                           the same, not past a special one
 *
 * HTML integration points: svg foreignObject, desc and title; math annotation-xml of encoding
 * text/html or application/xhtml+xml. Text integration points: math mi, mo, mn, ms and mtext. No
 * end tag from HTML gets past either, nor past any math annotation-xml. Under an svg or math
 * element "<![CDATA[" begins text up to "]]>"; elsewhere it is a comment up to ">".
 *
 * What the tree builder closes or opens without a tag (a p before a p, a cell's row, formatting
 * reopened) isn't followed, nor chromium's reading of </foreignObject> from svg as its svg
 * spelling, which closes no HTML element of that name: that matters only to a stray end tag
 * under foreign content.
 */
class OpenElements {
  private readonly open: Open[] = []

  get foreign(): boolean {
    return (this.top?.space ?? 'html') !== 'html'
  }

  private get top(): Open | undefined {
    return this.open[this.open.length - 1]
  }

  /** A start tag; true when it was read as HTML, so that its content may be text. */
  start(name: string, attributes: Map<string, string>, selfClosing: boolean): boolean {
    const top = this.top
    if (top && this.foreign && !readsAsHtml(top, name)) {
      const breakout =
        BREAKOUT.has(name) ||
        (name === 'font' && ['color', 'face', 'size'].some((key) => attributes.has(key)))
      if (!breakout) {
        if (!selfClosing)
          this.open.push({ name, space: top.space, point: pointOf(top.space, name, attributes) })
        return false
      }
      this.leaveForeign()
    }
    if (name === 'svg' || name === 'math') {
      if (!selfClosing) this.open.push({ name, space: name })
      return false
    }
    const outsideTable =
      TABLE_PARTS.has(name) && !this.open.some((e) => e.name === 'table' && e.space === 'html')
    if (!OPEN_NOTHING.has(name) && !outsideTable) this.open.push({ name, space: 'html' })
    return true
  }

  end(name: string): void {
    const open = this.open
    if (this.foreign && (name === 'br' || name === 'p')) this.leaveForeign()
    else if (this.foreign) {
      for (let at = open.length - 1; at >= 0 && open[at].space !== 'html'; at--) {
        if (open[at].name === name) return void (open.length = at)
      }
    }
    const stops = SPECIAL.has(name) || FORMATTING.has(name) ? SCOPE : SPECIAL
    for (let at = open.length - 1; at >= 0; at--) {
      const element = open[at]
      if (element.space !== 'html') {
        if (element.point || (element.space === 'math' && element.name === 'annotation-xml')) return
      } else if (element.name === name) return void (open.length = at)
      else if (stops.has(element.name)) return
    }
  }

  private leaveForeign(): void {
    while (this.foreign && !this.top?.point) this.open.pop()
  }
}

function readsAsHtml(top: Open, name: string): boolean {
  if (top.point === 'html') return true
  if (top.point === 'text') return name !== 'mglyph' && name !== 'malignmark'
  return top.space === 'math' && top.name === 'annotation-xml' && name === 'svg'
}

function pointOf(space: Space, name: string, attributes: Map<string, string>): Open['point'] {
  if (space === 'svg') return ['foreignobject', 'desc', 'title'].includes(name) ? 'html' : undefined
  if (/^(m[ions]|mtext)$/.test(name)) return 'text'
  if (name === 'annotation-xml' && HTML_ENCODING.test(attributes.get('encoding') ?? ''))
    return 'html'
  return undefined
}

const SPACE = /[\t\n\f\r ]/
const LETTER = /[A-Za-z]/

/**
 * The markup less every attribute whose name begins with "on", found the way the HTML tokenizer
 * finds a tag's attributes (quoted and unquoted values, "/" between attributes, names starting
 * with "="), so text, comments, CDATA sections and attribute values stay as they are. Safety rests
 * on DOMPurify alone: a handler this misses is only reported by the browser and then removed.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = ''
  let copiedUpTo = 0
  let at = 0
  const elements = new OpenElements()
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
      skipPast(elements.foreign && html.startsWith('![CDATA[', at) ? ']]>' : '>')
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
    const attributes = new Map<string, string>()
    let selfClosing = false
    for (;;) {
      const gap = at
      skipWhile(/[\t\n\f\r /]/)
      if (at >= html.length || html[at] === '>') {
        selfClosing = at > gap && html[at - 1] === '/'
        break
      }
      const attributeStart = at
      at++ // a name may begin with "="
      skipWhile(/[^\t\n\f\r />=]/)
      const attribute = html.slice(attributeStart, at).toLowerCase()
      let value = ''
      skipWhile(SPACE)
      if (html[at] === '=') {
        at++
        skipWhile(SPACE)
        const quote = html[at]
        if (quote === '"' || quote === "'") {
          const valueStart = ++at
          skipPast(quote)
          value = html.slice(valueStart, at - 1)
        } else {
          const valueStart = at
          skipWhile(/[^\t\n\f\r >]/)
          value = html.slice(valueStart, at)
        }
      }
      if (!attributes.has(attribute)) attributes.set(attribute, value)
      if (attribute.startsWith('on')) {
        out += html.slice(copiedUpTo, attributeStart)
        copiedUpTo = at
      }
    }
    at++
    if (endTag) elements.end(name)
    else if (elements.start(name, attributes, selfClosing)) {
      if (name === 'plaintext') break
      if (TEXT_CONTENT_ELEMENTS.has(name)) skipToEndTag(name)
    }
  }
  return out + html.slice(copiedUpTo)

  function skipToEndTag(name: string): void {
    const endTag = new RegExp(`</${name}(?=[\\t\\n\\f\\r />]|$)`, 'gi')
    endTag.lastIndex = at
    at = endTag.exec(html)?.index ?? html.length
  }
}
