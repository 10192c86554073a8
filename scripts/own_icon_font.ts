// Vant's icon font, served from the app's own origin.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** The embedded font's source in Vant's icon style, with the fallback it names on a public CDN. */
const EMBEDDED_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/
const FOREIGN_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\("[a-z0-9]+"\)/g
const ICON_STYLE = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/

/** Vant's icon style without the fallback font on a foreign host; the embedded one stays. */
export function withoutForeignFont(css: string): string {
  return css.replace(FOREIGN_FALLBACK, '')
}

/**
 * Drops the fallback font that Vant's icon style names on a public CDN, in the dev server and the
 * build alike. The build also moves the embedded font out of the style into a file of its own
 * next to it: the browser fetches it (from our origin) only once an icon is drawn, instead of
 * every first paint carrying it.
 */
export function ownIconFontPlugin(): Plugin {
  let building = false
  return {
    name: 'orvi-own-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0])) return undefined
      return { code: withoutForeignFont(code), map: null }
    },
    generateBundle: {
      // after the style sheets are written
      order: 'post',
      handler(_options, bundle) {
        if (!building) return
        let fontFile: string | undefined
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css =
            typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString()
          const embedded = EMBEDDED_FONT.exec(css)
          if (!embedded) continue
          if (fontFile === undefined) {
            const ref = this.emitFile({
              type: 'asset',
              name: 'vant-icon.woff2',
              source: Buffer.from(embedded[1], 'base64'),
            })
            fontFile = this.getFileName(ref)
          }
          const fromCss = posix.relative(posix.dirname(asset.fileName), fontFile)
          asset.source = css.replace(EMBEDDED_FONT, `url(./${fromCss}) format("woff2")`)
        }
      },
    },
  }
}
