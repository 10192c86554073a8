/*
 * Builds deterministic sample data from index arithmetic: a fixed list of tasks shared by every
 * reader, and a function that makes a fresh set of orders on each call. Each order copies its
 * task's fields instead of pointing to the task, then takes two goods lines from the line builder.
 * A few chosen indexes get nulls so that readers meet incomplete records.
 */
import { TENANT_ID } from './dealers'

// The maker's intended-order tasks and C0001's intended orders written against them, newest
// first. An order keeps its goods lines; the 11th task is found only by a search (the picker
// shows the newest ten).

export type IntendedStatus = 'SUBMITING' | 'SUBMIT' | 'CLOSE'

export const INTENDED_STATUS_NAMES: Readonly<Record<IntendedStatus, string>> = {
  SUBMITING: '待提交',
  SUBMIT: '已提交',
  CLOSE: '已关闭',
}

export interface MockIntendedTask {
  taskCode: string
  taskName: string
  taskDesc: string
  taskStatusName: string | null
  creator: string
  endTime: string | null
  createTime: string
}

export interface MockIntendedLine {
  id: string
  itemCode: string
  itemName: string
  spec: string
  itemCateCode: string
  itemCateFullName: string
  cyType: string
  cyTypeName: string
  prodPlace: string
  prodPlaceName: string
  intendNum: number | null
  skuImages: string | null
}

export interface MockIntendedOrder {
  id: string
  custCode: string
  sonTaskCode: string
  taskCode: string | null
  taskName: string | null
  taskDesc: string | null
  endTime: string | null
  taskStatus: IntendedStatus
  createTime: string
  lines: MockIntendedLine[]
}

const pad = (n: number, width = 3) => String(n).padStart(width, '0')
/**
 * Counts back from 2026-12-28 in months of 28 days, so a larger n is always an earlier date: 27
 * gives 2026-12-01 and 28 gives 2026-11-28. Month numbers stay valid up to n = 335.
 */
const day = (n: number) => `2026-${pad(12 - Math.floor(n / 28), 2)}-${pad(28 - (n % 28), 2)}`

export const INTENDED_TASKS: readonly MockIntendedTask[] = Array.from({ length: 14 }, (_, i) => ({
  taskCode: `YX2026${pad(i + 1)}`,
  taskName: i === 10 ? '春季新品预定' : `第${i + 1}期意向任务`,
  taskDesc: `第${i + 1}期整车意向征集`,
  taskStatusName: i === 2 ? null : '进行中',
  creator: '欧维营销部',
  endTime: i === 3 ? null : `${day(i)} 23:59:59`,
  createTime: `${day(i)} 09:00:00`,
}))

/**
 * The id comes from n alone, so it is unique only within an order: seeded neighbours share one, as
 * order 1's second line and order 2's first both use n = 2.
 */
export function intendedLine(
  n: number,
  intendNum: number | null,
  picture = true,
): MockIntendedLine {
  return {
    id: `1742${pad(n, 12)}`,
    itemCode: `OV-X${pad(n)}`,
    itemName: `欧维 智享 X${n} 整车`,
    spec: '60V 20Ah',
    itemCateCode: 'ZC01',
    itemCateFullName: '整车/电动自行车',
    cyType: `X${n}`,
    cyTypeName: `智享 X${n}`,
    prodPlace: 'TJ',
    prodPlaceName: '天津基地',
    intendNum,
    skuImages: picture ? `goods-zc-00${(n % 5) + 1}.svg` : null,
  }
}

const STATUSES: readonly IntendedStatus[] = ['SUBMITING', 'SUBMIT', 'CLOSE']

export function seedIntendedOrders(): MockIntendedOrder[] {
  return Array.from({ length: 13 }, (_, i) => {
    const task = INTENDED_TASKS[i % INTENDED_TASKS.length]
    // The fifth order keeps its task code but loses the name, description and end time.
    const bare = i === 4
    return {
      id: `1743${pad(i + 1, 12)}`,
      custCode: 'C0001',
      sonTaskCode: `YXD2026${pad(i + 1)}`,
      taskCode: task.taskCode,
      taskName: bare ? null : task.taskName,
      taskDesc: bare ? null : task.taskDesc,
      endTime: bare ? null : task.endTime,
      taskStatus: STATUSES[i % STATUSES.length],
      createTime: `${day(i)} 10:00:00`,
      lines: [intendedLine(i + 1, 3), intendedLine(i + 2, null, i % 2 === 0)],
    }
  })
}

export const INTENDED_TENANT = TENANT_ID
