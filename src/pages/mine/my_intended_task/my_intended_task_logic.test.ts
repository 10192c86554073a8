/*
 * Runs the task picker's logic against the mock back end and checks what it asks for, what it
 * lists and what it hands back when a task is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TaskRecords } from '../models/intended_order_list_model'
import { INTENDED_SEARCH_PATH } from '../my_intended_orders/my_intended_orders_logic'
import { MyIntendedTaskLogic } from './my_intended_task_logic'

useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

describe('MyIntendedTaskLogic', () => {
  it('asks for the newest ten tasks with type true, and always page 1', async () => {
    const logic = new MyIntendedTaskLogic()
    logic.onInit()
    await vi.waitFor(() => expect(logic.tasks.loaded).toBe(true))
    expect(logic.tasks.items).toHaveLength(10)
    // Sends nothing: the load reports a total equal to the records it got, so ten of ten is
    // already the end. The two requests counted below are the first load and the search.
    await logic.tasks.loadMore()
    logic.search.text = ' 春季 '
    logic.onSearch()
    await vi.waitFor(() => expect(requestsTo(INTENDED_SEARCH_PATH)).toHaveLength(2))
    const [first, second] = requestsTo(INTENDED_SEARCH_PATH).map((r) => r.json)
    expect(first).toEqual({
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      type: true,
      taskCodeOrTaskName: '',
    })
    expect(second).toMatchObject({ current: 1, taskCodeOrTaskName: '春季' })
    // Waits again, since a request is recorded before its reply has filled the list.
    await vi.waitFor(() =>
      expect(logic.tasks.items.map((t) => t.taskName)).toEqual(['春季新品预定']),
    )
  })

  it('closes with the tapped task', async () => {
    const logic = new MyIntendedTaskLogic()
    // The key is needed: without one chooseTask does nothing.
    logic.entryKey = 4
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const task = TaskRecords.fromJson({ taskCode: 'YX1' })
    logic.chooseTask(task)
    expect(close).toHaveBeenCalledWith(4, task)
  })
})
