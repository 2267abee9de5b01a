/*
 * Builds paths with parameters as plain strings, without navigating or checking that a route
 * exists. The builders are static and keep no state; several extend the result of a shorter one,
 * so changing a base path also changes the paths built on it. Optional query parts are added only
 * when there is something to say, and rutaArqueoDia wraps the class to drop the default view.
 */
import type { FilaArqueo } from '#/core/modelos/fila_arqueo';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import type { CamposFecha } from '../formato/fecha_hora';
import { fechaIso } from '../formato/fechas';

// Nothing is escaped: ids are integers, dates ISO dates and enum values plain words.
const _patrocinio = '/operador/patrocinio';

/** The paths with parameters. Fixed paths are written as literals by their users. */
export abstract class RutasApp {
  static partido(id: number): string {
    return `/partidos/${id}`;
  }

  /** With the booking that was cancelled to reopen the match, when there is one. */
  static partidoReabierto(id: number, reservaAnulada: number | null | undefined): string {
    // Only a value of 1 or more counts as a booking: (7, 3) gives /partidos/7?reservaAnulada=3,
    // while null, undefined, 0 and negatives give plain /partidos/7.
    return (
      RutasApp.partido(id) +
      (reservaAnulada !== null && reservaAnulada !== undefined && reservaAnulada >= 1
        ? `?reservaAnulada=${reservaAnulada}`
        : '')
    );
  }

  static partidoGestion(id: number): string {
    return `/gestion/partidos/${id}`;
  }

  static detalleReserva(id: number): string {
    return `/reservas/${id}`;
  }

  static pagarMiPlaza(id: number): string {
    return `/reservas/${id}/pagar-plaza`;
  }

  static pagarPlazas(id: number): string {
    return `/reservas/${id}/pagar-plazas`;
  }

  static pagoPlaza(pagoId: number): string {
    return `/pagos/plaza/${pagoId}`;
  }

  static pagoBono(pagoId: number): string {
    return `/perfil/bono/pago/${pagoId}`;
  }

  static reservarEnFecha(fecha: CamposFecha): string {
    return `/reservar?fecha=${fechaIso(fecha)}`;
  }

  /**
   * A view passed here is written even when it is caja; leaving the default out is the job of
   * rutaArqueoDia.
   */
  static arqueoDiaDe(fecha: CamposFecha, opciones: { vista?: VistaArqueo } = {}): string {
    return `/arqueo-dia?fecha=${fechaIso(fecha)}` + (opciones.vista ? `&vista=${opciones.vista.valor}` : '');
  }

  /**
   * The row is written by its nombre, whereas views and sites are written by their valor, so a
   * reader of fila must look it up by that same field.
   */
  static arqueoDiaDetalleDe(fecha: CamposFecha, fila: FilaArqueo): string {
    return `/arqueo-dia/detalle?fecha=${fechaIso(fecha)}&fila=${fila.nombre}`;
  }

  static cajaMesDe(mes: MesAnyo): string {
    return `/caja-mes?mes=${mes.api}`;
  }

  /**
   * The id in this path is that of the parejaId parameter, not of a competition.
   */
  static miCompeticion(parejaId: number): string {
    return `/competiciones/mias/${parejaId}`;
  }

  static detalleEncuentro(id: number): string {
    return `/competiciones/encuentros/${id}`;
  }

  static noticia(id: number): string {
    return `/noticia/${id}`;
  }

  static chat(cuentaId: number): string {
    return `/chats/con/${cuentaId}`;
  }

  static jugadorChat(cuentaId: number): string {
    return `/chats/jugadores/${cuentaId}`;
  }

  static regaloDetalle(id: number): string {
    return `/regalos/${id}`;
  }

  static configHorarioGrupo(grupoId: number): string {
    return `/configuracion/horarios/${grupoId}`;
  }

  /**
   * Both ids are plain numbers, so swapping them still compiles: (3, 4) means group 3, season 4.
   */
  static configHorarioGrupoTemporada(grupoId: number, temporadaId: number): string {
    return `/configuracion/horarios/${grupoId}/temporadas/${temporadaId}`;
  }

  static configTemporada(id: number): string {
    return `/configuracion/temporadas/${id}`;
  }

  static operadorEmpresa(id: number): string {
    return `${_patrocinio}/empresas/${id}`;
  }

  static operadorEmpresaDatos(id: number): string {
    return `${RutasApp.operadorEmpresa(id)}/datos`;
  }

  /**
   * False omits the parameter instead of writing 0, so its presence alone carries the meaning.
   */
  static operadorEmpresaInforme(id: number, sinGuardar: boolean): string {
    return `${RutasApp.operadorEmpresa(id)}/informe${sinGuardar ? '?sinGuardar=1' : ''}`;
  }

  static operadorEmpresaAviso(id: number, sinGuardar: boolean): string {
    return `${RutasApp.operadorEmpresa(id)}/aviso${sinGuardar ? '?sinGuardar=1' : ''}`;
  }

  static operadorAcuerdoNuevo(empresaId: number): string {
    return `${RutasApp.operadorEmpresa(empresaId)}/acuerdos/nuevo`;
  }

  static operadorAnuncioNuevo(empresaId: number): string {
    return `${RutasApp.operadorEmpresa(empresaId)}/anuncios/nuevo`;
  }

  static operadorAcuerdo(id: number): string {
    return `${_patrocinio}/acuerdos/${id}`;
  }

  static operadorAcuerdoEditar(id: number): string {
    return `${RutasApp.operadorAcuerdo(id)}/editar`;
  }

  static operadorDondeSaleNuevo(id: number): string {
    return `${RutasApp.operadorAcuerdo(id)}/donde-sale/nuevo`;
  }

  static operadorAnuncio(id: number): string {
    return `${_patrocinio}/anuncios/${id}`;
  }

  /**
   * Without a sitio the path has no query at all, rather than an empty parameter.
   */
  static operadorRepartoDe(sitio: EmplazamientoApi | null | undefined): string {
    return `${_patrocinio}/reparto` + (sitio ? `?sitio=${sitio.valor}` : '');
  }
}

/** A day's reconciliation path; the default view is never written into it. */
export function rutaArqueoDia(fecha: CamposFecha, vista: VistaArqueo = VistaArqueo.caja): string {
  // The view is compared by identity, so an omitted vista and an explicit VistaArqueo.caja both
  // pass empty options and yield just the date.
  return RutasApp.arqueoDiaDe(fecha, vista === VistaArqueo.caja ? {} : { vista });
}
