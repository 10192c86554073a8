// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Manifest } from 'vite'
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * 153,600 bytes, compared with the sum of the files' separate gzip sizes.
 */
const ENTRY_LIMIT = 150 * 1024

describe('the production build', () => {
  // A fresh temporary directory keeps this build away from any other output; both the build and
  // the tests below read this one path, so the build runs once for all of them.
  const outDir = mkdtempSync(join(tmpdir(), 'dms-build-'))
  beforeAll(async () => {
    await build({
      logLevel: 'silent',
      mode: 'production',
      build: { outDir, manifest: true, emptyOutDir: true },
    })
  }, 120_000)

  it('loads at most 150 KB of gzip JS and CSS before the first page, each page its own chunk', () => {
    const manifest: Manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

    // What the entry pulls in statically, with its styles.
    const files = new Set<string>()
    // Manifest imports are themselves manifest keys, so the walk recurses on them. Dynamic imports
    // are not followed, which keeps lazy chunks out of the sum. The early return counts a shared
    // chunk once and ends import cycles.
    const visit = (key: string) => {
      const chunk = manifest[key]
      if (files.has(chunk.file)) return
      files.add(chunk.file)
      chunk.css?.forEach((css) => files.add(css))
      chunk.imports?.forEach(visit)
    }
    visit('index.html')
    const gzipped = [...files].reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length,
      0,
    )
    expect(gzipped).toBeLessThanOrEqual(ENTRY_LIMIT)

    const pages = Object.entries(manifest).filter(([src]) => /^src\/pages\/.*_view\.vue$/.test(src))
    // Without this, a pattern that matches no page would let the loop below pass without checking
    // anything.
    expect(pages.length).toBeGreaterThan(0)
    for (const [src, chunk] of pages) {
      expect(chunk.isDynamicEntry, `${src} is loaded lazily`).toBe(true)
      // A chunk can be a dynamic entry and still be imported statically elsewhere, so the flag
      // above is not enough.
      expect(files.has(chunk.file), `${src} is not in the entry`).toBe(false)
    }
  })

  it('carries a Content-Security-Policy built from the base addresses, before any script', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)
    expect(meta).not.toBeNull()
    // A policy in a meta tag does not govern content that precedes it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    // Turns "script-src 'self'; object-src 'none'" into a map from each directive to its list of
    // sources, once the escaped quotes are restored.
    const policy = Object.fromEntries(
      meta![1]
        .replace(/&#39;/g, "'")
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ')
          return [name, sources]
        }),
    )
    expect(policy['script-src']).toEqual(["'self'"])
    // Compared exactly, order included, so a new base address has to be added here too.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.orvi-dms.example',
      'https://dealer.orvi-dms.example',
      'https://report.orvi-dms.example:8443',
      'https://oss.orvi-dms.example',
    ])
    expect(policy['frame-src']).toEqual([
      'https://dealer.orvi-dms.example',
      'https://report.orvi-dms.example:8443',
    ])
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https:', 'data:']))
    expect(policy['object-src']).toEqual(["'none'"])
    // The 'self' script policy blocks inline scripts, so every script tag needs a src.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
  })

  it('keeps the standard backdrop filter of the translucent dialog card', () => {
    const css = readdirSync(join(outDir, 'assets'))
      .filter((file) => file.endsWith('.css'))
      .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'))
      .join('\n')
    const card = css.match(/\.dialog-card--ios\[[^\]]+\]\{[^}]*\}/g) ?? []
    expect(card.length).toBeGreaterThan(0)
    const rules = card.join('\n')
    // The character before the name must open the rule or end a declaration, so the -webkit- form
    // cannot satisfy this check.
    expect(rules).toMatch(/(^|[{;])backdrop-filter:blur\(/)
    expect(rules).toMatch(/-webkit-backdrop-filter:blur\(/)
    // and an opaque card where neither form is known
    expect(css).toMatch(
      /@supports not[^{]*backdrop-filter[^{]*\{\.dialog-card--ios[^{]*\{background:#f2f2f2[;}]/,
    )
  })
})
