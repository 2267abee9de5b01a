/*
 * Works out who plays with and against one viewer of an entered result, and gives the labels for
 * both sides. The function resolves person ids to names through the booking's players, picks the
 * viewer's side and hands the finished values to a frozen object.
 */
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import type { ResultadoDeReservaDto } from './modelos/resultado_de_reserva_dto';

/** The two pairs of one result as one viewer sees them; built only by `parejasDelResultado`. */
export class ParejasResultado {
  /** @internal */
  constructor(
    readonly enParejaB: boolean,
    readonly soyJugador: boolean,
    readonly companeros: readonly string[],
    readonly rivales: readonly string[],
    readonly apunteYo: boolean,
    readonly propuseYo: boolean,
    readonly parejaDelQueApuntaConApp: boolean,
  ) {
    Object.freeze(this);
  }

  get miEtiqueta(): string {
    return TextosResultadoReserva.pareja(
      this.soyJugador ? [TextosResultadoReserva.tu, ...this.companeros] : this.companeros,
    );
  }

  get rivalEtiqueta(): string {
    return TextosResultadoReserva.pareja(this.rivales);
  }
}

/** The pairs of a record that has a result, from the side of the person `yo`. */
export function parejasDelResultado(datos: ResultadoDeReservaDto, yo: number): ParejasResultado {
  const resultado = datos.resultado;
  if (resultado === null) throw new Error('parejasDelResultado necesita un resultado apuntado.');
  const conApp = new Map<number, boolean>();
  const nombres = new Map<number, string>();
  for (const j of datos.jugadores) {
    // The pairs hold person ids, so a player without one could not be matched to either.
    if (j.personaId === null) continue;
    conApp.set(j.personaId, j.conApp);
    nombres.set(j.personaId, j.nombreVisible);
  }
  const enParejaB = resultado.parejaB.includes(yo);
  const enParejaA = resultado.parejaA.includes(yo);
  // A viewer in neither pair falls through to pair A as their own side, and soyJugador is then
  // false, which keeps "tu" out of the label.
  const mia = enParejaB ? resultado.parejaB : resultado.parejaA;
  const otra = enParejaB ? resultado.parejaA : resultado.parejaB;
  const nombre = (id: number) => nombres.get(id) ?? TextosResultadoReserva.otroJugador;
  const miNombre = nombres.get(yo);
  // The last argument looks in pair A for someone not named as the author who has the app. With
  // Ana as author and Bea without the app it is false; an id with no listed player does not count
  // either.
  return new ParejasResultado(
    enParejaB,
    enParejaA || enParejaB,
    Object.freeze(mia.filter((id) => id !== yo).map(nombre)),
    Object.freeze(otra.map(nombre)),
    miNombre !== undefined && miNombre === resultado.apuntadoPor,
    miNombre !== undefined && miNombre === resultado.propuestoPor,
    resultado.parejaA.some((id) => nombres.get(id) !== resultado.apuntadoPor && conApp.get(id) === true),
  );
}
