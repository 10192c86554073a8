import { Logic } from '@/platform/navigation'
import { UserAgreementState } from './user_agreement_state'

/** The user agreement's page sends nothing and stores nothing. */
export class UserAgreementLogic extends Logic {
  readonly state = new UserAgreementState()
}
