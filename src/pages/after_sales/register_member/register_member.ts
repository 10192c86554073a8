/**
 * Member registration, the one way the owner look-ups open it:
 *
 *   const registered = await openRegisterMember({ phone })   // or openRegisterMember()
 *   if (registered !== undefined) lookUpAgain(registered)
 *
 * With a phone the registration takes that number; without one it asks for it. It hands back a
 * text (the number it was given, or the one typed) only once it registered the member; leaving it
 * hands back nothing. Until member registration is built, the page only says so.
 */
import { Nav } from '@/platform/navigation'
import RegisterMemberUnavailablePage from './register_member_unavailable_view.vue'

export interface RegisterMemberArgs {
  phone?: string
}

export function openRegisterMember(args: RegisterMemberArgs = {}): Promise<string | undefined> {
  return Nav.openPage<string>(RegisterMemberUnavailablePage, args, '/registerMember')
}
