// The app's adverts: three banner pictures (one without an address) and four videos under the
// object storage, with one short clip of our own making that also serves as the built-in video.

export const ADVERT_PREFIX = '/oss/advert/'
/**
 * Three of the four videos in advertData share this clip.
 */
export const CLIP_FILE = 'clip.webm'
export const DEFAULT_VIDEO_FILE = 'default.webm'
// A video whose address the storage doesn't have.
export const MISSING_VIDEO_FILE = 'missing.webm'

const BANNER_COLOURS = ['#c70e2d', '#1a3f8f', '#2f8f4e']

/**
 * Banners count from 1: 1 gives the first colour, while 0 or 4 finds none and returns undefined,
 * so the caller must handle a missing picture.
 */
export function bannerPicture(n: number): string | undefined {
  const colour = BANNER_COLOURS[n - 1]
  if (!colour) return undefined
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">' +
    `<rect width="750" height="1334" fill="${colour}"/>` +
    `<text x="375" y="640" font-size="64" text-anchor="middle" fill="#fff">欧维电动车 ${n}</text>` +
    '</svg>'
  )
}

/**
 * Unlike bannerPicture, it draws a picture for any number.
 */
export function thumbnailPicture(n: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="180" viewBox="0 0 256 180">' +
    '<rect width="256" height="180" fill="#333"/>' +
    '<path d="M108 60l50 30-50 30z" fill="#fff"/>' +
    `<text x="128" y="165" font-size="20" text-anchor="middle" fill="#fff">视频 ${n}</text>` +
    '</svg>'
  )
}

export function advertData(origin: string): Record<string, unknown> {
  const at = (file: string) => `${origin}${ADVERT_PREFIX}${file}`
  // A null address empties `filePath` too, as for picture 3, but the entry stays in the list.
  const picture = (n: number, url: string | null) => ({
    id: `1760${n}`,
    url,
    filePath: url ? `advert/banner-${n}.svg` : null,
    name: null,
    code: `PIC00${n}`,
    advertId: '17601',
    advertType: 'PICTURE',
    advertTypeName: '图片',
    videType: null,
    videTypeName: null,
  })
  // A null `videoType` leaves the key out of the entry altogether, as for video 2, whereas
  // `videType` is present and null. The id is a number here, 17701 for video 1, but a string for
  // pictures.
  const video = (n: number, file: string, videoType: string | null, picUrl: string | null) => ({
    id: 17700 + n,
    advertId: '17602',
    advertType: 'VIDEO',
    advertTypeName: '视频',
    videType: null,
    videTypeName: null,
    picUrl,
    picCode: picUrl ? `THUMB00${n}` : null,
    videUrl: at(file),
    videCode: `VIDEO00${n}`,
    ...(videoType === null ? {} : { videoType }),
  })
  // Together the videos cover a missing type (2), a missing thumbnail (3) and an address the
  // storage lacks (4).
  return {
    advertManageVOList: [
      {
        id: '17601',
        tenantId: null,
        createTime: '2024-06-01 09:00:00',
        advertType: 'PICTURE',
        advertName: '夏季新品',
        pageDisplayPort: 'APP',
        advertLink: '',
        advertSort: 1,
        enableStatus: 1,
        pictureManageVOList: null,
      },
    ],
    pictureManageVOList: [
      picture(1, at('banner-1.svg')),
      picture(2, at('banner-2.svg')),
      picture(3, null),
    ],
    videManageVOList: [
      video(1, CLIP_FILE, '0', at('thumb-1.svg')),
      video(2, CLIP_FILE, null, at('thumb-2.svg')),
      video(3, CLIP_FILE, '1', null),
      video(4, MISSING_VIDEO_FILE, '1', at('thumb-4.svg')),
    ],
  }
}
