/** Rol de la cuenta. El nombre del miembro es el de la app; el valor de API, el que manda el servidor. */
export type RolUi = 'jugador' | 'recepcion' | 'gestorPadel' | 'gestorTenis' | 'tesoreria' | 'admin';

const _valoresApi: Readonly<Record<RolUi, string>> = {
  jugador: 'JUGADOR',
  recepcion: 'RECEPCION',
  gestorPadel: 'GESTOR_PADEL',
  gestorTenis: 'GESTOR_TENIS',
  tesoreria: 'TESORERIA',
  admin: 'ADMIN',
};

const _todos: readonly RolUi[] = ['jugador', 'recepcion', 'gestorPadel', 'gestorTenis', 'tesoreria', 'admin'];

const _porValorApi: ReadonlyMap<string, RolUi> = new Map(_todos.map((rol) => [_valoresApi[rol], rol]));

export const RolUi = {
  jugador: 'jugador',
  recepcion: 'recepcion',
  gestorPadel: 'gestorPadel',
  gestorTenis: 'gestorTenis',
  tesoreria: 'tesoreria',
  admin: 'admin',

  /** Todos los miembros, en orden de declaración. */
  todos: _todos,

  /** Valor en la API y en el claim "rol" del token. */
  valorApi(rol: RolUi): string {
    return _valoresApi[rol];
  },

  /**
   * Rol del claim "rol" del token de acceso. El token solo orienta a la interfaz (el servidor comprueba cada
   * llamada); cualquier valor inesperado, también en minúsculas, da el rol con menos permisos.
   */
  desdeClaim(valor: string | null | undefined): RolUi {
    return (typeof valor === 'string' ? _porValorApi.get(valor) : undefined) ?? 'jugador';
  },

  /** Rol de un campo del servidor: solo los valores exactos; cualquier otro no es ningún rol. */
  desdeApi(valor: unknown): RolUi | undefined {
    return typeof valor === 'string' ? _porValorApi.get(valor) : undefined;
  },

  /** Si el rol ve el dinero del club (ingresos y cuentas). */
  veDineroDelClub(rol: RolUi, tesoreriaActiva: boolean): boolean {
    if (rol === 'admin') return true;
    if (rol === 'tesoreria') return tesoreriaActiva;
    return false;
  },
} as const;
