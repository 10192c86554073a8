/** The privacy policy's page keeps nothing: its text is fixed. */
export class PrivacyAgreementState {}
