/*
 * Builds the data a simulated club starts from: courts, people, sign-in accounts and the features
 * switched on. One exported function picks between two builders, one for the demo instance and one
 * for the rest. Both pass partial records through the same person helper, which fills in the
 * missing fields, and both add the same match players. Accounts point at people by `personaId`, so
 * the two lists have to be kept in step by hand.
 */
import type { Instancia } from '../ajustes';
import type { EstadoCuenta, Funcionalidades, Persona, Pista, Rol } from './modelos';

/**
 * Account emails are a local part plus one of these domains, so `jugador` exists in both instances
 * and only the domain tells them apart.
 */
export const DOMINIO_CLUB = 'club.test';
export const DOMINIO_DEMO = 'demo.test';

/** A seeded account as the CLI and the tests name it (no password hash). */
export interface CuentaSemilla {
  /**
   * A string derived from the person's number, such as '101' for person 1; it is not
   * interchangeable with `personaId`.
   */
  id: string;
  email: string;
  rol: Rol;
  /**
   * Separate from `rol`: the seeded operators hold the plain JUGADOR role with this flag set.
   */
  operador: boolean;
  estado: EstadoCuenta;
  /**
   * Must be the `id` of someone in `personas` of the same seed; nothing here checks it.
   */
  personaId: number;
}

export interface Semilla {
  pistas: Pista[];
  personas: Persona[];
  cuentas: CuentaSemilla[];
  funcionalidades: Funcionalidades;
}

/**
 * Used as a template: the builders copy each court, so changing a seeded court leaves these
 * objects alone. `deporte` groups what `tipo` separates, as clay and Green Set courts are both
 * TENIS.
 */
const PISTAS: readonly Pista[] = [
  { id: 1, nombre: 'Pádel 1', tipo: 'PADEL', deporte: 'PADEL' },
  { id: 2, nombre: 'Pádel 2', tipo: 'PADEL', deporte: 'PADEL' },
  { id: 3, nombre: 'Pádel 3', tipo: 'PADEL', deporte: 'PADEL' },
  { id: 4, nombre: 'Pádel 4', tipo: 'PADEL', deporte: 'PADEL' },
  { id: 5, nombre: 'Tierra 1', tipo: 'TENIS_TIERRA', deporte: 'TENIS' },
  { id: 6, nombre: 'Tierra 2', tipo: 'TENIS_TIERRA', deporte: 'TENIS' },
  { id: 7, nombre: 'Green Set 1', tipo: 'GREEN_SET', deporte: 'TENIS' },
  { id: 8, nombre: 'Green Set 2', tipo: 'GREEN_SET', deporte: 'TENIS' },
];

/**
 * The control letters of the Spanish DNI. The order matters, because the number modulo 23 is the
 * index into this string.
 */
const LETRAS_DNI = 'TRWAGMYFPDXBNJZSQVHLCKE';

/**
 * Pads the number to eight digits and appends its control letter. For 1007, the remainder by 23 is
 * 18, which gives H and so '00001007H'.
 */
function dni(numero: number): string {
  return `${String(numero).padStart(8, '0')}${LETRAS_DNI[numero % 23] ?? 'T'}`;
}

/**
 * Four fields have to be given; any other may be given to replace a default.
 */
type DatosPersona = Pick<Persona, 'id' | 'nombre' | 'apellidos' | 'esSocio'> & Partial<Persona>;

/**
 * Fills in a whole person from partial data. The defaults come first and `datos` is spread last,
 * so a given value wins, even an explicit null: person 10 passes `dni: null` and ends without one.
 * The derived phone and DNI depend on the id alone, so person 1 gets '600000001' and '00001007H'
 * in each run.
 */
function persona(datos: DatosPersona): Persona {
  return {
    apodo: null,
    activo: true,
    dni: dni(datos.id * 1000 + 7),
    telefono: `6${String(datos.id).padStart(8, '0')}`,
    email: null,
    emailsNoEntregables: null,
    ...datos,
  };
}

/** The players of the seeded matches: registry people without an account. */
function jugadoresDePartidos(): Persona[] {
  // These nulls are needed because leaving the fields out would let `persona` derive a DNI and a
  // phone.
  const sinContacto = { dni: null, telefono: null, email: null };
  return [
    persona({ id: 1001, nombre: 'Raúl', apellidos: 'Gómez Vera', esSocio: true, ...sinContacto }),
    persona({
      id: 1002,
      nombre: 'Alba',
      apellidos: 'Sanz Mora',
      esSocio: true,
      apodo: 'Albi',
      ...sinContacto,
    }),
    persona({ id: 1003, nombre: 'Teo', apellidos: 'Ruiz Peral', esSocio: false, ...sinContacto }),
    persona({ id: 1004, nombre: 'Clara', apellidos: 'Núñez Rey', esSocio: true, ...sinContacto }),
    persona({
      id: 1005,
      nombre: 'Iván',
      apellidos: 'Prado Sol',
      esSocio: false,
      apodo: 'Ivi',
      ...sinContacto,
    }),
  ];
}

/**
 * The fuller seed. Besides the account holders it has people for special cases: inactive, without
 * DNI or phone, with undeliverable addresses, and vetoed. Tests find some of them by full name or
 * by id, so renaming or renumbering one can break a test far from here.
 */
function semillaHabitual(): Semilla {
  const d = DOMINIO_CLUB;
  // People 1 to 8 own the accounts below, and each one's email repeats the account's. The match
  // players use ids from 1001, clear of the others.
  const personas = [
    persona({
      id: 1,
      nombre: 'Lucía',
      apellidos: 'Ferrer Galán',
      esSocio: true,
      apodo: 'Lu',
      email: `jugador@${d}`,
    }),
    persona({ id: 2, nombre: 'Marcos', apellidos: 'Ibáñez Soler', esSocio: false, email: `recepcion@${d}` }),
    persona({ id: 3, nombre: 'Elena', apellidos: 'Ruiz Campos', esSocio: true, email: `admin@${d}` }),
    persona({
      id: 4,
      nombre: 'Javier',
      apellidos: 'Moreno Pastor',
      esSocio: true,
      email: `gestor.padel@${d}`,
    }),
    persona({
      id: 5,
      nombre: 'Carmen',
      apellidos: 'Vidal Ortega',
      esSocio: false,
      email: `gestor.tenis@${d}`,
    }),
    persona({ id: 6, nombre: 'Andrés', apellidos: 'Navarro Gil', esSocio: false, email: `tesoreria@${d}` }),
    persona({
      id: 7,
      nombre: 'Sofía',
      apellidos: 'Castillo Reyes',
      esSocio: true,
      apodo: 'Sofi',
      email: `operador@${d}`,
    }),
    persona({ id: 8, nombre: 'Pablo', apellidos: 'Herrero Luna', esSocio: false, email: `pendiente@${d}` }),
    persona({ id: 9, nombre: 'Irene', apellidos: 'Domínguez Prieto', esSocio: true, apodo: 'Ire' }),
    persona({ id: 10, nombre: 'Hugo', apellidos: 'Santos Marín', esSocio: false, dni: null, telefono: null }),
    persona({ id: 11, nombre: 'Nuria', apellidos: 'Blanco Esteban', esSocio: true, activo: false }),
    // A record of the system itself (the counter's walk-in player): it never receives gifts.
    persona({
      id: 99,
      nombre: 'Jugador',
      apellidos: 'de mostrador',
      esSocio: false,
      dni: null,
      telefono: null,
    }),
    persona({
      id: 12,
      nombre: 'Óscar',
      apellidos: 'Lozano Rubio',
      esSocio: true,
      email: 'oscar.lozano@correo.test',
      emailsNoEntregables: [
        {
          direccion: 'oscar.lozano@correo.test',
          deCuenta: false,
          origen: 'REBOTE',
          motivo: 'El buzón no existe.',
          desde: '2025-01-15T09:30:00Z',
        },
      ],
    }),
    persona({
      id: 13,
      nombre: 'Rosa',
      apellidos: 'Pineda Quintana',
      esSocio: false,
      email: 'rosa.pineda@correo.test',
      emailsNoEntregables: [
        {
          direccion: 'rosa.pineda@correo.test',
          deCuenta: false,
          origen: 'QUEJA',
          motivo: 'Marcado como spam.',
          desde: null,
        },
        {
          direccion: 'rosa.p@correo.test',
          deCuenta: true,
          origen: 'SUPRIMIDO',
          motivo: 'Suprimido.',
          desde: '2025-03-02T23:30:00Z',
        },
      ],
    }),
    persona({
      id: 14,
      nombre: 'Tadeo',
      apellidos: 'Vallejo Urrutia',
      esSocio: true,
      veto: {
        vetadaEn: '2025-02-01T23:30:00Z',
        vetadaPor: 'Elena Ruiz Campos',
        motivo: 'Impagos reiterados',
      },
    }),
    ...jugadoresDePartidos(),
  ];
  // Derives the account from its person: id 7 gives account '107' with `personaId` 7. `extra` is
  // spread last, so it can turn an ordinary active account into an operator or a pending one.
  const cuenta = (
    id: number,
    local: string,
    rol: Rol,
    extra: Partial<CuentaSemilla> = {},
  ): CuentaSemilla => ({
    id: String(100 + id),
    email: `${local}@${d}`,
    rol,
    operador: false,
    estado: 'ACTIVA',
    personaId: id,
    ...extra,
  });
  return {
    pistas: PISTAS.map((p) => ({ ...p })),
    personas,
    cuentas: [
      cuenta(1, 'jugador', 'JUGADOR'),
      cuenta(2, 'recepcion', 'RECEPCION'),
      cuenta(3, 'admin', 'ADMIN'),
      cuenta(4, 'gestor.padel', 'GESTOR_PADEL'),
      cuenta(5, 'gestor.tenis', 'GESTOR_TENIS'),
      cuenta(6, 'tesoreria', 'TESORERIA'),
      cuenta(7, 'operador', 'JUGADOR', { operador: true }),
      cuenta(8, 'pendiente', 'JUGADOR', { estado: 'PENDIENTE' }),
    ],
    funcionalidades: { elo: true, tesoreria: true },
  };
}

/**
 * The smaller demo seed. Its people start at 501, so apart from the shared match players no person
 * id coincides with the other seed's.
 */
function semillaDemo(): Semilla {
  const d = DOMINIO_DEMO;
  const personas = [
    persona({
      id: 501,
      nombre: 'Alba',
      apellidos: 'Serrano Vega',
      esSocio: true,
      apodo: 'Alba',
      email: `jugador@${d}`,
    }),
    persona({ id: 502, nombre: 'Diego', apellidos: 'Peña Rivas', esSocio: false, email: `recepcion@${d}` }),
    persona({ id: 503, nombre: 'Marta', apellidos: 'León Cano', esSocio: true, email: `admin@${d}` }),
    persona({
      id: 504,
      nombre: 'Rubén',
      apellidos: 'Cruz Medina',
      esSocio: true,
      apodo: 'Rubo',
      email: `operador@${d}`,
    }),
    persona({ id: 505, nombre: 'Inés', apellidos: 'Molina Sanz', esSocio: true }),
    persona({ id: 506, nombre: 'Tomás', apellidos: 'Gallego Rey', esSocio: false }),
    persona({ id: 507, nombre: 'Claudia', apellidos: 'Fuentes Mora', esSocio: true, apodo: 'Clau' }),
    persona({ id: 508, nombre: 'Raúl', apellidos: 'Vega Iglesias', esSocio: false }),
    ...jugadoresDePartidos(),
  ];
  // Adds 400 to the person's id, so 501 becomes account '901', away from the '101' to '108' of the
  // other seed. These accounts are all active, hence no general override.
  const cuenta = (id: number, local: string, rol: Rol, operador = false): CuentaSemilla => ({
    id: String(400 + id),
    email: `${local}@${d}`,
    rol,
    operador,
    estado: 'ACTIVA',
    personaId: id,
  });
  return {
    pistas: PISTAS.map((p) => ({ ...p })),
    personas,
    cuentas: [
      cuenta(501, 'jugador', 'JUGADOR'),
      cuenta(502, 'recepcion', 'RECEPCION'),
      cuenta(503, 'admin', 'ADMIN'),
      cuenta(504, 'operador', 'JUGADOR', true),
    ],
    funcionalidades: { elo: true, tesoreria: true },
  };
}

/** A fresh copy of the seed of an instance; the same every time. */
export function semilla(instancia: Instancia): Semilla {
  // Only 'demo' is tested for, so any other instance gets the fuller seed.
  return instancia === 'demo' ? semillaDemo() : semillaHabitual();
}
