import { TipoPush } from '#/core/modelos/tipo_push';
import { isLosslessNumber } from '#/marco/json/valor_json';
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import {
  fechaIsoEstricta,
  idPartidoPositivo,
  MensajePush,
} from '#/features/notificaciones/dominio/mensaje_push';

function _enteroDe(texto: string): number | null {
  return /^-?\d+$/.test(texto) ? Number(texto) : null;
}

const _idPositivo = () =>
  campo.valor(
    // A JSON number arrives in its lossless form: its text decides, so 3.5 is no id.
    (v): number | null => idPartidoPositivo(isLosslessNumber(v) ? _enteroDe(v.toString()) : v),
    (n: number | null) => n,
  );

/** One inbox row. The type stays as received: an unknown one is kept, with no push type. */
export class NotificacionDto extends RegistroJson(
  {
    id: campo.entero({ truncar: true }),
    tipo: campo.texto(),
    titulo: campo.texto(),
    cuerpo: campo.texto(),
    reservaId: campo.entero({ truncar: true }).opcional(),
    noticiaId: campo.entero({ truncar: true }).opcional(),
    leida: campo.booleano(),
    creadoEn: campo.texto(),
    partidoId: _idPositivo().opcional(),
    fechaDeJuego: campo.texto().opcional(),
    encuentroId: _idPositivo().opcional(),
  },
  { igualdad: 'NotificacionDto' },
) {
  static readonly desdeMapa = desdeMapaDe(NotificacionDto);

  get tipoPush(): TipoPush | null {
    return TipoPush.desde(this.tipo);
  }

  /** The row as a push, so a tapped row goes where its push would. */
  get mensajePush(): MensajePush {
    return new MensajePush({
      tipo: TipoPush.desde(this.tipo),
      reservaId: this.reservaId,
      noticiaId: this.noticiaId,
      partidoId: this.partidoId,
      deporte: 'PADEL',
      peerId: null,
      messageId: null,
      titulo: this.titulo,
      cuerpo: this.cuerpo,
      destino: null,
      destinoValido: true,
      fechaDeJuego: fechaIsoEstricta(this.fechaDeJuego),
      encuentroId: this.encuentroId,
      empresaId: null,
    });
  }
}

/** One page of the inbox, with the account's unread count and the next page's cursor. */
export class PaginaNotificacionesDto extends RegistroJson(
  {
    noLeidas: campo.entero({ truncar: true }),
    notificaciones: campo.lista(campo.registro(NotificacionDto)),
    siguienteCursor: campo.texto().opcional(),
  },
  { igualdad: 'PaginaNotificacionesDto' },
) {
  static readonly desdeMapa = desdeMapaDe(PaginaNotificacionesDto);
  static readonly desdeJson = desdeJsonDe(PaginaNotificacionesDto);
}
