/*
 * Checks the values the logistics state derives from its packages: whether the filter shows, how
 * each package is labelled, and the order of the timeline. No logic or request is involved;
 * `stateWith` fills a plain state and the getters compute from it on every read.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { ShippingDetail } from '@/pages/mine/models/shipping_detail'
import { ShippingDetailState } from './shipping_detail_state'

const pkg = (json: JsonMap) => ShippingDetail.fromJson(json)

/**
 * Goes through `ShippingDetail.fromJson`, so an absent key is tested in the form the model gives
 * it.
 */
function stateWith(packages: JsonMap[]): ShippingDetailState {
  const state = new ShippingDetailState()
  state.packages = packages.map(pkg)
  return state
}

describe('the package filter', () => {
  // The package number counts shipped packages only: with the second of three not shipped, the
  // third is "包裹2", not "包裹3".
  it.each([
    ['one package: no filter', [{ docNo: 'DO1' }], false, ['包裹1']],
    [
      'present, absent, present',
      [{ docNo: 'DO1' }, {}, { docNo: 'DO3' }],
      true,
      ['包裹1', '未发货', '包裹2'],
    ],
    [
      'an empty docNo counts as not shipped',
      [{ docNo: '' }, { docNo: 'DO2' }],
      true,
      ['未发货', '包裹1'],
    ],
    ['none shipped', [{}, {}], true, ['未发货', '未发货']],
  ])('%s', (_case, packages, showsFilter, labels) => {
    const state = stateWith(packages)
    expect(state.showsFilter).toBe(showsFilter)
    expect(state.packageLabels).toEqual(labels)
  })

  // `packages` is still undefined here, so each getter has to fall back to an empty value.
  it('shows nothing before the packages are loaded', () => {
    const state = new ShippingDetailState()
    expect([state.showsFilter, state.packageLabels, state.timeline]).toEqual([false, [], []])
  })
})

describe('the timeline', () => {
  const events = (...names: string[]) => names.map((actionName) => ({ actionName }))

  // The data runs oldest first. The flags belong to the drawn order, so E3, last in the data, is
  // the one with `isFirst`.
  it('runs newest first: the last event is drawn first, the first one last', () => {
    const state = stateWith([{ ovTranceInfoList: events('E1', 'E2', 'E3') }])
    expect(state.timeline.map((r) => [r.info.actionName, r.isFirst, r.isLast])).toEqual([
      ['E3', true, false],
      ['E2', false, false],
      ['E1', false, true],
    ])
  })

  it('draws a single event both first and last: highlighted, without a line', () => {
    const state = stateWith([{ ovTranceInfoList: events('E1') }])
    expect(state.timeline.map((r) => [r.isFirst, r.isLast])).toEqual([[true, true]])
  })

  // The second package has no events, so an empty timeline shows that the selection is followed.
  it('follows the selected package', () => {
    const state = stateWith([{ ovTranceInfoList: events('A1') }, { docNo: 'DO2' }])
    state.selectedIndex = 1
    expect(state.timeline).toEqual([])
  })
})
