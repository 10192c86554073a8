/**
 * Member registration, the one way the owner look-ups open it:
 *
 *   const registered = await openRegisterMember({ phone })   // or openRegisterMember()
 *   if (registered !== undefined) lookUpAgain(registered)
 *
 * With a phone the registration takes that number; without one (absent, "" or the openers' "123")
 * it asks for it. It hands back a text only once it registered the member: the number typed on
 * it, or "" when it was given one; leaving it hands back nothing.
 */
import { Nav } from '@/platform/navigation'
import RegisterMemberPage from './register_member_view.vue'

export interface RegisterMemberArgs {
  phone?: string
}

export function openRegisterMember(args: RegisterMemberArgs = {}): Promise<string | undefined> {
  return Nav.openPage<string>(RegisterMemberPage, args, '/registerMember')
}
