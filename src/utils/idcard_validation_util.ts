/** The resident identity-card number test of vehicle activation. */

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const CHECK_CODES = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const

export const MIN_HOLDER_AGE = 14
export const MAX_HOLDER_AGE = 80

export class IDCardValidation {
  static readonly idCardRegex =
    /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

  /** A well-formed number with the right check character, of a holder aged 14 to 80. */
  static validateIDCard(idCard: string, now: Date = new Date()): boolean {
    if (!IDCardValidation.idCardRegex.test(idCard)) return false
    if (IDCardValidation.calculateCheckCode(idCard) !== idCard[17].toUpperCase()) return false
    const age = IDCardValidation.calculateAge(idCard, now)
    return age >= MIN_HOLDER_AGE && age <= MAX_HOLDER_AGE
  }

  /** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
  static calculateCheckCode(idCard: string): string {
    let sum = 0
    CHECK_WEIGHTS.forEach((weight, i) => {
      sum += Number(idCard[i]) * weight
    })
    return CHECK_CODES[sum % 11] ?? ''
  }

  /** Whole years from the birth date in the number to `now`, in local time. */
  static calculateAge(idCard: string, now: Date = new Date()): number {
    // Day numbers past a month's end (the pattern allows 30 February) carry into the next month.
    const birth = new Date(
      Number(idCard.slice(6, 10)),
      Number(idCard.slice(10, 12)) - 1,
      Number(idCard.slice(12, 14)),
    )
    const beforeBirthday =
      now.getMonth() < birth.getMonth() ||
      (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
    return now.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0)
  }
}
