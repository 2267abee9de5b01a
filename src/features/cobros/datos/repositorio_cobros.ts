import { clienteApiProvider, type ClienteApi } from '#/core/red/cliente_api';
import { esErrorHttp } from '#/core/red/errores_http';
import type { TicketCredenciales } from '#/core/sesion/coordinador_credenciales';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import { esMapa } from '#/marco/json/valor_json';
import { proveedor } from '#/marco/proveedores';
import type { PersonaResumenDto } from '#/features/reserva_flujo/datos/modelos/persona_resumen_dto';
import { JugadorSustituidoDto, PrevisualizacionSustitucionDto } from './modelos/sustitucion_dto';

// --- Who enters a place ---

export class EntraInvitado {
  readonly tipo = 'invitado';
  constructor(readonly nombreInvitado: string) {
    Object.freeze(this);
  }
}

export class EntraFicha {
  readonly tipo = 'ficha';
  constructor(readonly persona: PersonaResumenDto) {
    Object.freeze(this);
  }
}

export type EntraEnPlaza = EntraInvitado | EntraFicha;

// --- Errors: each carries the Spanish text shown to the desk unchanged ---

export const MENSAJE_RED_COBRO = 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.';
export const MENSAJE_SERVIDOR_COBRO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';

export class ErrorCobro extends Error {
  override readonly name: string = 'ErrorCobro';
  constructor(readonly mensaje: string) {
    super(mensaje);
  }
  override toString(): string {
    return `ErrorCobro(${this.mensaje})`;
  }
}

export class ErrorRedCobro extends ErrorCobro {
  override readonly name = 'ErrorRedCobro';
  constructor() {
    super(MENSAJE_RED_COBRO);
  }
}

export class ErrorServidorCobro extends ErrorCobro {
  override readonly name = 'ErrorServidorCobro';
  constructor(readonly codigo: number) {
    super(MENSAJE_SERVIDOR_COBRO);
  }
}

export class CobroNoEncontrado extends ErrorCobro {
  override readonly name = 'CobroNoEncontrado';
}

export class CobroInvalido extends ErrorCobro {
  override readonly name = 'CobroInvalido';
}

export class SolapeConfirmable extends ErrorCobro {
  override readonly name = 'SolapeConfirmable';
  override toString(): string {
    return `SolapeConfirmable(${this.mensaje})`;
  }
}

export const MotivoSustitucion = enumJson({
  noConfirmada: 'NO_CONFIRMADA',
  partidoEnFormacion: 'PARTIDO_EN_FORMACION',
  invitadoEnPartido: 'INVITADO_EN_PARTIDO',
  plazaAnulada: 'PLAZA_ANULADA',
  yaCobrada: 'YA_COBRADA',
  pagoEnCurso: 'PAGO_EN_CURSO',
  personaInactiva: 'PERSONA_INACTIVA',
  personaVetada: 'PERSONA_VETADA',
  yaEnReserva: 'YA_EN_RESERVA',
  solapePartido: 'SOLAPE_PARTIDO',
  precioDesactualizado: 'PRECIO_DESACTUALIZADO',
});
export type MotivoSustitucion = MiembroEnum<typeof MotivoSustitucion>;

const _exigenRecargar: ReadonlySet<MotivoSustitucion> = new Set([
  'yaCobrada',
  'pagoEnCurso',
  'plazaAnulada',
  'noConfirmada',
  'partidoEnFormacion',
]);

/** After these refusals the booking the desk sees is out of date. */
export function motivoSustitucionExigeRecargar(motivo: MotivoSustitucion | null): boolean {
  return motivo !== null && _exigenRecargar.has(motivo);
}

export class SustitucionRechazada extends ErrorCobro {
  override readonly name = 'SustitucionRechazada';
  constructor(
    readonly motivo: MotivoSustitucion | null,
    mensaje: string,
  ) {
    super(mensaje);
  }
  override toString(): string {
    const motivo = this.motivo === null ? 'null' : MotivoSustitucion.valorApi(this.motivo);
    return `SustitucionRechazada(${motivo}: ${this.mensaje})`;
  }
}

function _traducirSustitucion(error: unknown): unknown {
  if (!esErrorHttp(error)) return error;
  const respuesta = error.response;
  if (respuesta === undefined || typeof respuesta.status !== 'number') return new ErrorRedCobro();
  const cuerpo = esMapa(respuesta.data) ? respuesta.data : {};
  const detalle =
    typeof cuerpo['detail'] === 'string' && cuerpo['detail'].trim() !== '' ? cuerpo['detail'] : null;
  const motivo = typeof cuerpo['motivo'] === 'string' ? cuerpo['motivo'] : null;
  switch (respuesta.status) {
    case 400:
      return new CobroInvalido(detalle ?? 'No se puede registrar este cobro.');
    case 404:
      return new CobroNoEncontrado(detalle ?? 'La reserva o el jugador ya no están disponibles.');
    case 409:
      return motivo === 'SOLAPE_RESERVA_CONFIRMABLE'
        ? new SolapeConfirmable(detalle ?? 'Esa persona ya tiene otra reserva a esa hora.')
        : new SustitucionRechazada(
            MotivoSustitucion.desde(motivo),
            detalle ?? 'No se puede sustituir a este jugador.',
          );
    default:
      return new ErrorServidorCobro(respuesta.status);
  }
}

function _cuerpo(entra: EntraEnPlaza, confirmarSolape: boolean): Record<string, unknown> {
  const cuerpo: Record<string, unknown> =
    entra instanceof EntraInvitado
      ? { nombreInvitado: entra.nombreInvitado }
      : { personaId: entra.persona.id };
  if (confirmarSolape) cuerpo['confirmarSolape'] = true;
  return cuerpo;
}

/** Whole cents, from the exact value of the double (7.004 becomes 7, 12.5 stays 12.5). */
export function aCentimos(euros: number): number {
  const absoluto = Number(Math.abs(euros).toFixed(2));
  return euros < 0 ? -absoluto : absoluto;
}

const _rutaSustitucion = (reservaId: number, jugadorEnReservaId: number) =>
  `/api/reservas/${reservaId}/jugadores/${jugadorEnReservaId}/sustitucion`;

/** The desk's money and place commands on the server; keeps nothing between calls. */
export class RepositorioCobros {
  constructor(private readonly _cliente: ClienteApi) {}

  private async _post<T>(
    ruta: string,
    cuerpo: unknown,
    ticket: TicketCredenciales,
    leer: (datos: unknown) => T,
  ): Promise<T> {
    let datos: unknown;
    try {
      datos = (await this._cliente.post<unknown>(ruta, cuerpo, { tv_ticket_credenciales: ticket })).data;
    } catch (error) {
      throw _traducirSustitucion(error);
    }
    return leer(datos);
  }

  previsualizarSustitucion(
    confirmarSolape: boolean,
    entra: EntraEnPlaza,
    jugadorEnReservaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
  ): Promise<PrevisualizacionSustitucionDto> {
    return this._post(
      `${_rutaSustitucion(reservaId, jugadorEnReservaId)}/previsualizacion`,
      _cuerpo(entra, confirmarSolape),
      ticket,
      PrevisualizacionSustitucionDto.desdeJson,
    );
  }

  sustituir(
    confirmarSolape: boolean,
    entra: EntraEnPlaza,
    jugadorEnReservaId: number,
    reservaId: number,
    ticket: TicketCredenciales,
    precioNuevoEsperado: number,
  ): Promise<JugadorSustituidoDto> {
    const cuerpo = {
      ..._cuerpo(entra, confirmarSolape),
      precioNuevoEsperado: aCentimos(precioNuevoEsperado),
    };
    return this._post(
      _rutaSustitucion(reservaId, jugadorEnReservaId),
      cuerpo,
      ticket,
      JugadorSustituidoDto.desdeJson,
    );
  }
}

export const repositorioCobrosProvider = proveedor(
  (ref) => new RepositorioCobros(ref.watch(clienteApiProvider)),
  { nombre: 'repositorioCobrosProvider' },
);
