// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Manifest } from 'vite'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const ENTRY_LIMIT = 150 * 1024

describe('the production build', () => {
  it('loads at most 150 KB of gzip JS and CSS before the first page, each page its own chunk', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'dms-build-'))
    await build({
      logLevel: 'silent',
      mode: 'production',
      build: { outDir, manifest: true, emptyOutDir: true },
    })
    const manifest: Manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

    // What the entry pulls in statically, with its styles.
    const files = new Set<string>()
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
    expect(pages.length).toBeGreaterThan(0)
    for (const [src, chunk] of pages) {
      expect(chunk.isDynamicEntry, `${src} is loaded lazily`).toBe(true)
      expect(files.has(chunk.file), `${src} is not in the entry`).toBe(false)
    }
  }, 120_000)
})
