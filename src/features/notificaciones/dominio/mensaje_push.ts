/*
 * Defines the immutable push message and the tolerant reading of its raw data. A received data map
 * goes through desdeData, where each value is checked on its own and an unusable one becomes null
 * instead of failing the whole message. Code that already has typed values, such as an inbox row,
 * calls the constructor directly. Both ways end in the same frozen object, which can also tell
 * whether its type belongs to staff work.
 */
import type { DestinoSesion } from '#/core/config/destino_sesion';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIsoEstricta, idPartidoPositivo } from '#/core/formato/lectura_valores';
import { TipoPush } from '#/core/modelos/tipo_push';

/**
 * Exported again so that users of the message can take its value readers from the same module.
 */
export { fechaIsoEstricta, idPartidoPositivo };

/** Booking and news ids: an integer as it is, or a decimal text; no sign check (a 0 stays 0). */
function _idSinSigno(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : null;
  // The pattern is tested before converting because Number would accept too much: '' would give 0
  // and '0x1F' would give 31. Here ' 12 ' gives 12, '-3' gives -3 and '3.5' gives null.
  if (typeof valor === 'string' && /^[+-]?\d+$/.test(valor.trim())) {
    const n = Number(valor.trim());
    // Digits beyond the safe range would be rounded into a different id, so they give null.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Blank and absent text both end as null, so users have one empty case to check.
 */
function _textoLimpio(valor: string | null | undefined): string | null {
  if (valor === null || valor === undefined) return null;
  const limpio = valor.trim();
  return limpio === '' ? null : limpio;
}

export interface CamposMensajePush {
  readonly tipo: TipoPush | null;
  readonly reservaId: number | null;
  readonly noticiaId: number | null;
  readonly partidoId: number | null;
  readonly deporte: 'PADEL' | 'TENIS' | null;
  readonly peerId: number | null;
  readonly messageId: string | null;
  readonly titulo: string | null;
  readonly cuerpo: string | null;
  readonly destino: DestinoSesion | null;
  /**
   * Separates two meanings of a null destino: false means a value came that was not recognised,
   * true means that none was stated, as for an inbox row.
   */
  readonly destinoValido: boolean;
  readonly fechaDeJuego: FechaHora | null;
  readonly encuentroId: number | null;
  readonly empresaId: number | null;
}

/**
 * Membership is listed by hand and not derived from the name: 'recepcionNombrada' is left out
 * despite its prefix. A new staff type must be added here for esDeGestion to see it.
 */
const _tiposGestion: ReadonlySet<TipoPush> = new Set<TipoPush>([
  'solicitudes',
  'devolucionManual',
  'recepcionReservaConfirmada',
  'recepcionReservaCancelada',
  'recepcionPartidoAbierto',
  'recepcionPartidoCompleto',
  'recepcionPartidoCancelado',
  'recepcionPartidoHueco',
  'recepcionPartidoReabierto',
  'luzAjustada',
]);

/** One push, as the controller, the routes, the banner and the inbox see it. */
export class MensajePush implements CamposMensajePush {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot follow.
   */
  readonly tipo!: TipoPush | null;
  readonly reservaId!: number | null;
  readonly noticiaId!: number | null;
  readonly partidoId!: number | null;
  readonly deporte!: 'PADEL' | 'TENIS' | null;
  readonly peerId!: number | null;
  readonly messageId!: string | null;
  readonly titulo!: string | null;
  readonly cuerpo!: string | null;
  readonly destino!: DestinoSesion | null;
  readonly destinoValido!: boolean;
  readonly fechaDeJuego!: FechaHora | null;
  readonly encuentroId!: number | null;
  readonly empresaId!: number | null;

  constructor(campos: CamposMensajePush) {
    Object.assign(this, campos);
    // The freeze is shallow and comes after the copy; done earlier, the assignment would throw.
    Object.freeze(this);
  }

  get esDeGestion(): boolean {
    return this.tipo !== null && _tiposGestion.has(this.tipo);
  }

  /** Reads a push's data map; never fails. Values may be texts (as delivered) or integers. */
  static desdeData(
    data: Readonly<Record<string, unknown>>,
    titulo?: string | null,
    cuerpo?: string | null,
  ): MensajePush {
    // Reads own keys only, so a name inherited from the prototype is not taken for data; a missing
    // key gives undefined, which the readers below handle.
    const leer = (clave: string): unknown => (Object.hasOwn(data, clave) ? data[clave] : undefined);
    const tipo = leer('tipo');
    const deporte = leer('deporte');
    const destino = leer('destino');
    const messageId = leer('messageId');
    let destinoLeido: DestinoSesion | null = null;
    let destinoValido = true;
    // Absent, null and 'habitual' are all the usual destination. Matching is exact, so 'Habitual'
    // leaves the destination null and marks it invalid.
    if (destino === undefined || destino === null || destino === 'habitual') destinoLeido = 'habitual';
    else if (destino === 'demo') destinoLeido = 'demo';
    else destinoValido = false;
    // Two id rules apply: reservaId and noticiaId accept zero and negatives, while the other ids
    // must be positive, so '0' stays 0 in the first group and becomes null in the second.
    return new MensajePush({
      tipo: typeof tipo === 'string' ? TipoPush.desde(tipo) : null,
      reservaId: _idSinSigno(leer('reservaId')),
      noticiaId: _idSinSigno(leer('noticiaId')),
      partidoId: idPartidoPositivo(leer('partidoId')),
      deporte:
        deporte === undefined || deporte === null
          ? 'PADEL'
          : deporte === 'PADEL' || deporte === 'TENIS'
            ? deporte
            : null,
      peerId: idPartidoPositivo(leer('peerId')),
      messageId: typeof messageId === 'string' ? messageId : null,
      titulo: _textoLimpio(titulo),
      cuerpo: _textoLimpio(cuerpo),
      destino: destinoLeido,
      destinoValido,
      fechaDeJuego: fechaIsoEstricta(leer('fechaDeJuego')),
      encuentroId: idPartidoPositivo(leer('encuentroId')),
      empresaId: idPartidoPositivo(leer('empresaId')),
    });
  }
}
