// Only for tests: a signed-in session fixed by the test, and profile records.
import { PerfilDto } from './datos/modelos/perfil_dto';

// The fixed session lives in the shared test kit; the profile's tests keep importing it from here.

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
  return PerfilDto.desdeJson(cuerpo);
}
