/** The "商学院" tab's controller; the tab shell registers it, so it lives as long as "/main". */
import { Logic } from '@/platform/navigation'

export class BusinessCollegeLogic extends Logic {}
