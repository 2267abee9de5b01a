// Only for tests: a signed-in session fixed by the test, and profile records.
import { SesionAutenticada, SesionController, type EstadoSesion } from '#/core/sesion/sesion';
import type { RolUi } from '#/core/sesion/rol';
import { sesionProvider } from '#/core/sesion/sesion';
import { PerfilDto } from './datos/modelos/perfil_dto';

/** A session controller that starts in the state given and changes only when the test says. */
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

export function sesionFija(
  email = 'ana@club.test',
  rol: RolUi = 'jugador',
  { esSocio = true, esOperador = false }: { esSocio?: boolean; esOperador?: boolean } = {},
) {
  return sesionProvider.overrideWith(
    () => new SesionFija(new SesionAutenticada(email, rol, esSocio, esOperador)),
  );
}

export function perfilDePrueba(campos: Partial<Record<string, unknown>> = {}): PerfilDto {
  const cuerpo: Record<string, unknown> = {
    personaId: 1,
    nombre: 'Ana',
    apellidos: 'Gil Ruiz',
    email: 'ana@club.test',
    esSocio: true,
    rol: 'JUGADOR',
    estado: 'ACTIVA',
    apodo: null,
    ...campos,
  };
  // '__sin__' leaves the key out: a server without nicknames.
  if (cuerpo.apodo === '__sin__') delete cuerpo.apodo;
  return PerfilDto.fromJson(cuerpo);
}
