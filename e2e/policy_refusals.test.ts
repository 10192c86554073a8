/*
 * Checks that server HTML is displayed without its scripts or handlers, and that the browser's
 * refusals under the page's script policy are noticed. The first group feeds each sample to
 * functions the fixture page puts on `window` and examines the markup they return. The second
 * group makes the app's page break the policy on purpose and watches what `watchPolicyRefusals`
 * collects. Tests that provoke refusals set `policyRefusalsExpected`, because the shared check
 * would otherwise fail them.
 */
import { expect, test, watchPolicyRefusals } from './support/test'
import { FIXTURE_PORT } from '../playwright.config'

const SAFE_HTML_PAGE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/safe_html.html`

// Server HTML as it comes, handlers in the places the HTML tokenizer finds them.
const SERVER_HTML = [
  '<img src="x.png" onerror="window.__pwned = true"><a href="javascript:alert(1)">说明书</a>',
  '<p style="color:red" onmouseover="x()">原厂<b>碟刹片</b></p><script>alert(1)</script>',
  '<svg><circle onload="x()" r="1"></circle></svg><math><mi onclick=1>x</mi></math>',
  '<table><tr><td onclick=1>a</td></tr></table><form><input onfocus=1 autofocus></form>',
  '<img/onerror=1 src=x><IMG SRC=x ONERROR=a><details open ontoggle=1>d</details>',
  '<p title=">" onclick="a">t</p><textarea><b onclick=1></textarea><template><img onerror=1></template>',
  '<!--><b onclick=1>b</b><noscript><img onerror=1></noscript><p a="1"onclick="2">p</p>',
  // Inside svg and math, style, title, textarea and script hold markup; a CDATA section is text.
  '<svg><style>.a{fill:red}</svg><img src=x onerror=1>',
  '<svg><![CDATA[a>b<c onclick=1>]]></svg><math><style>x<mi onclick=1>y</mi></style></math>',
  '<svg><foreignObject><div onclick=1>d</div></foreignObject></svg><svg><p onclick=1>p</p>',
  '<svg><title><style>t</style></title><textarea><a onclick=1>a</a></textarea></svg>',
  '<div><svg></div><style>s</style><math><annotation-xml encoding="text/html"><style>u</style>',
  '<b><div><svg></b><style>s</style><span><div><svg></span><style><a onclick=1>a</a></style>',
]

test.describe('server HTML under the script policy', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(SAFE_HTML_PAGE)
    // The samples need `window.safeHtmlFixture`, so each test waits for the page to mark itself
    // ready.
    await expect(page.locator('body[data-ready]')).toHaveCount(1)
  })

  test('is shown without a handler reaching any document, so nothing is refused', async ({
    page,
  }) => {
    for (const html of SERVER_HTML) {
      const found = await page.evaluate(
        (html) => window.safeHtmlFixture.handlersAfterFirstStep(html),
        html,
      )
      // The second argument of `expect` is the failure message, so a failing run names the sample
      // that caused it.
      expect(found, html).toEqual([])
      const shown = await page.evaluate((html) => window.safeHtmlFixture.show(html), html)
      // Matches a tag with an attribute that begins with "on", an opening script tag, or a
      // javascript: address, in either case. `<img src=x onerror=1>` would match, while the words
      // "onerror=1" in plain text would not.
      expect(shown, html).not.toMatch(/<[a-z][^>]*\son\w*=|<script|javascript:/i)
    }
    // The first sample's handler would set this flag, so `undefined` shows that it never ran.
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    // The page's own check (e2e/support/test.ts) then finds no refusal.
  })

  test.describe('against DOMPurify alone', () => {
    // DOMPurify's own parse of the handlers is refused by a recent chromium.
    test.use({ policyRefusalsExpected: true })

    test('the sanitiser makes of it what DOMPurify alone makes', async ({ page }) => {
      for (const html of SERVER_HTML) {
        const [safe, alone] = await page.evaluate(
          (html) => [window.safeHtmlFixture.show(html), window.safeHtmlFixture.purifiedAlone(html)],
          html,
        )
        // Compares the two strings exactly, so even a difference in attribute order or spacing
        // fails.
        expect(safe, html).toBe(alone)
      }
    })
  })
})

test.describe('a refusal of the page itself', () => {
  // Each test here makes the app's page do what its policy refuses, and looks at what the check of
  // every browser test collects.
  test.use({ policyRefusalsExpected: true })

  // Each `act` is sent to the browser as source text and runs there, so it must not use anything
  // from this module.
  const refused: { what: string; act: () => Promise<unknown> }[] = [
    {
      what: 'an inline script',
      act: async () => {
        const script = document.createElement('script')
        script.textContent = 'window.injected = true'
        document.body.append(script)
      },
    },
    {
      what: 'an inline handler',
      act: async () => {
        const image = document.createElement('img')
        image.setAttribute('src', 'data:,x')
        // The source is no picture, so loading it fails and the error event would call the handler
        // if the policy let it.
        image.setAttribute('onerror', 'window.injected = true')
        document.body.append(image)
      },
    },
    {
      what: 'a fetch from a foreign host',
      // Turns the rejection into a value; otherwise `page.evaluate` would throw and the test would
      // end before it looked at the refusals.
      act: () => fetch('https://elsewhere.example/steal').catch(() => 'refused'),
    },
    {
      what: 'a frame of a foreign host',
      act: async () => {
        const frame = document.createElement('iframe')
        frame.src = 'https://elsewhere.example/'
        document.body.append(frame)
      },
    },
  ]

  for (const { what, act } of refused) {
    test(`${what} is collected, and so fails a browser test`, async ({ page }) => {
      // Watching starts before the page loads, so the empty list checked below also covers
      // loading, and whatever appears later comes from `act`.
      const refusals = watchPolicyRefusals(page)
      await page.goto('/')
      await expect(page.getByTestId('login-submit')).toBeVisible()
      expect(refusals).toEqual([])
      await page.evaluate(act)
      // Refusals are reported asynchronously, hence the polling. One act may cause more than one
      // report, so no exact number is expected.
      await expect.poll(() => refusals.length).toBeGreaterThan(0)
      expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined()
    })
  }
})
