/**
 * The cart controller. The "商城" tab registers it with the shell, so it lives as long as "/main";
 * the cart page and the parts screens look it up.
 */
import { Logic } from '@/platform/navigation'

export class PurchaseLogic extends Logic {}
