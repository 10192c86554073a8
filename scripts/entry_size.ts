// The size of what the built index.html loads before the first paint, against its budget.
//
//   npm run size     (builds, then prints the entry's gzip size beside all assets'; fails above)
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The budget of the entry, in gzip bytes. */
export const ENTRY_BUDGET = 120 * 1024

/** The files index.html names for the first paint: scripts, module preloads and style sheets. */
export function entryFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const tags = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g),
  ]
  return [...new Set(tags.map((tag) => tag[1].replace(/^\//, '')))]
}

export const gzipBytes = (path: string): number => gzipSync(readFileSync(path)).length

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? allFiles(path) : [path]
  })
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`

/** Prints the sizes; false when the entry is over its budget. */
export function reportEntrySize(outDir: string, print: (line: string) => void): boolean {
  const files = entryFiles(outDir)
  const sizes = files.map((file) => [file, gzipBytes(join(outDir, file))] as const)
  const entry = sizes.reduce((sum, [, size]) => sum + size, 0)
  const assets = allFiles(join(outDir, 'assets'))
  const total = assets.reduce((sum, path) => sum + gzipBytes(path), 0)
  for (const [file, size] of sizes) print(`  ${file}  ${kb(size)}`)
  print(`entry (what index.html loads first): ${kb(entry)} gzip, budget ${kb(ENTRY_BUDGET)}`)
  print(`all ${assets.length} assets: ${kb(total)} gzip`)
  return entry <= ENTRY_BUDGET
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2] ?? 'dist'
  const within = reportEntrySize(outDir, (line) => console.log(line))
  if (!within) {
    console.error(`the entry of ${relative('.', outDir) || '.'} is over its budget`)
    process.exit(1)
  }
}
