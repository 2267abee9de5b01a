import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import type { CamposFecha } from '#/core/formato/fecha_hora';
import type { EstadoPagoApi } from '#/core/modelos/estado_pago_api';
import type { JugadorCobroDto, ReservaCobroDto } from '#/features/cobros/dominio/modelos/reserva_cobro_dto';
import type { FirmaGestion, MarcasHoja } from '#/features/cobros/dominio/reglas_hoja_cobro';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { LectorProveedores } from '#/marco/proveedores';

/** What a flow run from the players collection sheet may use of it; the sheet knows no flow's inside. */
export interface ServiciosHoja {
  readonly marcas: MarcasHoja;
  /** The container of the sheet, taken by a flow before its first await. */
  readonly contenedor: LectorProveedores;
  readonly enrutador: EnrutadorDeclarativo;
  /** The booking the sheet was opened with: every command names it. */
  readonly reservaId: number;
  readonly fecha: CamposFecha;
  readonly apertura: FirmaGestion | null;
  firmaActual(): FirmaGestion | null;
  montado(): boolean;
  reserva(): ReservaCobroDto;
  jugadores(): readonly JugadorCobroDto[];
  jugadorPorId(id: number): JugadorCobroDto | undefined;
  /** The short name of a place, as its row shows it. */
  nombreCorto(j: JugadorCobroDto): string;
  /** A change begins: a reload started earlier drops its answer. */
  contarCambio(): void;
  /** A local update after a command's answer, counted as a change. */
  aplicar(cambio: {
    reserva?: ReservaCobroDto;
    jugadores?: readonly JugadorCobroDto[];
    estado?: EstadoPagoApi | null;
  }): void;
  vigente(firma: FirmaGestion | null): boolean;
  repintar(): void;
  avisar(texto: string, onReintentar?: () => void): void;
  avisarRechazo(texto: string, titulo: string): Promise<void>;
  avisarRechazoYRecargar(firma: FirmaGestion, texto: string, titulo?: string): Promise<void>;
  reconciliarReserva(firma: FirmaGestion | null): Promise<void>;
  recargarTrasCambio(firma: FirmaGestion): Promise<void>;
  refrescarTrasCobro(c: LectorProveedores): void;
  refrescarTrasAsignar(c: LectorProveedores): void;
  refrescarTrasBono(c: LectorProveedores): void;
  /** Keeps the open dialog, so that a session change takes it away. */
  fijarDialogo(ruta: RutaDialogo | null): void;
  /**
   * Keeps a route a flow opened, so that a session change takes it away (the last kept first);
   * the returned function forgets it.
   */
  retenerRuta(retirar: () => void): () => void;
}

/** Runs a chosen action on the place as it now is. */
export type EjecutorAccion = (hoja: ServiciosHoja, jugador: JugadorCobroDto) => Promise<void>;
