/** The body of one "CheckByAI" request. */
export class SendBodyParam {
  constructor(
    readonly ticket: string,
    readonly side: string,
    /** The picture: a JPEG, standard Base64 with padding and no line breaks. */
    readonly file: string,
  ) {}

  toJson(): { Ticket: string; side: string; file: string } {
    return { Ticket: this.ticket, side: this.side, file: this.file };
  }
}
