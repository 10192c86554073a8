/*
 * Lists a dealer's organisation units as reply records, with the names taken from its master
 * record; a dealer without a master record gets null names.
 */
import { findDealer } from '.'

// The companies (organisation units) a dealer belongs to: C0001's three and C0002's one.
const COMPANIES: Record<string, [buId: string, ouCode: string, ouName: string][]> = {
  C0001: [
    ['BU001', 'OU001', '杭州顺达电动车商行'],
    ['BU002', 'OU002', '杭州顺达电动车商行萧山分公司'],
    ['BU003', 'OU003', '杭州顺达电动车商行余杭分公司'],
  ],
  C0002: [['BU201', 'OU201', '杭州顺达电动车滨江经销部']],
}

/**
 * An unlisted code gives an empty list. The first unit is the "Y" one and ouId counts positions
 * (901, 902, 903 for C0001), so reordering the table changes both.
 */
export function companiesOf(custCode: string): Record<string, unknown>[] {
  const dealer = findDealer(custCode)
  return (COMPANIES[custCode] ?? []).map(([buId, ouCode, ouName], i) => ({
    buId,
    corOu: i === 0 ? 'Y' : 'N',
    custAbbr: dealer?.custAbbr ?? null,
    custCode,
    custCode2: dealer?.custCode2 ?? null,
    custName: dealer?.custName ?? null,
    ouCode,
    ouId: `90${i + 1}`,
    ouName,
  }))
}
