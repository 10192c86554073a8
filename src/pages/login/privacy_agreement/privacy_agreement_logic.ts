import { Logic } from '@/platform/navigation'
import { PrivacyAgreementState } from './privacy_agreement_state'

/** The privacy policy's page sends nothing and stores nothing. */
export class PrivacyAgreementLogic extends Logic {
  readonly state = new PrivacyAgreementState()
}
