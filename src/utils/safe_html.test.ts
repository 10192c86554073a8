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
    // Inside svg and math, style, title, textarea and script hold markup, up to a breakout tag.
    [
      '<svg><style>.a{fill:red}</svg><img src=x onerror=1>',
      '<svg><style>.a{fill:red}</svg><img src=x >',
    ],
    ['<svg><textarea><a onclick=1>', '<svg><textarea><a >'],
    ['<svg><script><a onclick=1></script><g onload=2>', '<svg><script><a ></script><g >'],
    [
      '<math><style>x<mi onclick=1>y</mi></style></math>',
      '<math><style>x<mi >y</mi></style></math>',
    ],
    ['<math><title><b onclick=1>', '<math><title><b >'],
    ['<svg><p onclick=1><style><b onclick=2></style>', '<svg><p ><style><b onclick=2></style>'],
    ['<svg><font><style><a onclick=1>', '<svg><font><style><a >'],
    ['<math><annotation-xml><style><a onclick=1>', '<math><annotation-xml><style><a >'],
    // An HTML integration point reads HTML again.
    [
      '<svg><foreignObject><div onclick=1><style><b onclick=2></style></div></foreignObject></svg>',
      '<svg><foreignObject><div ><style><b onclick=2></style></div></foreignObject></svg>',
    ],
    // Outside foreign content "<![CDATA[" is a comment up to the first ">".
    ['<![CDATA[a>b<c onclick=1>]]>', '<![CDATA[a>b<c >]]>'],
    // An end tag that meets a special element or an integration point first is ignored; a
    // table's parts open nothing outside a table.
    ['<span><div><svg></span><style><a onclick=1>', '<span><div><svg></span><style><a >'],
    ['<td><svg></td><style><a onclick=1>', '<td><svg></td><style><a >'],
    [
      '<div><svg><foreignObject></div></foreignObject><style><a onclick=1>',
      '<div><svg><foreignObject></div></foreignObject><style><a >',
    ],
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
    ['the text of an svg CDATA section', '<svg><![CDATA[a>b<c onclick=1>]]></svg>'],
    ['a CDATA section at a text integration point', '<math><mi><![CDATA[a>b<c onclick=1>]]>'],
    ['a style of an svg title', '<svg><title><style><b onclick=1></style></title></svg>'],
    ['a style of a math mi', '<math><mi><style><b onclick=1></style></mi></math>'],
    [
      'a style of an HTML annotation',
      '<math><annotation-xml encoding="Text/HTML"><style><b onclick=1></style>',
    ],
    ['a style after a self-closing svg', '<svg/><style><b onclick=1></style>'],
    ['a style after the svg ends', '<svg><g></svg><style><b onclick=1></style>'],
    ['a style after a breakout font', '<svg><font color=red><style><a onclick=1></style>'],
    ['a style after </p> in svg', '<svg><g></p><style><a onclick=1></style>'],
    ['a style after an HTML end tag that closes the svg', '<div><svg></div><style><a onclick=1>'],
    ['a style after a formatting end tag', '<b><div><svg></b><style><a onclick=1>'],
    ['a style of svg inside math', '<math><annotation-xml><svg><desc><style><a onclick=1>'],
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
