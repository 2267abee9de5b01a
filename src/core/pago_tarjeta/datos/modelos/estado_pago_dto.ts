import {
  campo,
  desdeJsonDe,
  desdeMapaDe,
  enumJson,
  RegistroJson,
  type EntradaRegistro,
  type MiembroEnum,
} from '#/marco/json/registro_json';
import { PartidaPagoDto } from './partida_pago_dto';

export { PartidaPagoDto, TipoConceptoPagoApi } from './partida_pago_dto';

// The fallback member never matches: any text it is not given by reads as it anyway.

export const EstadoPagoTarjetaApi = enumJson(
  { pendiente: 'PENDIENTE', aplicado: 'APLICADO', sinEfecto: 'SIN_EFECTO', desconocido: '' },
  { respaldo: 'desconocido' },
);
export type EstadoPagoTarjetaApi = MiembroEnum<typeof EstadoPagoTarjetaApi>;

export const EstadoIntentoPagoApi = enumJson(
  { pendiente: 'PENDIENTE', autorizado: 'AUTORIZADO', denegado: 'DENEGADO', desconocido: '' },
  { respaldo: 'desconocido' },
);
export type EstadoIntentoPagoApi = MiembroEnum<typeof EstadoIntentoPagoApi>;

export const EstadoDevolucionPagoApi = enumJson(
  {
    pendiente: 'PENDIENTE',
    aceptada: 'ACEPTADA',
    fallida: 'FALLIDA',
    devueltaAMano: 'DEVUELTA_A_MANO',
    desconocido: '',
  },
  { respaldo: 'desconocido' },
);
export type EstadoDevolucionPagoApi = MiembroEnum<typeof EstadoDevolucionPagoApi>;

/** Phase of a card payment on a screen; it never travels. */
export const FasePagoTarjeta = Object.freeze({
  preparando: 'preparando',
  confirmando: 'confirmando',
  resultado: 'resultado',
} as const);
export type FasePagoTarjeta = (typeof FasePagoTarjeta)[keyof typeof FasePagoTarjeta];

// Integers accept any JSON number and drop the fraction; amounts are euros.
const _entero = () => campo.entero({ truncar: true });

const _camposIntento = { estado: campo.texto() };

/** The gateway's last attempt at a payment. */
export class UltimoIntentoPagoDto extends RegistroJson(_camposIntento, { igualdad: 'UltimoIntentoPagoDto' }) {
  static readonly desdeMapa = desdeMapaDe(UltimoIntentoPagoDto);

  get estadoApi(): EstadoIntentoPagoApi {
    return EstadoIntentoPagoApi.desde(this.estado);
  }

  copiarCon(cambios: Partial<EntradaRegistro<typeof _camposIntento>>): UltimoIntentoPagoDto {
    return new UltimoIntentoPagoDto({ ...this, ...cambios });
  }
}

const _camposDevolucion = {
  importe: campo.numero(),
  /** The server's reason code, kept as received. */
  motivo: campo.texto(),
  estado: campo.texto(),
  tipoConcepto: campo.texto().opcional(),
  conceptoId: _entero().opcional(),
};

/** A refund made from a payment. */
export class DevolucionPagoDto extends RegistroJson(_camposDevolucion, { igualdad: 'DevolucionPagoDto' }) {
  static readonly desdeMapa = desdeMapaDe(DevolucionPagoDto);

  get estadoApi(): EstadoDevolucionPagoApi {
    return EstadoDevolucionPagoApi.desde(this.estado);
  }

  copiarCon(cambios: Partial<EntradaRegistro<typeof _camposDevolucion>>): DevolucionPagoDto {
    return new DevolucionPagoDto({ ...this, ...cambios });
  }
}

const _camposEstado = {
  /** The payment id (`pagoId` elsewhere). */
  id: _entero(),
  estado: campo.texto(),
  importe: campo.numero(),
  /** Kept as received, never interpreted. */
  caducaEn: campo.texto().opcional(),
  abandonado: campo.booleano().opcional(false),
  ultimoIntento: campo.registro(UltimoIntentoPagoDto).opcional(),
  partidas: campo.lista(campo.registro(PartidaPagoDto)).opcional([]),
  devoluciones: campo.lista(campo.registro(DevolucionPagoDto)).opcional([]),
};

/** The server's view of one card payment. */
export class EstadoPagoDto extends RegistroJson(_camposEstado, { igualdad: 'EstadoPagoDto' }) {
  static readonly desdeMapa = desdeMapaDe(EstadoPagoDto);
  static readonly desdeJson = desdeJsonDe(EstadoPagoDto);

  get estadoApi(): EstadoPagoTarjetaApi {
    return EstadoPagoTarjetaApi.desde(this.estado);
  }

  /** The last attempt's state, or null without a last attempt. */
  get estadoUltimoIntento(): EstadoIntentoPagoApi | null {
    return this.ultimoIntento?.estadoApi ?? null;
  }

  copiarCon(cambios: Partial<EntradaRegistro<typeof _camposEstado>>): EstadoPagoDto {
    return new EstadoPagoDto({ ...this, ...cambios });
  }
}
