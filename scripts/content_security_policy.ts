// The Content-Security-Policy of the built app, from its build settings (the base addresses).
import type { Plugin } from 'vite'

type BuildEnv = Record<string, string | undefined>

/** The origin of an address; nothing for an empty or unreadable one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

const unique = (sources: (string | undefined)[]): string[] => [
  ...new Set(sources.filter((s): s is string => !!s)),
]

/**
 * Scripts only from the app's own origin (no inline script, no eval); connections only to the
 * configured base addresses (the training site's too, whose files the app downloads for it, and
 * where update packages come from, when set); frames only the training site, the
 * reconciliation report's pages and the report server's reports; images from the base
 * addresses, https, data: and blob: (pictures the user picks).
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  // The app frames the development page only while the training page is unset.
  const training = originOf(env.VITE_TRAINING_PAGE_URL || env.VITE_TRAINING_DEV_PAGE_URL)
  // The reconciliation report's pages, on their own host or else the report server's.
  const report = originOf(env.VITE_RECONCILIATION_REPORT_URL_HOST || env.VITE_REPORT_URL_HOST)
  const bases = unique(
    [
      env.VITE_API_URL_HOST,
      env.VITE_FALLBACK_API_URL_HOST,
      env.VITE_REPORT_URL_HOST,
      env.VITE_OSS_URL_HOST,
    ].map(originOf),
  )
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'connect-src': unique([
      "'self'",
      ...bases,
      training,
      originOf(env.VITE_UPDATE_DOWNLOAD_URL_HOST),
    ]),
    'img-src': unique(["'self'", ...bases, 'https:', 'data:', 'blob:']),
    'media-src': unique(["'self'", ...bases, 'https:', 'blob:']),
    'frame-src': unique([training, report, originOf(env.VITE_REPORT_URL_HOST)]),
    // Vue and Vant set style attributes; styles run no code.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`)
    .join('; ')
}

/** Writes the policy into the built index.html; the dev server and its fixture pages go without. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: BuildEnv = {}
  return {
    name: 'orvi-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}
