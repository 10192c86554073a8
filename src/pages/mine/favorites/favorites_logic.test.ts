/*
 * Checks the batch switch of the favourites page and the bookkeeping behind its swipe rows. The
 * closing test records which callbacks run in a shared array, so the order and the absence of
 * calls can both be asserted.
 */
import { describe, expect, it } from 'vitest'
import { AuxiliaryRecord } from '@/models/auxiliary_list_model'
import { FavoritesLogic } from './favorites_logic'
import { rowKeyOf, SlideRowCloses } from './slide_row_closes'

describe('FavoritesLogic', () => {
  it('starts out of the batch mode and switches it, keeping what was ticked', () => {
    const logic = new FavoritesLogic()
    const record = AuxiliaryRecord.fromJson({ spuId: 'a' })
    expect([logic.state.isBatchMode, logic.batchActionLabel]).toEqual([false, '批量操作'])
    logic.onBatchTap()
    record.isSelected = true
    expect([logic.state.isBatchMode, logic.batchActionLabel]).toEqual([true, '取消操作'])
    logic.onBatchTap()
    // Two more taps lead through off and back to on; the mark survives because the switch changes
    // only its own flag.
    logic.onBatchTap()
    expect(record.isSelected).toBe(true)
  })
})

describe('SlideRowCloses', () => {
  it('closes every other row when one opens and forgets rows that left', () => {
    const closes = new SlideRowCloses<string>()
    const closed: string[] = []
    const closeOf = (key: string) => () => void closed.push(key)
    const [a, b, c] = ['a', 'b', 'c'].map((key) => {
      const close = closeOf(key)
      closes.register(key, close)
      return close
    })
    closes.onOpen('b')
    expect(closed).toEqual(['a', 'c'])
    closes.drop('c', c)
    // `b` is not the callback registered under 'a', so this drop must do nothing. A late drop from
    // an old row thus cannot remove its successor's entry.
    closes.drop('a', b)
    closed.length = 0
    closes.onOpen('b')
    // With 'c' gone and 'a' kept, opening 'b' closes just 'a', and two entries remain.
    expect([closed, closes.size]).toEqual([['a'], 2])
    void a
  })

  it('gives each record object a key of its own', () => {
    const one = AuxiliaryRecord.fromJson({ spuId: 'same' })
    const twin = AuxiliaryRecord.fromJson({ spuId: 'same' })
    expect(rowKeyOf(one)).toBe(rowKeyOf(one))
    expect(rowKeyOf(one)).not.toBe(rowKeyOf(twin))
  })
})
