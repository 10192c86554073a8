import { noticePath, POLICIES } from './insurance'

// The demo pictures that the object storage holds from the start, by their path under it. They
// are drawn here, so the demo needs no picture files.

export interface StoredPicture {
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

const SEEDED: ReadonlyMap<string, StoredPicture> = new Map(
  POLICIES.map((p) => [
    noticePath(p.order_no),
    { type: 'image/svg+xml', body: noticePicture(p.order_no, p.owner_tel) },
  ]),
)

export function seededPicture(path: string): StoredPicture | undefined {
  return SEEDED.get(path)
}
