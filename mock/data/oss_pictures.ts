/*
 * Draws the demo's pictures as SVG text and hands them out by path. Each drawing function turns a
 * few values into one complete SVG string, and a map built once, when the module loads, pairs
 * those strings with paths. Many of the paths come from the same helpers and tables that the demo
 * records use, so a record and its picture stay in step. A lookup afterwards only reads the map
 * and draws nothing.
 */
import { ADVERT_PICTURES, DEFAULT_PICTURE } from './catalogue'
import { FUND_PICTURES } from './funds'
import { noticePath, POLICIES } from './insurance'
import { repairPicturePath } from './repair_orders'
import { GOODS_PICTURES } from './skus'
import { seedStores, STORE_PICTURE_NUMBERS, storePicturePath } from './stores'

// The demo pictures that the object storage holds from the start, by their path under it. They
// are drawn here, so the demo needs no picture files.

export interface StoredPicture {
  /**
   * The media type of `body`. It can't be told from the path: the two guarantee notices are kept
   * under ".png" paths but hold SVG.
   */
  type: string
  body: string
}

function noticePicture(orderNo: string, owner: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    '<rect width="600" height="400" fill="#fffdf5" stroke="#c8c0a8" stroke-width="4"/>' +
    '<text x="300" y="70" font-size="34" text-anchor="middle" fill="#333">投保告知书</text>' +
    `<text x="60" y="150" font-size="22" fill="#555">保单流水号：${orderNo}</text>` +
    `<text x="60" y="200" font-size="22" fill="#555">投保人电话：${owner}</text>` +
    '<text x="60" y="250" font-size="22" fill="#555">本人已阅读并知悉保险条款。</text>' +
    '<path d="M360 320c20-40 40 30 60-10s30 20 50-5" fill="none" stroke="#1a3f8f" stroke-width="4"/>' +
    '<text x="300" y="330" font-size="22" text-anchor="end" fill="#555">签字：</text>' +
    '</svg>'
  )
}

// The two insurance notices of the warranty activation: a tall page of text, as printed.
export const GUARANTEE_NOTICES = {
  damage: '2B/activity/OV_InsuranceNotice/8d4dbf12daf7909e5288935a2c9fb78.png',
  lose: '2B/activity/OV_InsuranceNotice/5d4ec494d0d7666ad3715afe3ed9c9d.png',
} as const

/**
 * Plain SVG text doesn't wrap, so each entry of `lines` is one printed row and the caller must
 * split a long sentence itself. Rows start at 280 and are 64 apart: four entries land at 280, 344,
 * 408 and 472.
 */
function guaranteeNotice(title: string, lines: readonly string[]): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">' +
    '<rect width="750" height="1334" fill="#fff"/>' +
    '<text x="375" y="110" font-size="44" text-anchor="middle" fill="#c70e2d">保障告知书</text>' +
    `<text x="375" y="180" font-size="32" text-anchor="middle" fill="#333">${title}</text>` +
    lines
      .map(
        (line, i) => `<text x="60" y="${280 + i * 64}" font-size="26" fill="#555">${line}</text>`,
      )
      .join('') +
    '</svg>'
  )
}

// A fault photo of the demo repair orders: a coloured tile with its number.
function repairPicture(n: number): string {
  // `n` counts from 1 and the colours repeat after three, so 1 and 4 share the first. With 0 the
  // index would be -1 and the fill would read "undefined".
  const colours = ['#c8d8e8', '#e8d8c8', '#d8e8c8']
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="${colours[(n - 1) % colours.length]}"/>` +
    `<text x="100" y="115" font-size="48" text-anchor="middle" fill="#555">故障${n}</text></svg>`
  )
}

// A voucher or agreement picture of the finance service: a sheet with its name.
function fundPicture(path: string): string {
  // Keeps what follows the last slash, less a closing ".svg": "a/b/c.svg" gives "c". Without a
  // slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  const label = path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<rect width="300" height="400" fill="#f4f7fb" stroke="#9fb3c8" stroke-width="4"/>' +
    `<text x="150" y="200" font-size="24" text-anchor="middle" fill="#445">${label}</text></svg>`
  )
}

// A goods or advert picture: a tinted square with the picture's name.
function goodsPicture(name: string): string {
  const label = name.replace(/\.svg$/, '')
  // The hue is computed from the name, so a picture keeps its colour between runs. The character
  // codes are summed and wrapped to 0-359: "ab" gives 97 + 98 = 195, and a sum of 400 would give
  // 40.
  const hue = [...label].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hue},45%,85%)"/>` +
    `<circle cx="200" cy="170" r="90" fill="hsl(${hue},50%,60%)"/>` +
    `<text x="200" y="330" font-size="28" text-anchor="middle" fill="#333">${label}</text></svg>`
  )
}

// A store's shop-front picture: its sign over a glass front, numbered.
function storePicture(storeName: string, n: number): string {
  // The number is what tells one store's pictures apart, as the rest of the drawing is the same
  // for all of them.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#dfe8f0"/>' +
    '<rect x="30" y="40" width="340" height="60" fill="#c70e2d"/>' +
    `<text x="200" y="80" font-size="24" text-anchor="middle" fill="#fff">${storeName}</text>` +
    '<rect x="50" y="120" width="300" height="150" fill="#a9c4d8" stroke="#66788a" stroke-width="4"/>' +
    `<text x="200" y="205" font-size="28" text-anchor="middle" fill="#445">门头照${n}</text></svg>`
  )
}

// The goods' pictures (a missing one stays missing), the adverts' and the default picture, under
// "goods/".
const GOODS_PICTURE_NAMES = [
  ...GOODS_PICTURES,
  ...ADVERT_PICTURES.flatMap((p) => [p.picture, ...(p.subPictures ?? [])]),
  DEFAULT_PICTURE,
]

/**
 * Built at import, so a store or policy changed later keeps its first picture. If a path occurs
 * twice the later entry wins; a goods name listed twice does no harm, because the same name draws
 * the same picture. Repair pictures are drawn for 1 to 3 only, so a higher number used by a repair
 * order must be added here too.
 */
const SEEDED: ReadonlyMap<string, StoredPicture> = new Map([
  ...POLICIES.map((p): [string, StoredPicture] => [
    noticePath(p.order_no),
    { type: 'image/svg+xml', body: noticePicture(p.order_no, p.owner_tel) },
  ]),
  ...GOODS_PICTURE_NAMES.map((name): [string, StoredPicture] => [
    `goods/${name}`,
    { type: 'image/svg+xml', body: goodsPicture(name) },
  ]),
  [
    GUARANTEE_NOTICES.damage,
    {
      type: 'image/svg+xml',
      body: guaranteeNotice('车辆损坏保障', [
        '一、保障期内车辆因意外事故造成损坏的，',
        '    凭激活记录到购车门店申请维修。',
        '二、人为改装、进水造成的损坏不在保障范围。',
        '三、申请时请出示身份证与车辆合格证。',
      ]),
    },
  ],
  [
    GUARANTEE_NOTICES.lose,
    {
      type: 'image/svg+xml',
      body: guaranteeNotice('车辆丢失保障', [
        '一、保障期内车辆被盗抢的，请于24小时内报警，',
        '    并凭报警回执到购车门店登记。',
        '二、未上锁或钥匙遗留车上的不在保障范围。',
        '三、登记时请出示身份证与购车凭证。',
      ]),
    },
  ],
  ...Object.values(FUND_PICTURES).map(({ url }): [string, StoredPicture] => [
    url,
    { type: 'image/svg+xml', body: fundPicture(url) },
  ]),
  ...[1, 2, 3].map((n): [string, StoredPicture] => [
    repairPicturePath(n),
    { type: 'image/svg+xml', body: repairPicture(n) },
  ]),
  ...seedStores().flatMap((store) =>
    STORE_PICTURE_NUMBERS.map((n): [string, StoredPicture] => [
      storePicturePath(store.storeCode, n),
      { type: 'image/svg+xml', body: storePicture(store.storeName, n) },
    ]),
  ),
])

/**
 * The path must match a key exactly, with no leading slash added; an unknown one gives undefined.
 * Callers get the stored object itself, so changing it would change what later lookups return.
 */
export function seededPicture(path: string): StoredPicture | undefined {
  return SEEDED.get(path)
}
