/**
 * A booking as the server sends it. Only its id so far: navigation needs the type and the id; the
 * booking flow adds the rest of the record.
 */
export class ReservaDto {
  constructor(readonly id: number) {
    Object.freeze(this);
  }
}
