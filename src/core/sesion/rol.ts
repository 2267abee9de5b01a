import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

/** The account's role. The member's name is the app's; the API value, the one the server sends. */
const _valoresApi = {
  jugador: 'JUGADOR',
  recepcion: 'RECEPCION',
  gestorPadel: 'GESTOR_PADEL',
  gestorTenis: 'GESTOR_TENIS',
  tesoreria: 'TESORERIA',
  admin: 'ADMIN',
} as const;

// A server field without a known value is no role; the claim falls to the one with the fewest
// permissions.
const _rol = enumJson(_valoresApi);
const _rolDelClaim = enumJson(_valoresApi, { respaldo: 'jugador' });

export type RolUi = MiembroEnum<typeof _rol>;

export const RolUi = {
  ..._rol,

  /**
   * Role from the access token's "rol" claim. The token only guides the interface (the server
   * checks every call); any unexpected value, lower case too, gives the role with the fewest
   * permissions.
   */
  desdeClaim(valor: string | null | undefined): RolUi {
    return _rolDelClaim.desde(valor);
  },

  /** Role from a server field: only the exact values; any other is no role. */
  desdeApi(valor: unknown): RolUi | undefined {
    return _rol.desde(valor) ?? undefined;
  },

  /** Whether the role sees the club's money (income and accounts). */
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
