/** The page keeps nothing of its own beyond what its controller holds for the form. */
export class RegisterMemberState {}
