// Gifts as the server sends them, for the tests of this feature.

export type RegaloJson = Record<string, unknown>;

/**
 * Shared by all calls in the same module instance, so default ids depend on call order; a test
 * that checks an id should pass its own.
 */
let _siguiente = 1;

/**
 * The counter moves only when no id is given. `extra` replaces top-level fields whole: a partial
 * `totales` loses the other figures.
 */
export function regaloJson(extra: RegaloJson = {}): RegaloJson {
  const id = (extra['id'] as number | undefined) ?? _siguiente++;
  return {
    id,
    creadoEn: '2026-03-01T10:00:00Z',
    categoria: { id: 1, nombre: 'Premio', activa: true },
    nombre: `Regalo ${id}`,
    deporte: 'PADEL',
    totales: { regalados: 4, gastados: 1, caducados: 0, anulados: 0, restantes: 3 },
    motivo: null,
    partidosPorPersona: 2,
    partidosMin: 2,
    partidosMax: 2,
    incluyeLuz: false,
    caducaEn: null,
    numeroPersonas: 2,
    estado: null,
    registradoPor: { cuentaId: 2, nombre: 'Recepción' },
    ...extra,
  };
}

/**
 * The batch id derives from the person, so person 9 gets 509.
 */
export function personaRegaloJson(personaId: number, extra: RegaloJson = {}): RegaloJson {
  return {
    personaId,
    nombre: `Nombre${personaId}`,
    apellidos: `Apellido${personaId}`,
    loteId: 500 + personaId,
    iniciales: 2,
    restantes: 2,
    gastados: 0,
    caducados: 0,
    anulados: 0,
    ...extra,
  };
}

/**
 * `extra` is spread twice: first so the default name follows a given id, then last so it also
 * overrides the fields added here.
 */
export function regaloCompletoJson(extra: RegaloJson = {}): RegaloJson {
  return {
    ...regaloJson(extra),
    nota: null,
    anulacion: null,
    personas: [personaRegaloJson(1), personaRegaloJson(9)],
    edicion: null,
    ...extra,
  };
}

export function personaPadronJson(id: number, nombre: string, apellidos: string, extra: RegaloJson = {}) {
  return {
    id,
    nombre,
    apellidos,
    esSocio: true,
    apodo: null,
    dni: null,
    telefono: null,
    email: null,
    ...extra,
  };
}
