export const ROLES = ['JUGADOR', 'RECEPCION', 'ADMIN', 'GESTOR_PADEL', 'GESTOR_TENIS', 'TESORERIA'] as const;
export type Rol = (typeof ROLES)[number];

export type TipoRecurso = 'PADEL' | 'TENIS_TIERRA' | 'GREEN_SET';
export type Deporte = 'PADEL' | 'TENIS';

export interface Pista {
  id: number;
  nombre: string;
  tipo: TipoRecurso;
  deporte: Deporte;
}

export interface EmailNoEntregable {
  direccion: string;
  deCuenta: boolean;
  origen: 'REBOTE' | 'QUEJA' | 'SUPRIMIDO' | null;
  motivo: string | null;
  desde: string | null;
}

export interface Persona {
  id: number;
  nombre: string;
  apellidos: string;
  esSocio: boolean;
  apodo: string | null;
  activo: boolean;
  dni: string | null;
  telefono: string | null;
  email: string | null;
  emailsNoEntregables: EmailNoEntregable[] | null;
  /** While set, the person cannot sign in, join new bookings nor show in the player search. */
  veto?: VetoPersona | null;
}

export interface VetoPersona {
  vetadaEn: string;
  vetadaPor: string;
  motivo: string | null;
}

/** A pending account exists but may not sign in until the desk validates it. */
export type EstadoCuenta = 'ACTIVA' | 'PENDIENTE' | 'DESACTIVADA';

export interface Cuenta {
  /** The token's "sub". */
  id: string;
  email: string;
  rol: Rol;
  operador: boolean;
  estado: EstadoCuenta;
  personaId: number;
  hashContrasena: string;
}

export interface Funcionalidades {
  elo: boolean;
  tesoreria: boolean;
}

/** The person as the server sends it: every key present, absent values as null. */
export function personaResumenDto(p: Persona): Record<string, unknown> {
  return {
    id: p.id,
    nombre: p.nombre,
    apellidos: p.apellidos,
    esSocio: p.esSocio,
    apodo: p.apodo,
    activo: p.activo,
    dni: p.dni,
    telefono: p.telefono,
    email: p.email,
    emailsNoEntregables: p.emailsNoEntregables?.map((e) => ({ ...e })) ?? null,
  };
}

/** Whether the account may see other members' DNI, phone and e-mail: the club's staff only. */
export const veDatosPersonales = (cuenta: Pick<Cuenta, 'rol'>): boolean => cuenta.rol !== 'JUGADOR';

/**
 * The person as this account may see them: a player gets other members' names and membership
 * only, with the contact keys present and null, as the server sends an unknown value.
 */
export function personaVistaDto(
  p: Persona,
  cuenta: Pick<Cuenta, 'rol' | 'personaId'>,
): Record<string, unknown> {
  const dto = personaResumenDto(p);
  if (veDatosPersonales(cuenta) || cuenta.personaId === p.id) return dto;
  return { ...dto, dni: null, telefono: null, email: null, emailsNoEntregables: null };
}
