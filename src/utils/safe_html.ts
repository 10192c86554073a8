/**
 * Server HTML made safe to render with v-html: no script, no event handlers, no frames or
 * embedded objects, no "javascript:" links. Every screen that shows HTML from a reply takes it
 * through here.
 */
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base']

export function safeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS })
}
