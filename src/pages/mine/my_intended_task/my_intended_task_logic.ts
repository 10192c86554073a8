/**
 * The intended-order task picker, "/my_intended_task": the newest ten tasks, searched by name or
 * number. Every load asks for page 1 again; a tapped task closes the picker with that task.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { IntendedTaskData, type TaskRecords } from '../models/intended_order_list_model'
import {
  INTENDED_SEARCH_PATH,
  intendedPageOf,
  LIST_FAIL_TEXT,
} from '../my_intended_orders/my_intended_orders_logic'
import { INTENDED_PAGE_SIZE } from '../my_intended_orders/my_intended_orders_state'

export class MyIntendedTaskLogic extends Logic {
  readonly search = reactive({ text: '' })
  readonly tasks = createPagedList<TaskRecords>(() => this.requestDataList())

  override onInit(): void {
    void this.tasks.refresh()
  }

  /** Always the first page: the search is the way to other tasks. */
  async requestDataList(): Promise<PageResult<TaskRecords> | undefined> {
    const body = {
      current: 1,
      size: INTENDED_PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
      type: true,
      taskCodeOrTaskName: this.search.text.trim(),
    }
    LoadingUtil.show()
    const records = await readReply(
      DistributorDio.post(INTENDED_SEARCH_PATH, { data: body }).then(
        logReply('---获取意向任务列表-----'),
      ),
      {
        fromJson: (data) => intendedPageOf(data, IntendedTaskData.fromJson),
        failText: LIST_FAIL_TEXT,
        onFailure: logFailure('----意向订单列表error----'),
      },
    )
    LoadingUtil.dismiss()
    // One page is all there is to show.
    return records && { records, total: records.length }
  }

  onSearch(): void {
    void this.tasks.refresh()
  }

  chooseTask(task: TaskRecords): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, task)
  }
}
