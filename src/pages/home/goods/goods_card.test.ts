/*
 * Mounts the goods card with a record read from JSON and checks what it shows for the sold-out
 * mark, the texts, the price line and the picture. The cases differ only in the record's fields
 * and in the two props that `card` lets them override.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MainCarDataRecords } from '../models/main_car_model'
import GoodsCard from './goods_card.vue'

/**
 * Unless a case says otherwise, the card is on the vehicle tab and has no default picture.
 */
function card(json: Record<string, unknown>, { isVehicleTab = true, defaultImage = '' } = {}) {
  return mount(GoodsCard, {
    props: { record: MainCarDataRecords.fromJson(json), isVehicleTab, defaultImage },
  })
}

describe('GoodsCard', () => {
  // Only an explicit false brings the veil. The mark is true while stock remains (`count > 0` in
  // `queryIsShouQi`), and undefined means the look-up has not answered, which must not look sold
  // out.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with isSellOut %s shows the sold-out veil: %s', (isSellOut, veiled) => {
    expect(card({ isSellOut }).find('[data-testid="sold-out"]').exists()).toBe(veiled)
  })

  it('shows its own label, name, price line and origin tag sized by its characters', () => {
    const wrapper = card({
      spuName: '欧维 X1',
      displayLabelName: '新品',
      minFinalPrice: 9.999,
      maxFinalPrice: 12,
      originName: '天津基地',
    })
    expect(wrapper.find('[data-testid="goods-label"]').text()).toBe('新品')
    expect(wrapper.find('.goods-card__name').text()).toBe('欧维 X1')
    // 9.999 is cut to 9.99, not rounded up to 10.00.
    expect(wrapper.find('[data-testid="goods-price"]').text()).toBe('¥9.99 ～ ¥12.00')
    const origin = wrapper.find('.goods-card__origin')
    expect(origin.text()).toBe('天津基地')
    // For these four characters the width is 60 of 375, which is 16vw.
    expect(origin.attributes('style')).toContain(`width: ${(60 * 100) / 375}vw`)
  })

  it('shows the item name in the parts channel only', () => {
    const json = { spuName: '刹车片', itemName: '前刹车片（通用）' }
    expect(card(json, { isVehicleTab: false }).find('.goods-card__item').text()).toBe(
      '前刹车片（通用）',
    )
    expect(card(json).find('.goods-card__item').exists()).toBe(false)
  })

  // The record's own picture wins even when a default is given.
  it.each([
    ['its first picture', { spuImages: [{ url: 'a.png' }] }, 'default.png', 'a.png'],
    ['the default picture without one', { spuImages: [] }, 'default.png', 'default.png'],
  ])('shows %s', (_name, json, defaultImage, src) => {
    expect(card(json, { defaultImage }).find('.loading-network-image img').attributes('src')).toBe(
      src,
    )
  })

  it('shows the no-picture icon while the default picture is not known', () => {
    expect(card({}).find('.loading-network-image').attributes('data-status')).toBe('failed')
  })
})
