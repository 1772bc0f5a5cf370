/** Thrown when a state change names an account, chat or sender that does not fit. */
export class FakeStateError extends Error {}
