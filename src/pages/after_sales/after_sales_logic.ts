/** The "售后" tab's controller; the tab shell registers it, so it lives as long as "/main". */
import { Logic } from '@/platform/navigation'

export class AfterSalesLogic extends Logic {}
