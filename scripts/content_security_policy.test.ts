// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content_security_policy'

/**
 * Gives contentSecurityPolicy small sets of settings and checks single directives of the policy
 * text it returns. The helper here cuts that text at each "; ", takes the part that starts with
 * the name and a space, and returns the sources after it, or undefined when no part matches. The
 * sources are compared as one string, so their order and the absence of repeats are tested along
 * with their presence.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('contentSecurityPolicy', () => {
  // All five addresses share one origin and differ only in path and fragment, so a policy that
  // kept a path or repeated a source would fail the first test.
  const local = {
    VITE_API_URL_HOST: 'http://127.0.0.1:4110',
    VITE_FALLBACK_API_URL_HOST: 'http://127.0.0.1:4110',
    VITE_REPORT_URL_HOST: 'http://127.0.0.1:4110',
    VITE_OSS_URL_HOST: 'http://127.0.0.1:4110/oss',
    VITE_TRAINING_PAGE_URL: 'http://127.0.0.1:4110/mobile/#/pages/schools/schools',
  }

  it('allows the local back-end of a mock build by its origin, once', () => {
    const policy = contentSecurityPolicy(local)
    expect(directive(policy, 'connect-src')).toBe("'self' http://127.0.0.1:4110")
    expect(directive(policy, 'frame-src')).toBe('http://127.0.0.1:4110')
    expect(directive(policy, 'img-src')).toBe("'self' http://127.0.0.1:4110 https: data: blob:")
  })

  it('frames the training site, or its development page only while the site is unset', () => {
    const dev = { VITE_TRAINING_DEV_PAGE_URL: 'https://dealer-dev.orvi-dms.example/mobile/#/' }
    // With both addresses set the training page wins, so the development origin must show up in
    // neither frame-src nor connect-src.
    const both = contentSecurityPolicy({
      ...dev,
      VITE_TRAINING_PAGE_URL: 'https://dealer.orvi-dms.example/mobile/#/pages/schools/schools',
    })
    expect(directive(both, 'frame-src')).toBe('https://dealer.orvi-dms.example')
    expect(directive(both, 'connect-src')).toBe("'self' https://dealer.orvi-dms.example")
    expect(directive(contentSecurityPolicy(dev), 'frame-src')).toBe(
      'https://dealer-dev.orvi-dms.example',
    )
  })

  it.each([
    [
      'its own host',
      { VITE_RECONCILIATION_REPORT_URL_HOST: 'https://bi.orvi-dms.example:9443' },
      'https://dealer.orvi-dms.example https://bi.orvi-dms.example:9443',
    ],
    [
      'the report server while its own is unset',
      { VITE_REPORT_URL_HOST: 'https://report.orvi-dms.example:8443' },
      'https://dealer.orvi-dms.example https://report.orvi-dms.example:8443',
    ],
    [
      'the report server, once, when both are the same',
      {
        VITE_REPORT_URL_HOST: 'https://dealer.orvi-dms.example',
        VITE_RECONCILIATION_REPORT_URL_HOST: 'https://dealer.orvi-dms.example/',
      },
      'https://dealer.orvi-dms.example',
    ],
  ])('frames the reconciliation report on %s', (_case, report, frames) => {
    const policy = contentSecurityPolicy({
      VITE_TRAINING_PAGE_URL: 'https://dealer.orvi-dms.example/mobile/#/',
      ...report,
    })
    // The order is training site, reconciliation report, report server, with repeats dropped. In
    // the second case the last two are the same origin, and in the third all three are, so one
    // source remains.
    expect(directive(policy, 'frame-src')).toBe(frames)
  })

  it('frames the report server beside the training site', () => {
    const policy = contentSecurityPolicy({
      VITE_TRAINING_PAGE_URL: 'https://dealer.orvi-dms.example/mobile/#/pages/schools/schools',
      VITE_REPORT_URL_HOST: 'https://report.orvi-dms.example:8443',
    })
    expect(directive(policy, 'frame-src')).toBe(
      'https://dealer.orvi-dms.example https://report.orvi-dms.example:8443',
    )
  })

  it('adds where update packages come from, when that is set', () => {
    const policy = contentSecurityPolicy({
      ...local,
      VITE_UPDATE_DOWNLOAD_URL_HOST: 'https://download.orvi-dms.example/app/',
    })
    // The package address loses its /app/ path and comes last, after the base addresses and the
    // training site.
    expect(directive(policy, 'connect-src')).toBe(
      "'self' http://127.0.0.1:4110 https://download.orvi-dms.example",
    )
  })

  it('frames nothing and connects to its own origin only when no address is set', () => {
    // This text makes the URL constructor throw, which counts as an unset address rather than
    // failing the build.
    const policy = contentSecurityPolicy({ VITE_API_URL_HOST: 'not an address' })
    // An empty source list is written out as 'none'.
    expect(directive(policy, 'frame-src')).toBe("'none'")
    expect(directive(policy, 'connect-src')).toBe("'self'")
    expect(directive(policy, 'script-src')).toBe("'self'")
  })
})
