/** The colours of a repair order's status chip, by `orderStatus`. */
export const RepairOrderStatus = {
  pending: 'JSS001',
  repairing: 'JSS002',
  finished: 'JSS003',
  cancelled: 'JSS004',
} as const

export interface StatusColors {
  text: string
  border: string
}

/**
 * Text and border share a colour except for a cancelled order, whose border is much fainter than
 * its text.
 */
const COLORS: Readonly<Record<string, StatusColors>> = {
  [RepairOrderStatus.pending]: { text: '#FF474A', border: '#FF474A' },
  [RepairOrderStatus.repairing]: { text: '#0088D2', border: '#0088D2' },
  [RepairOrderStatus.finished]: { text: '#4FC217', border: '#4FC217' },
  [RepairOrderStatus.cancelled]: { text: 'rgba(0, 0, 0, 0.8)', border: 'rgba(0, 0, 0, 0.15)' },
}
const OTHER: StatusColors = { text: 'rgba(0, 0, 0, 0.4)', border: 'rgba(0, 0, 0, 0.4)' }

/**
 * A missing status and a code outside the table both get the grey of OTHER; JSS002 gives blue.
 */
export function statusColors(orderStatus: string | undefined): StatusColors {
  return (orderStatus !== undefined && COLORS[orderStatus]) || OTHER
}
