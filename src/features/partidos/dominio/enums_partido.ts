import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';

// The enums of open matches, with their wire values. Those with a fallback read an unknown text as that member, and a
// later write sends the fallback's own wire value.

export const DeportePartido = enumJson(
  { padel: 'PADEL', tenis: 'TENIS', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type DeportePartido = MiembroEnum<typeof DeportePartido>;

export const ModalidadPartido = enumJson(
  { dobles: 'DOBLES', individual: 'INDIVIDUAL', desconocida: 'DESCONOCIDA' },
  { respaldo: 'desconocida' },
);
export type ModalidadPartido = MiembroEnum<typeof ModalidadPartido>;

export const EstadoPartido = enumJson(
  {
    enFormacion: 'EN_FORMACION',
    confirmado: 'CONFIRMADO',
    cancelado: 'CANCELADO',
    desconocido: 'DESCONOCIDO',
  },
  { respaldo: 'desconocido' },
);
export type EstadoPartido = MiembroEnum<typeof EstadoPartido>;

/** No fallback: any other text is no branch. */
export const RamaPartido = enumJson({ masculina: 'MASCULINA', femenina: 'FEMENINA', mixta: 'MIXTA' });
export type RamaPartido = MiembroEnum<typeof RamaPartido>;

export const TipoOcupacionPartido = enumJson(
  { personal: 'PERSONAL', adicional: 'ADICIONAL', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type TipoOcupacionPartido = MiembroEnum<typeof TipoOcupacionPartido>;

export const EstadoParticipacionPartido = enumJson(
  { activa: 'ACTIVA', retirada: 'RETIRADA', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type EstadoParticipacionPartido = MiembroEnum<typeof EstadoParticipacionPartido>;

export const EstadoPlazaPartido = enumJson(
  { activa: 'ACTIVA', anulada: 'ANULADA', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type EstadoPlazaPartido = MiembroEnum<typeof EstadoPlazaPartido>;

export const EstadoDevolucionEfectivoPartido = enumJson(
  { pendiente: 'PENDIENTE', entregada: 'ENTREGADA', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type EstadoDevolucionEfectivoPartido = MiembroEnum<typeof EstadoDevolucionEfectivoPartido>;

export const LadoPartido = enumJson(
  { derecha: 'DERECHA', reves: 'REVES', indiferente: 'INDIFERENTE', desconocido: 'DESCONOCIDO' },
  { respaldo: 'desconocido' },
);
export type LadoPartido = MiembroEnum<typeof LadoPartido>;

/** Only written (by the desk's removal). */
export const DevolucionQuitar = enumJson({
  conDevolucion: 'CON_DEVOLUCION',
  sinDevolucion: 'SIN_DEVOLUCION',
});
export type DevolucionQuitar = MiembroEnum<typeof DevolucionQuitar>;

const _posicion = enumJson(
  {
    a: 'A',
    b: 'B',
    aDerecha: 'A_DERECHA',
    aReves: 'A_REVES',
    bDerecha: 'B_DERECHA',
    bReves: 'B_REVES',
    desconocida: 'DESCONOCIDA',
  },
  { respaldo: 'desconocida' },
);

/** One seat of a match. */
export type PosicionPartido = MiembroEnum<typeof _posicion>;

export const PosicionPartido = {
  ..._posicion,
  /** Total: every text gives a member, "DESCONOCIDA" and lower case included give `desconocida`. */
  desde(this: void, texto: unknown): PosicionPartido {
    return _posicion.desde(texto === 'DESCONOCIDA' ? null : texto);
  },
  deLaParejaA(this: void, p: PosicionPartido): boolean {
    return p === 'a' || p === 'aDerecha' || p === 'aReves';
  },
  deLaParejaB(this: void, p: PosicionPartido): boolean {
    return p === 'b' || p === 'bDerecha' || p === 'bReves';
  },
} as const;

/** True only for exactly "MIXTA". */
export function esPartidoMixto(rama: string | null | undefined): boolean {
  return rama === 'MIXTA';
}

/** None stays none; a known side its member; any other text, "" included, `desconocido`. */
export function ladoPartidoNullable(texto: string | null | undefined): LadoPartido | null {
  if (texto === null || texto === undefined) return null;
  return LadoPartido.desde(texto);
}
