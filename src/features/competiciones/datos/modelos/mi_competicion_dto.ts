/**
 * One of the player's competition pairs. Only its id so far: navigation needs the type; the
 * competitions feature adds the rest of the record.
 */
export class MiParejaDto {
  constructor(readonly parejaId: number) {
    Object.freeze(this);
  }
}
