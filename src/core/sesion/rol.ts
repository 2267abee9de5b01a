import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** Rol de la cuenta. El nombre del miembro es el de la app; el valor de API, el que manda el servidor. */
const _valoresApi = {
  jugador: 'JUGADOR',
  recepcion: 'RECEPCION',
  gestorPadel: 'GESTOR_PADEL',
  gestorTenis: 'GESTOR_TENIS',
  tesoreria: 'TESORERIA',
  admin: 'ADMIN',
} as const;

// Un campo del servidor sin valor conocido no es ningún rol; el claim cae en el de menos permisos.
const _rol = enumJson(_valoresApi);
const _rolDelClaim = enumJson(_valoresApi, { respaldo: 'jugador' });

export type RolUi = MiembroEnum<typeof _rol>;

export const RolUi = {
  ..._rol,

  /**
   * Rol del claim "rol" del token de acceso. El token solo orienta a la interfaz (el servidor comprueba cada
   * llamada); cualquier valor inesperado, también en minúsculas, da el rol con menos permisos.
   */
  desdeClaim(valor: string | null | undefined): RolUi {
    return _rolDelClaim.desde(valor);
  },

  /** Rol de un campo del servidor: solo los valores exactos; cualquier otro no es ningún rol. */
  desdeApi(valor: unknown): RolUi | undefined {
    return _rol.desde(valor) ?? undefined;
  },

  /** Si el rol ve el dinero del club (ingresos y cuentas). */
  veDineroDelClub(rol: RolUi, tesoreriaActiva: boolean): boolean {
    if (rol === 'admin') return true;
    if (rol === 'tesoreria') return tesoreriaActiva;
    return false;
  },
} as const;

const _etiquetasRol: Readonly<Record<RolUi, string>> = {
  jugador: 'Jugador',
  recepcion: 'Recepción',
  admin: 'Administrador',
  gestorPadel: 'Gestor de pádel',
  gestorTenis: 'Gestor de tenis',
  tesoreria: 'Tesorería',
};

/** The words of a role on the desk's screens. */
export function etiquetaRol(rol: RolUi): string {
  return _etiquetasRol[rol];
}
