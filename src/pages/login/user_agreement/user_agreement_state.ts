/** The user agreement's page keeps nothing: its text is fixed. */
export class UserAgreementState {}
