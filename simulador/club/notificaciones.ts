import type { EstadoClub } from './estado_club';
import type { RelojSimulado } from './reloj_simulado';
import type { Cuenta } from './modelos';

/** One inbox row as the server keeps it. */
export interface FilaNotificacion {
  id: number;
  tipo: string;
  titulo: string;
  cuerpo: string;
  reservaId: number | null;
  noticiaId: number | null;
  leida: boolean;
  creadoEn: string;
  partidoId: number | null;
  fechaDeJuego: string | null;
  encuentroId: number | null;
}

/** A push as the stand-in push service delivers it. */
export interface MensajePushSimulado {
  data: Record<string, string>;
  titulo: string | null;
  cuerpo: string | null;
}

/** What a device's channel carries: a push, a tapped push, or its token renewed by the service. */
export type EntregaPush = (
  evento: 'mensaje' | 'apertura' | 'renovacion',
  datos: MensajePushSimulado | { token: string },
) => void;

export const TAMANO_PAGINA_NOTIFICACIONES = 20;

// Every push type, so a seeded inbox shows each kind of row.
export const TIPOS_PUSH = [
  'reserva_cancelada',
  'pago_rechazado',
  'devolucion',
  'reserva_revivida',
  'apuntado',
  'jugador_sustituido',
  'reserva_movida',
  'noticia',
  'recordatorio',
  'solicitudes',
  'devolucion_manual',
  'bono_recargado',
  'bono_regalado',
  'luz_ajustada',
  'recepcion_reserva_confirmada',
  'recepcion_reserva_cancelada',
  'recepcion_partido_abierto',
  'recepcion_partido_completo',
  'recepcion_partido_cancelado',
  'recepcion_partido_reabierto',
  'plaza_pagada_con_bono',
  'plaza_pagada_con_tarjeta',
  'plaza_pagada',
  'plaza_bono_quitado',
  'bono_usado',
  'bono_quitado',
  'bono_devuelto',
  'compra_bono_devuelta',
  'partido_disponible',
  'partido_confirmado',
  'partido_cancelado',
  'partido_hueco',
  'partido_quitado',
  'partido_plaza_devuelta',
  'recepcion_partido_hueco',
  'partido_reabierto',
  'encuentro_programado',
  'encuentro_cambiado',
  'encuentro_aplazado',
  'encuentro_anulado',
  'encuentro_recordatorio',
  'encuentro_resultado',
  'renovacion_pedida',
  'RECEPCION_NOMBRADA',
  'RECEPCION_FECHAS_CAMBIADAS',
  'RECEPCION_QUITADA',
  'RESULTADO_RESERVA_POR_CONFIRMAR',
  'RESULTADO_RESERVA_APUNTADO',
  'RESULTADO_RESERVA_RECORDATORIO',
  'RESULTADO_RESERVA_PROPUESTA',
  'RESULTADO_RESERVA_CONFIRMADO',
  'RESULTADO_RESERVA_NO_CUENTA',
  'RESULTADO_RESERVA_APUNTAR',
  'chat',
] as const;

export interface PreferenciasSimuladas {
  nuevasPartidas: boolean;
  filtrarPorPosicion: boolean;
}

/** Devices, inboxes, alert preferences and the stand-in push service of one club. */
export class AlmacenNotificaciones {
  /** Device token → account id. A token registered by another account moves to it. */
  readonly dispositivos = new Map<string, string>();
  readonly bandejas = new Map<string, FilaNotificacion[]>();
  readonly preferencias = new Map<string, PreferenciasSimuladas>();
  /** What the stand-in device answers: permission, and whether it gets a token. */
  dispositivo = { permiso: true, conToken: true };
  /** The tap that launches the next page, taken once. */
  arranque: MensajePushSimulado | null = null;
  /** Open channels by token. */
  readonly canales = new Map<string, Set<EntregaPush>>();
  private _siguienteId = 1;
  private _siguienteToken = 1;

  constructor(
    cuentas: readonly Cuenta[],
    private readonly _reloj: RelojSimulado,
  ) {
    const base = Date.parse('2026-12-20T09:00:00Z');
    const jugador = cuentas.find((c) => c.email.startsWith('jugador@'));
    if (jugador) {
      // Several pages, every type, read and unread (few unread: the bell shows the count itself).
      const filas = TIPOS_PUSH.map((tipo, i) =>
        this._fila(tipo, `Aviso ${i + 1}`, `Detalle del aviso ${i + 1}.`, i >= 5, base - i * 3_600_000),
      );
      this.bandejas.set(jugador.id, filas);
    }
    const recepcion = cuentas.find((c) => c.email.startsWith('recepcion@'));
    if (recepcion) {
      this.bandejas.set(recepcion.id, [
        this._fila(
          'recepcion_reserva_confirmada',
          'Reserva confirmada',
          'Pista 2, mañana a las 18:00.',
          false,
          base,
        ),
        this._fila(
          'solicitudes',
          'Solicitudes pendientes',
          'Hay 3 solicitudes de alta.',
          true,
          base - 7_200_000,
        ),
      ]);
    }
    // Everyone else starts with an empty inbox.
  }

  private _fila(
    tipo: string,
    titulo: string,
    cuerpo: string,
    leida: boolean,
    instante: number,
    extra: Partial<FilaNotificacion> = {},
  ): FilaNotificacion {
    return {
      id: this._siguienteId++,
      tipo,
      titulo,
      cuerpo,
      reservaId: null,
      noticiaId: tipo === 'noticia' ? 1 : null,
      leida,
      creadoEn: new Date(instante).toISOString(),
      partidoId: null,
      fechaDeJuego: null,
      encuentroId: null,
      ...extra,
    };
  }

  bandeja(cuenta: Cuenta): FilaNotificacion[] {
    let filas = this.bandejas.get(cuenta.id);
    if (filas === undefined) {
      filas = [];
      this.bandejas.set(cuenta.id, filas);
    }
    return filas;
  }

  registrar(cuenta: Cuenta, token: string): void {
    this.dispositivos.set(token, cuenta.id);
  }

  /** Only the account that holds the token may remove it. */
  baja(cuenta: Cuenta, token: string): void {
    if (this.dispositivos.get(token) === cuenta.id) this.dispositivos.delete(token);
  }

  tokensDe(cuenta: Cuenta): string[] {
    return [...this.dispositivos].filter(([, id]) => id === cuenta.id).map(([t]) => t);
  }

  nuevoToken(): string {
    return `web-${this._siguienteToken++}-${Math.random().toString(36).slice(2, 10)}`;
  }

  /** Sends a push to an account: a row in its inbox and a message to each of its devices. */
  enviar(
    cuenta: Cuenta,
    {
      tipo,
      titulo,
      cuerpo,
      datos,
      tocar,
    }: { tipo: string; titulo: string; cuerpo: string; datos: Record<string, string>; tocar: boolean },
  ): { fila: FilaNotificacion; entregados: number } {
    const numero = (clave: string) =>
      datos[clave] !== undefined && /^-?\d+$/.test(datos[clave]) ? Number(datos[clave]) : null;
    const fila = this._fila(tipo, titulo, cuerpo, false, this._reloj.ahoraMs(), {
      reservaId: numero('reservaId'),
      noticiaId: numero('noticiaId'),
      partidoId: numero('partidoId'),
      encuentroId: numero('encuentroId'),
      fechaDeJuego: datos.fechaDeJuego ?? null,
    });
    if (tipo !== 'chat') this.bandeja(cuenta).unshift(fila);
    const mensaje: MensajePushSimulado = { data: { ...datos, tipo }, titulo, cuerpo };
    let entregados = 0;
    for (const token of this.tokensDe(cuenta)) {
      for (const entrega of this.canales.get(token) ?? []) {
        entrega(tocar ? 'apertura' : 'mensaje', mensaje);
        entregados++;
      }
    }
    return { fila, entregados };
  }

  /**
   * The service renews a device's token: each open channel of the old one is told the new one. The
   * old token reaches nothing any more, so the club forgets it, as it would on its first failed send.
   */
  renovarToken(token: string): { token: string; avisados: number } {
    const nuevo = this.nuevoToken();
    const canales = [...(this.canales.get(token) ?? [])];
    if (canales.length > 0) this.dispositivos.delete(token);
    for (const entrega of canales) entrega('renovacion', { token: nuevo });
    return { token: nuevo, avisados: canales.length };
  }

  abrirCanal(token: string, entrega: EntregaPush): () => void {
    let conjunto = this.canales.get(token);
    if (conjunto === undefined) {
      conjunto = new Set();
      this.canales.set(token, conjunto);
    }
    conjunto.add(entrega);
    return () => conjunto.delete(entrega);
  }

  preferenciasDe(cuenta: Cuenta, deporte: string): PreferenciasSimuladas {
    const clave = `${cuenta.id}:${deporte}`;
    let p = this.preferencias.get(clave);
    if (p === undefined) {
      p = { nuevasPartidas: true, filtrarPorPosicion: false };
      this.preferencias.set(clave, p);
    }
    return p;
  }
}

const _almacenes = new WeakMap<EstadoClub, { cuentas: readonly Cuenta[]; almacen: AlmacenNotificaciones }>();

/** The club's store; a new one after the club is reset to its seed. */
export function notificacionesDe(club: EstadoClub): AlmacenNotificaciones {
  const actual = _almacenes.get(club);
  if (
    actual !== undefined &&
    (actual.cuentas === club.cuentas || club.cuentas.every((c) => actual.cuentas.includes(c)))
  ) {
    return actual.almacen;
  }
  const almacen = new AlmacenNotificaciones(club.cuentas, club.reloj);
  _almacenes.set(club, { cuentas: club.cuentas, almacen });
  return almacen;
}
