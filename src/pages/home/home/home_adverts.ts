/**
 * The parts home's adverts: the reply lists adverts and their pictures apart; each picture takes
 * its advert's fields and keeps its own page pictures, and only pictures that lead somewhere stay.
 */
import { isJsonMap, type JsonMap } from '@/models/json_reader'

export const JUMP_TO_GOODS = 'JUMP_TO_GOODS'
export const JUMP_TO_ADV = 'JUMP_TO_ADV'
const SUB_PICTURES = 'subPictureManageVOList'

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : []
}

/** The adverts of the reply's data, merged and filtered, in the pictures' order. */
export function mergeAdverts(data: unknown): JsonMap[] {
  const source = isJsonMap(data) ? data : {}
  const adverts = mapsOf(source.advertManageVOList)
  const pictures = mapsOf(source.pictureManageVOList).map((picture) => ({ ...picture }))
  for (const picture of pictures) {
    const advert = adverts.find((a) => a.id === picture.advertId)
    if (!advert) continue
    const subPictures = picture[SUB_PICTURES]
    Object.assign(picture, advert)
    picture[SUB_PICTURES] = subPictures
  }
  return pictures.filter(
    (p) =>
      (p[SUB_PICTURES] !== undefined && p[SUB_PICTURES] !== null) ||
      p.advertJumpModel === JUMP_TO_GOODS,
  )
}

/** The picture addresses of a page advert, in order. */
export function advertPageUrls(advert: JsonMap): string[] {
  return mapsOf(advert[SUB_PICTURES])
    .map((p) => p.url)
    .filter((url): url is string => typeof url === 'string')
}
