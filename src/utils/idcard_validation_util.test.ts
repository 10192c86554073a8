import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDCardValidation } from './idcard_validation_util'

/** The check character worked out on its own: position i weighs 2^(17 - i) mod 11. */
function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (2 ** (17 - i) % 11)
  const code = (12 - (sum % 11)) % 11
  return code === 10 ? 'X' : String(code)
}

function idNumber(birth: string, sequence = '123', area = '110101'): string {
  const first17 = area + birth + sequence
  return first17 + checkChar(first17)
}

function idNumberEndingInX(birth: string): string {
  for (let n = 0; n < 1000; n++) {
    const id = idNumber(birth, String(n).padStart(3, '0'))
    if (id.endsWith('X')) return id
  }
  throw new Error(`no sequence of ${birth} has the check character X`)
}

function withWrongCheck(id: string): string {
  const last = id[17] === 'X' ? 0 : (Number(id[17]) + 1) % 10
  return id.slice(0, 17) + String(last)
}

describe('IDCardValidation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30))
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('computes the check character of the standard’s published example', () => {
    expect(IDCardValidation.calculateCheckCode('11010519491231002')).toBe('X')
  })

  it.each([
    ['a holder of 30', idNumber('19940101'), true],
    ['an upper-case X check character', idNumberEndingInX('19940101'), true],
    ['a lower-case x check character', idNumberEndingInX('19940101').replace('X', 'x'), true],
    ['a wrong check character', withWrongCheck(idNumber('19940101')), false],
    ['17 characters', idNumber('19940101').slice(0, 17), false],
    ['19 characters', `${idNumber('19940101')}1`, false],
    ['month 13', idNumber('19941301'), false],
    ['day 32', idNumber('19940132'), false],
    ['an area code starting with 0', idNumber('19940101', '123', '010101'), false],
    ['a holder who turns 14 tomorrow', idNumber('20100616'), false],
    ['a holder who turned 14 today', idNumber('20100615'), true],
    ['a holder of 80 who turns 81 tomorrow', idNumber('19430616'), true],
    ['a holder of 81', idNumber('19430615'), false],
    ['a birth date of 30 February', idNumber('19900230'), true],
  ])('validateIDCard: %s gives %s', (_case, id, valid) => {
    expect(IDCardValidation.validateIDCard(id)).toBe(valid)
  })

  it.each([
    ['19900230', new Date(2024, 2, 1), 33],
    ['19900230', new Date(2024, 2, 2), 34],
    ['20100615', new Date(2024, 5, 14, 23, 59), 13],
    ['20100615', new Date(2024, 5, 15), 14],
    ['20001231', new Date(2024, 0, 1), 23],
  ])('calculateAge: born %s, on %s, is %i', (birth, now, age) => {
    expect(IDCardValidation.calculateAge(idNumber(birth), now)).toBe(age)
  })
})
