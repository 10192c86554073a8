/** Reading addresses that come from outside: only absolute http(s) addresses count. */

/** The address as an http(s) URL, read against `base` when given; none for anything else. */
export function httpUrl(url: string | undefined, base?: string): URL | undefined {
  if (!url) return undefined
  try {
    const parsed = new URL(url, base)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Scheme, host and port of an http(s) address; none for anything else. */
export function httpOrigin(url: string | undefined): string | undefined {
  return httpUrl(url)?.origin
}
