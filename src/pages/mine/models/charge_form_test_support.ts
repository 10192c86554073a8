/**
 * Choices on a funds form as its pickers would make them. Imported by tests only.
 */
import { vi } from 'vitest'
import { PickerTools } from '@/utils/picker_tool'
import type { ChargeFormLogic } from './charge_form'

/** The fund account of that full name, as the account picker confirms it. */
export async function chooseFundAccount(logic: ChargeFormLogic, name: string): Promise<void> {
  const index = logic.accountList.findIndex((a) => a.accNameAll === name)
  vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValueOnce({
    item: logic.accountList[index],
    index,
  })
  await logic.selectRechargeAccount()
}
