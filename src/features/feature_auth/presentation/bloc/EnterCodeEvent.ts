export abstract class EnterCodeEvent {}

/** The code field's text after a change. */
export class TypedCodeEvent extends EnterCodeEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Sends the code to the code login. */
export class CheckCodeEvent extends EnterCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}
