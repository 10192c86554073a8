import { describe, expect, it } from 'vitest'
import { safeHtml, withoutHandlerAttributes } from './safe_html'

describe('withoutHandlerAttributes', () => {
  it.each([
    ['<img src="x.png" onerror="window.x = 1">', '<img src="x.png" >'],
    ["<IMG SRC=x ONERROR=a ONLOAD='b'>", '<IMG SRC=x  >'],
    // "/" ends no unquoted value.
    ['<img/onerror=1/src=x>', '<img/>'],
    ['<img/onerror=1 src=x>', '<img/ src=x>'],
    ['<img a="1"onerror="2"b="3">', '<img a="1"b="3">'],
    ['<svg><a onclick = "1" href="#x">y</a></svg>', '<svg><a  href="#x">y</a></svg>'],
    ['<p on>x</p>', '<p >x</p>'],
    ['<a href=1 onclick', '<a href=1 '],
    // A ">" inside a quoted value doesn't end the tag.
    ['<p title=">" onclick="a">t</p>', '<p title=">" >t</p>'],
    ['<!--><b onclick=1>', '<!--><b >'],
    ['<!---><b onclick=1>', '<!---><b >'],
    ['<textarea><b onclick=1></textarea ><i onclick=2>', '<textarea><b onclick=1></textarea ><i >'],
  ])('%j loses its handlers: %j', (html, expected) => {
    expect(withoutHandlerAttributes(html)).toBe(expected)
  })

  it.each([
    ['text', 'a onclick=1 b and 1 < 2 onload=x'],
    ['a comment', '<!-- <b onclick=1> --!><i>'],
    ['a value', '<a title="onclick=1" data-x=\'<b onload=2>\'>'],
    ['a name that only starts with "="', '<a =onclick href=1>'],
    ['the text of a title or a style', '<title><b onclick=1></title><style>a<b onclick=1></style>'],
    ['end tags and declarations', '<!doctype html></p><?x onclick=1></ onclick=1>'],
  ])('keeps %s as it is', (_what, html) => {
    expect(withoutHandlerAttributes(html)).toBe(html)
  })
})

// What DOMPurify makes of the markup is checked in a browser (e2e/policy_refusals.test.ts): under
// happy-dom it keeps handlers that a browser's parse hands it.
describe('safeHtml', () => {
  it.each([null, undefined, ''])('makes nothing of %j', (html) => {
    expect(safeHtml(html)).toBe('')
  })
})
