// A session fixed by the test: it starts where the test says and moves only when the test says.
import type { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, SesionController, sesionProvider, type EstadoSesion } from '#/core/sesion/sesion';

/** A session controller that starts in the state given and changes only through `fijar`. */
export class SesionFija extends SesionController {
  constructor(private readonly _inicial: EstadoSesion) {
    super();
  }

  override build(): EstadoSesion {
    return this._inicial;
  }

  fijar(estado: EstadoSesion): void {
    this.state = estado;
  }

  override logout(): Promise<void> {
    return Promise.resolve();
  }
}

/** The override for a session fixed at `estado`. */
export function sesionFijaEn(estado: EstadoSesion) {
  return sesionProvider.overrideWith(() => new SesionFija(estado));
}

/** The override for a signed-in person. */
export function sesionFija(
  email = 'ana@club.test',
  rol: RolUi = 'jugador',
  { esSocio = true, esOperador = false }: { esSocio?: boolean; esOperador?: boolean } = {},
) {
  return sesionFijaEn(new SesionAutenticada(email, rol, esSocio, esOperador));
}
