/** The submitted page shows only what its controller was opened with. */
export class SubmitSuccessState {}
