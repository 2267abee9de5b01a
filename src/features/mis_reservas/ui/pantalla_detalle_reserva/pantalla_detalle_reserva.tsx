import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { CabeceraReserva } from '#/core/componentes/filas/cabecera_reserva';
import { ChipCondicion } from '#/core/componentes/chips/chip_condicion';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { EstadoCargando, EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { HistorialCambiosReserva } from '#/core/componentes/filas/historial_cambios_reserva';
import { IdentidadGestion } from '#/core/componentes/filas/identidad_gestion';
import { LineaIcono } from '#/core/componentes/filas/linea_icono';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoPagoEnCurso } from '#/core/componentes/pagos/avisos_pago';
import {
  ChipBono,
  ChipEstadoPago,
  PastillaDeMostrador,
  PastillaLuzAMano,
  type EstadoPagoUi,
} from '#/core/componentes/pagos/chips_pago';
import { mostrarHojaPagarConTarjeta } from '#/core/componentes/pagos/hoja_pagar_con_tarjeta';
import { LineaEstadoPlaza } from '#/core/componentes/pagos/linea_estado_plaza';
import { PlazaHojaTarjeta } from '#/core/componentes/pagos/modelos_hoja_tarjeta';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TituloBarraSinCortes } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { euros, fechaCorta, hora, rangoHoras } from '#/core/formato/formato';
import { nombresCortosDesempatados } from '#/core/identidad/nombres_cortos';
import type { MotivoCambioReservaApi } from '#/core/modelos/cambio_reserva_dto';
import { controladorCheckoutProvider } from '#/core/pago_tarjeta/controlador_checkout';
import { pagosEnCursoDeTipoProvider } from '#/core/pago_tarjeta/datos/repositorio_pagos';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosComunes } from '#/core/textos/textos_comunes';
import { TextosReserva } from '#/core/textos/textos_reserva';
import { TextosCancelacion } from '#/core/textos/textos_cancelacion';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  useContenedor,
  useListen,
  useWatch,
  type Contenedor,
  type ValorAsync,
} from '#/marco/proveedores';
import { bonoProvider } from '#/features/bono/estado/providers_bono';
import { cobrosDelDiaProvider } from '#/features/cobros/estado/cobros_del_dia_provider';
import { invalidarTrasMovimientoDeDinero } from '#/features/cobros/estado/movimiento_dinero';
import {
  pendientesDePersonaProvider,
  pendientesProvider,
} from '#/features/cobros/estado/pendientes_provider';
import { invalidarTrasCambioDeReserva } from '#/features/parrilla/estado/invalidaciones_cambio_reserva';
import { parrillaProvider } from '#/features/parrilla/estado/providers_parrilla';
import { destinoReservaPartido } from '#/core/modelos/origen_reserva';
import type { PrevisualizacionCancelacionDto } from '#/core/modelos/previsualizacion_cancelacion_dto';
import type {
  JugadorReservaDto,
  MiBonoDto,
  MiPlazaDto,
  ReservaDto,
} from '#/core/modelos/reserva_dto';
import type { ResultadoCancelacionDto } from '#/core/modelos/resultado_cancelacion_dto';
import {
  AccesoReservaDenegado,
  CancelacionPorErrorRechazada,
  ErrorReserva,
  PeticionInvalida,
  ReservaNoEncontrada,
  repositorioReservasProvider,
} from '#/features/reservas/datos/repositorio_reservas';
import { DatosPagarPlazas } from '../dominio/datos_pagar_plazas';
import { PlazasPagadas, RevisarPlazas } from '../dominio/resultado_pagar_plazas';
import { sumaEnEuros } from '../dominio/suma_en_euros';
import {
  textoCancelarPorError,
  textoPrevisualizacion,
  textoResultado,
  textoSinPrevisualizacion,
} from '../dominio/textos_cancelar_reserva';
import { detalleReservaProvider } from '#/features/reservas/estado/detalle_reserva_provider';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import { BarraPagoReserva, SeccionGestionarReserva } from './barra_pago_reserva';
import {
  conDesglose,
  conDevoluciones,
  CuerpoConfirmarCancelacion,
  CuerpoResultadoCancelacion,
  desenlaceNeutroDeMostrador,
} from './cuerpos_cancelacion';
import { abrirHojaEditarNota } from './hoja_editar_nota';
import { descripcionDeLaReserva } from '#/features/resultado_reserva/dominio/marcador_resultado';
import { SeccionResultadoReserva } from '#/features/resultado_reserva/estado/seccion_resultado';

export interface PropsPantallaDetalleReserva {
  readonly id: number;
  readonly nombrePista?: string | null;
  readonly desdeGestion?: boolean;
  readonly desdeQuienEsta?: boolean;
  /**
   * Pays places with the viewer's voucher. The voucher flow plugs in here; without it the bar
   * offers no voucher payment.
   */
  readonly pagarConBono?: ((contexto: ContextoPagoConBono) => Promise<void>) | null;
}

/** What the voucher payment gets from the detail. */
export interface ContextoPagoConBono {
  readonly reserva: ReservaDto;
  readonly contenedor: Contenedor;
  readonly enrutador: EnrutadorDeclarativo;
  /** False once the detail has gone. */
  readonly vigente: () => boolean;
  readonly avisar: (texto: string) => void;
}

/** A card payment of places of this booking that is still running. */
export interface PagoEnCursoDeLaReserva {
  readonly importe: number;
  readonly pagoId: number;
  readonly plazas: readonly number[];
  readonly etiqueta: string;
}

const _confirmada = (r: ReservaDto) => r.estado === 'CONFIRMADA';
const _limpio = (t: string | null) => {
  const s = t?.trim() ?? '';
  return s === '' ? null : s;
};

function _nombrePista(reserva: ReservaDto, nombrePista: string | null): string {
  if (reserva.recurso !== null)
    return TextosComunes.nombrePistaComercial(reserva.recurso, reserva.patrocinador);
  if (nombrePista !== null) return nombrePista;
  return `Pista ${reserva.recursoId}`;
}

// ---- pure rules of the screen ----

export function pagoUi(reserva: ReservaDto): EstadoPagoUi {
  const cancelada = reserva.estado === 'CANCELADA';
  if (
    (cancelada || reserva.estado === 'EXPIRADA') &&
    ((reserva.importeDevolucionEnCurso ?? 0) > 0 || (reserva.importeDevolucionManualPendiente ?? 0) > 0)
  ) {
    return 'porDevolver';
  }
  const estado = reserva.estadoDePago;
  const ui: EstadoPagoUi = estado === 'pagado' ? 'pagado' : estado === 'parcial' ? 'parcial' : 'pendiente';
  if (ui === 'pendiente' && cancelada) {
    return reserva.importeDevuelto !== null && reserva.importeDevuelto <= 0 ? 'sinCobro' : 'devuelto';
  }
  return ui;
}

export function lineasDevolucion(reserva: ReservaDto): string[] {
  const enCurso = (e: string | null) => e === 'DEVOLUCION_EN_CURSO';
  if (reserva.jugadores.some((j) => enCurso(j.estadoPagoPlaza))) {
    const mia = reserva.miPlaza;
    if (mia === null || !enCurso(mia.estado)) return [];
    return [
      mia.pagadaPor === null
        ? TextosCancelacion.miDevolucionEnCurso(euros(mia.importe))
        : TextosCancelacion.pagoTuPlazaOtro(mia.pagadaPor, euros(mia.importe)),
    ];
  }
  const lineas: string[] = [];
  const manual = reserva.importeDevolucionManualPendiente ?? 0;
  const curso = reserva.importeDevolucionEnCurso ?? 0;
  if (manual > 0) {
    lineas.push(
      reserva.soyTitular
        ? TextosReserva.clubTeDevolvera(euros(manual))
        : TextosReserva.pendienteDevolverClub(euros(manual)),
    );
  }
  if (curso > 0) {
    lineas.push(
      reserva.soyTitular
        ? TextosReserva.teEstamosDevolviendo(euros(curso))
        : TextosReserva.devolucionEnCurso(euros(curso)),
    );
  }
  return lineas;
}

export function pagoEnCursoDeLaReserva(
  reserva: ReservaDto,
  pagos:
    | readonly { id: number; partidas: readonly { tipo: string; conceptoId: number; importe: number }[] }[]
    | null,
): PagoEnCursoDeLaReserva | null {
  if (!_confirmada(reserva)) return null;
  const mapa = new Map<number, JugadorReservaDto | null>();
  const mia = reserva.miPlaza;
  if (mia !== null && mia.estado === 'PAGO_EN_CURSO') mapa.set(mia.jugadorEnReservaId, null);
  for (const j of reserva.jugadores) {
    if (j.jugadorEnReservaId !== null && j.estadoPagoPlaza === 'PAGO_EN_CURSO')
      mapa.set(j.jugadorEnReservaId, j);
  }
  if (mapa.size === 0 || pagos === null) return null;
  for (const pago of pagos) {
    const lineas = pago.partidas.filter((p) => p.tipo === 'PLAZA' && mapa.has(p.conceptoId));
    if (lineas.length === 0) continue;
    const plazas = lineas.map((l) => l.conceptoId);
    let etiqueta: string;
    if (plazas.length === 1) {
      const jugador = mapa.get(plazas[0]!) ?? null;
      etiqueta =
        plazas[0] === mia?.jugadorEnReservaId || jugador === null
          ? 'Tu plaza'
          : TextosCancelacion.plazaDe(jugador.nombre);
    } else {
      etiqueta = TextosDeuda.plazas(plazas.length);
    }
    const importe = sumaEnEuros(lineas.map((l) => l.importe));
    return { importe, pagoId: pago.id, plazas, etiqueta };
  }
  return null;
}

function _luzConBono(miPlaza: MiPlazaDto | null, jugadores: readonly JugadorReservaDto[]): number | null {
  if (miPlaza === null || miPlaza.estado !== 'CON_BONO_LUZ_PENDIENTE') return null;
  return jugadores.find((j) => j.jugadorEnReservaId === miPlaza.jugadorEnReservaId)?.precioAplicado ?? null;
}

function _textoPagadoPorOtro(nombre: string, luz: number | null): string {
  const base = TextosPagarConBono.pagadoPorOtro(nombre);
  return luz !== null && luz > 0 ? `${base}\n${TextosPagarConBono.luz('jugador', luz)}` : base;
}

function _plazaParaLaHoja(
  j: JugadorReservaDto,
  plazaId: number,
  miPlaza: MiPlazaDto | null,
): PlazaHojaTarjeta {
  const esMia = plazaId === miPlaza?.jugadorEnReservaId;
  return new PlazaHojaTarjeta({
    jugadorEnReservaId: plazaId,
    nombre: j.nombre,
    esMia,
    esSocio: j.socioAplicado,
    importe: j.puedoPagarConTarjeta ? j.importeTarjeta : null,
    estado: j.estadoPagoPlazaApi,
    pagadaPor: j.pagadaConTarjetaPor?.nombre ?? (esMia ? (miPlaza?.pagadaPor ?? null) : null),
    pagadorEresTu: j.pagadaConTarjetaPor?.eresTu ?? false,
  });
}

/** The booking's start on the device's clock. */
function _inicioLocal(reserva: ReservaDto): Date {
  const { anyo, mes, dia } = reserva.fechaLocal;
  const { hora: h, minuto } = reserva.horaInicioLocal;
  return new Date(anyo, mes - 1, dia, h, minuto);
}

const _espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// ---- the screen ----

/** "/reservas/:id": one booking as the signed-in person sees it, and every action on it. */
export function PantallaDetalleReserva({
  id,
  nombrePista = null,
  desdeGestion = false,
  desdeQuienEsta = false,
  pagarConBono = null,
}: PropsPantallaDetalleReserva) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const rol = useWatch(rolEfectivoProvider);
  const gestion = rol === 'recepcion' || rol === 'admin';
  const detalle = useWatch(detalleReservaProvider(id));
  const [ocupado, setOcupado] = useState(false);
  const [destinoPartido, setDestinoPartido] = useState<string | null>(null);
  const destinoRef = useRef<string | null>(null);
  // Synchronous guards: a second tap lands before the re-render that disables the button.
  const pagandoPendiente = useRef(false);
  const cancelando = useRef(false);
  const ocupadoRef = useRef(false);

  const ponerOcupado = useCallback(
    (v: boolean) => {
      ocupadoRef.current = v;
      if (montado.current) setOcupado(v);
    },
    [montado],
  );
  // The one busy rule of the screen; the staff flags join it when their flows are wired in.
  const estaOcupado = () => ocupadoRef.current;

  const avisar = useCallback(
    (texto: string) => {
      if (!montado.current) return;
      avisarEn(contenedor.read(mensajeroAppProvider), texto);
    },
    [contenedor, montado],
  );

  const volver = useCallback(() => {
    if (enrutador.canPop()) enrutador.pop();
    else enrutador.go('/mis-reservas');
  }, [enrutador]);

  const refrescar = useCallback(() => {
    contenedor.invalidate(detalleReservaProvider(id));
    contenedor.invalidate(misReservasProvider);
  }, [contenedor, id]);

  // ---- match forwarding ----
  const resolverPartido = useCallback(
    (reserva: ReservaDto) => {
      let destino = destinoReservaPartido(reserva.origenReserva, reserva.partidoId, reserva.accesoPartido);
      const partidoId = reserva.partidoId;
      if (destino === null || partidoId === null) return;
      const rolAhora = contenedor.read(rolEfectivoProvider);
      const esGestion = rolAhora === 'recepcion' || rolAhora === 'admin';
      if (desdeGestion && esGestion) destino = RutasApp.partidoGestion(partidoId);
      if (destino === destinoRef.current) return;
      const sesion = contenedor.read(sesionProvider);
      if (!(sesion instanceof SesionAutenticada)) return;
      if (reserva.accesoPartido === 'GESTION' && !esGestion) return;
      const clave = `${sesion.email}|${sesion.rol}`;
      destinoRef.current = destino;
      setDestinoPartido(destino);
      const elegido = destino;
      requestAnimationFrame(() => {
        if (!montado.current) return;
        const ahora = contenedor.read(sesionProvider);
        if (ahora instanceof SesionAutenticada && `${ahora.email}|${ahora.rol}` === clave) {
          if (enrutador.canPop()) void enrutador.replace(elegido);
          else {
            enrutador.go('/mis-reservas');
            void enrutador.push(elegido);
          }
        } else {
          destinoRef.current = null;
          setDestinoPartido(null);
        }
      });
    },
    [contenedor, desdeGestion, enrutador, montado],
  );

  useListen(detalleReservaProvider(id), (_antes, valor: ValorAsync<ReservaDto>) => {
    if (valor.tieneValor && valor.valor !== undefined) resolverPartido(valor.valor);
  });
  const reservaVista = detalle.tieneValor ? detalle.valor : undefined;
  useEffect(() => {
    if (reservaVista !== undefined) resolverPartido(reservaVista);
  }, [reservaVista, resolverPartido]);

  // ---- payment actions ----

  const alVolverDelPago = async (resultado: unknown) => {
    if (!montado.current || resultado === undefined || resultado === null) return;
    refrescar();
    contenedor.invalidate(pagosEnCursoDeTipoProvider);
    if (resultado === true || (resultado instanceof PlazasPagadas && resultado.n === 1))
      avisar('Plaza pagada');
    else if (resultado instanceof PlazasPagadas && resultado.n > 1) avisar('Plazas pagadas');
    else if (resultado instanceof RevisarPlazas) await reabrirLaHoja();
  };

  const pagarMiPlaza = async (reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagarMiPlaza(reserva.id), { extra: reserva });
    await alVolverDelPago(r);
  };

  const continuarConLasPlazas = async (reserva: ReservaDto, ids: readonly number[]) => {
    if (ids.length === 1 && ids[0] === reserva.miPlaza?.jugadorEnReservaId) {
      await pagarMiPlaza(reserva);
      return;
    }
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagarPlazas(reserva.id), {
      extra: new DatosPagarPlazas(reserva, ids, false),
    });
    await alVolverDelPago(r);
  };

  const pagarPlazasDeOtros = async (reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const subtitulo = TextosPagarPlazas.hojaSubtitulo(
      reserva.recurso ?? _nombrePista(reserva, nombrePista),
      fechaCorta(reserva.fechaLocal),
      hora(reserva.horaInicioLocal),
    );
    const plazas = reserva.jugadores.flatMap((j) =>
      j.jugadorEnReservaId === null ? [] : [_plazaParaLaHoja(j, j.jugadorEnReservaId, reserva.miPlaza)],
    );
    const ids = await mostrarHojaPagarConTarjeta(enrutador, plazas, subtitulo);
    if (ids && ids.length > 0 && montado.current) await continuarConLasPlazas(reserva, ids);
  };

  const reabrirLaHoja = async () => {
    ponerOcupado(true);
    let fresca: ReservaDto;
    try {
      fresca = await contenedor.read(detalleReservaProvider(id).future);
    } catch {
      ponerOcupado(false);
      return;
    }
    ponerOcupado(false);
    if (montado.current && _confirmada(fresca)) await pagarPlazasDeOtros(fresca);
  };

  const retomarPagoPlaza = async (pago: PagoEnCursoDeLaReserva, reserva: ReservaDto) => {
    if (estaOcupado()) return;
    const r = await enrutador.push(RutasApp.pagoPlaza(pago.pagoId), {
      extra: new DatosPagarPlazas(reserva, pago.plazas, true),
    });
    await alVolverDelPago(r);
  };

  const reconsultarPagada = async (reservaId: number): Promise<boolean> => {
    const repositorio = contenedor.read(repositorioReservasProvider);
    for (let i = 0; i < 3; i++) {
      try {
        const r = await repositorio.detalle(reservaId);
        if (r.estadoDePago === 'pagado') return true;
      } catch (e) {
        if (!(e instanceof ErrorReserva)) throw e;
      }
      if (i < 2) {
        await _espera(1000);
        if (!montado.current) return false;
      }
    }
    return false;
  };

  const pagarPendiente = async (reserva: ReservaDto) => {
    if (pagandoPendiente.current || estaOcupado()) return;
    pagandoPendiente.current = true;
    ponerOcupado(true);
    try {
      let inicio;
      try {
        inicio = await contenedor.read(repositorioReservasProvider).pagar(reserva.id);
      } catch (e) {
        if (!(e instanceof ErrorReserva)) throw e;
        avisar(e.mensaje);
        return;
      }
      if (!montado.current) return;
      const retorno = await contenedor.read(controladorCheckoutProvider).abrir({ enrutador }, inicio);
      if (!montado.current) return;
      if (retorno !== 'ok') {
        avisar('El pago no se completó. Puedes reintentarlo.');
        return;
      }
      const capturado = contenedor;
      let pagada = false;
      try {
        pagada = await reconsultarPagada(reserva.id);
      } finally {
        capturado.invalidate(misReservasProvider);
        capturado.invalidate(deudaProvider);
      }
      if (!montado.current) return;
      contenedor.invalidate(detalleReservaProvider(id));
      avisar(
        pagada ? 'Pago completado. ¡Gracias!' : 'Estamos confirmando tu pago. Se actualizará en un momento.',
      );
    } finally {
      pagandoPendiente.current = false;
      ponerOcupado(false);
    }
  };

  const alPagarConBono = pagarConBono
    ? async (reserva: ReservaDto) => {
        if (estaOcupado()) return;
        ponerOcupado(true);
        try {
          await pagarConBono({
            reserva,
            contenedor,
            enrutador,
            vigente: () => montado.current,
            avisar,
          });
        } finally {
          ponerOcupado(false);
        }
      }
    : null;

  // ---- cancellation ----

  /** A preview, none (the fallback text), or a message that ends the operation. */
  const leerPrevisualizacion = async (
    reserva: ReservaDto,
    motivo: MotivoCambioReservaApi | null,
  ): Promise<{ previa: PrevisualizacionCancelacionDto | null; mensaje: string | null }> => {
    try {
      const previa = await contenedor
        .read(repositorioReservasProvider)
        .previsualizarCancelacion(reserva.id, motivo);
      return { previa, mensaje: null };
    } catch (e) {
      if (
        e instanceof CancelacionPorErrorRechazada ||
        e instanceof AccesoReservaDenegado ||
        e instanceof ReservaNoEncontrada ||
        e instanceof PeticionInvalida
      ) {
        return { previa: null, mensaje: e.mensaje };
      }
      if (e instanceof ErrorReserva) return { previa: null, mensaje: null };
      throw e;
    }
  };

  /** The preview read with the screen busy; null when the screen left or a message ended it. */
  const leerPrevisualizacionOcupado = async (
    reserva: ReservaDto,
    motivo: MotivoCambioReservaApi | null,
  ): Promise<{ previa: PrevisualizacionCancelacionDto | null } | null> => {
    ponerOcupado(true);
    let leida;
    try {
      leida = await leerPrevisualizacion(reserva, motivo);
    } finally {
      ponerOcupado(false);
    }
    if (!montado.current) return null;
    if (leida.mensaje !== null) {
      avisar(leida.mensaje);
      return null;
    }
    return leida;
  };

  const enviarCancelacion = async (
    reserva: ReservaDto,
    motivo: MotivoCambioReservaApi | null,
    invalidar: (c: Contenedor) => void,
  ): Promise<ResultadoCancelacionDto | null> => {
    const capturado = contenedor;
    ponerOcupado(true);
    try {
      return await capturado.read(repositorioReservasProvider).cancelar(reserva.id, motivo);
    } catch (e) {
      if (!(e instanceof ErrorReserva)) throw e;
      avisar(e.mensaje);
      return null;
    } finally {
      invalidar(capturado);
      ponerOcupado(false);
    }
  };

  const mostrarResultadoCancelacion = async (
    resultado: ResultadoCancelacionDto,
    conGestion: boolean,
    neutro: boolean,
  ) => {
    const contenido: ReactNode = neutro ? (
      textoDialogo('La reserva está cancelada.\nNo había ningún cobro que devolver.')
    ) : conDevoluciones(resultado) ? (
      <div style={{ overflowY: 'auto' }}>
        <CuerpoResultadoCancelacion resultado={resultado} gestion={conGestion} />
      </div>
    ) : (
      textoDialogo(textoResultado(resultado, conGestion))
    );
    await mostrarDialogoAdaptativo<void>(enrutador, (cerrar) =>
      dialogoAdaptativo({
        key: 'dialogo-reserva-cancelada',
        title: textoDialogo('Reserva cancelada'),
        contenido,
        acciones: [
          accionDialogo('Entendido', () => cerrar(), { rellena: true, key: 'reserva-cancelada-entendido' }),
        ],
      }),
    );
  };

  const confirmarCancelar = async (reserva: ReservaDto, conGestion: boolean) => {
    if (cancelando.current || estaOcupado()) return;
    cancelando.current = true;
    try {
      const leida = await leerPrevisualizacionOcupado(reserva, null);
      if (leida === null) return;
      const previa = leida.previa;
      const si = await confirmarAccion(enrutador, 'Sí, cancelar', {
        titulo: 'Cancelar reserva',
        cancelar: 'No',
        rellena: true,
        destructiva: true,
        claveDialogo: 'dialogo-cancelar-reserva',
        claveConfirmar: 'cancelar-reserva-si',
        claveCancelar: 'cancelar-reserva-no',
        ...(previa !== null && conDesglose(previa)
          ? {
              cuerpo: (
                <CuerpoConfirmarCancelacion
                  previsualizacion={previa}
                  gestion={conGestion}
                  miJugadorEnReservaId={reserva.miPlaza?.jugadorEnReservaId ?? null}
                />
              ),
            }
          : {
              mensaje:
                previa !== null
                  ? textoPrevisualizacion(previa, conGestion)
                  : textoSinPrevisualizacion(conGestion),
            }),
      });
      if (!si || !montado.current) return;
      const resultado = await enviarCancelacion(reserva, null, (c) => {
        c.invalidate(misReservasProvider);
        invalidarTrasMovimientoDeDinero(c);
        c.invalidate(cobrosDelDiaProvider);
        c.invalidate(pendientesProvider);
        c.invalidate(pendientesDePersonaProvider);
        c.invalidate(deudaProvider);
        c.invalidate(parrillaProvider);
      });
      if (resultado === null) return;
      if (resultado.bonoDevuelto) contenedor.invalidate(bonoProvider);
      if (!montado.current) return;
      refrescar();
      cancelando.current = false;
      await mostrarResultadoCancelacion(
        resultado,
        conGestion,
        desenlaceNeutroDeMostrador(reserva, resultado, conGestion),
      );
    } finally {
      cancelando.current = false;
    }
  };

  const confirmarCancelarPorError = async (reserva: ReservaDto) => {
    if (cancelando.current || estaOcupado()) return;
    cancelando.current = true;
    try {
      const leida = await leerPrevisualizacionOcupado(reserva, 'errorAlReservar');
      if (leida === null) return;
      const si = await confirmarAccion(enrutador, 'Sí, cancelar por error', {
        titulo: '¿Cancelar por error?',
        mensaje: textoCancelarPorError(leida.previa?.bonoSeDevuelve ?? false),
        cancelar: 'No',
        rellena: true,
        destructiva: true,
        claveDialogo: 'dialogo-cancelar-por-error',
        claveConfirmar: 'cancelar-por-error-si',
        claveCancelar: 'cancelar-por-error-no',
      });
      if (!si || !montado.current) return;
      const resultado = await enviarCancelacion(reserva, 'errorAlReservar', (c) => {
        invalidarTrasCambioDeReserva(c, reserva.id);
        invalidarTrasMovimientoDeDinero(c);
      });
      if (resultado === null) return;
      if (resultado.bonoDevuelto) contenedor.invalidate(bonoProvider);
      avisar('Reserva cancelada por error al reservar.');
    } finally {
      cancelando.current = false;
    }
  };

  // ---- layout ----

  const reserva = detalle.tieneValor ? detalle.valor : undefined;

  if (reserva !== undefined && reserva.origenReserva !== 'ORDINARIA') {
    return (
      <Marco titulo="Reserva" alVolver={volver}>
        <_ColumnaCentrada clave="detalle-reenvio-partido">
          <Texto
            rol="cuerpo"
            alineacion="center"
            texto={
              destinoPartido !== null
                ? 'Abriendo partido…'
                : 'No se puede abrir el partido. Actualiza la información.'
            }
          />
          <Button variant="text" onClick={() => contenedor.invalidate(detalleReservaProvider(id))}>
            Reintentar
          </Button>
          <Button variant="text" onClick={volver}>
            {desdeGestion ? 'Volver' : 'Volver a mis reservas'}
          </Button>
        </_ColumnaCentrada>
      </Marco>
    );
  }

  let cuerpo: ReactNode;
  if (reserva !== undefined) {
    cuerpo = (
      <Contenido
        reserva={reserva}
        nombrePista={_nombrePista(reserva, nombrePista)}
        gestion={gestion}
        desdeGestion={desdeGestion}
        ocupado={ocupado}
        alEditarNota={() => void abrirHojaEditarNota(enrutador, _limpio(reserva.nota), reserva.id)}
        alRetomar={(pago) => void retomarPagoPlaza(pago, reserva)}
        alCancelar={() => void confirmarCancelar(reserva, gestion)}
        alCancelarPorError={() => void confirmarCancelarPorError(reserva)}
      />
    );
  } else if (detalle.tipo === 'error') {
    cuerpo = (
      <ErrorDetalle
        error={detalle.error}
        desdeQuienEsta={desdeQuienEsta}
        alVolver={volver}
        alReintentar={() => contenedor.invalidate(detalleReservaProvider(id))}
      />
    );
  } else {
    cuerpo = <EstadoCargando />;
  }

  return (
    <Marco
      titulo="Detalle de la reserva"
      alVolver={volver}
      pie={
        reserva !== undefined ? (
          <BarraPagoReserva
            reserva={reserva}
            ocupado={ocupado}
            gestion={gestion}
            alPagarMiPlaza={() => void pagarMiPlaza(reserva)}
            alPagarPendiente={() => void pagarPendiente(reserva)}
            alPagarConBono={alPagarConBono ? () => void alPagarConBono(reserva) : null}
            alPagarPlazasDeOtros={() => void pagarPlazasDeOtros(reserva)}
          />
        ) : null
      }
    >
      {cuerpo}
    </Marco>
  );
}

function Marco({
  titulo,
  alVolver,
  pie,
  children,
}: {
  titulo: string;
  alVolver: () => void;
  pie?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="pantalla-detalle-reserva"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header className="k-barra">
        <div className="k-barra-fila">
          <IconButton aria-label="Volver" onClick={alVolver} data-testid="detalle-volver">
            <ArrowBack />
          </IconButton>
          <div className="k-barra-titulo">
            <TituloBarraSinCortes titulo={titulo} />
          </div>
        </div>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</main>
      {pie ? <footer>{pie}</footer> : null}
    </div>
  );
}

/** A short message and its way out, centred in the screen's body. */
function _ColumnaCentrada({ clave, children }: { clave: string; children: ReactNode }) {
  return (
    <div
      data-testid={clave}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ErrorDetalle({
  error,
  desdeQuienEsta,
  alVolver,
  alReintentar,
}: {
  error: unknown;
  desdeQuienEsta: boolean;
  alVolver: () => void;
  alReintentar: () => void;
}) {
  const colores = useColoresTema();
  if (error instanceof AccesoReservaDenegado || error instanceof ReservaNoEncontrada) {
    const mensaje =
      error instanceof AccesoReservaDenegado
        ? desdeQuienEsta
          ? 'Ya no puedes abrir esta reserva.'
          : 'Solo pueden ver esta reserva quienes juegan en ella.'
        : error.mensaje;
    return (
      <_ColumnaCentrada clave="detalle-sin-acceso">
        <LockOutlined aria-hidden sx={{ color: colores.textoSecundario, fontSize: 40 }} />
        <Texto rol="cuerpo" alineacion="center" texto={mensaje} />
        <Button variant="outlined" onClick={alVolver}>
          Volver
        </Button>
      </_ColumnaCentrada>
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <EstadoError
        mensaje={error instanceof ErrorReserva ? error.mensaje : 'No pudimos cargar la reserva.'}
        alReintentar={alReintentar}
        prefijoClave="detalle"
      />
    </div>
  );
}

function Contenido({
  reserva,
  nombrePista,
  gestion,
  desdeGestion,
  ocupado,
  alEditarNota,
  alRetomar,
  alCancelar,
  alCancelarPorError,
}: {
  reserva: ReservaDto;
  nombrePista: string;
  gestion: boolean;
  desdeGestion: boolean;
  ocupado: boolean;
  alEditarNota: () => void;
  alRetomar: (pago: PagoEnCursoDeLaReserva) => void;
  alCancelar: () => void;
  alCancelarPorError: () => void;
}) {
  const pagos = useWatch(pagosEnCursoDeTipoProvider('plaza'));
  const confirmada = _confirmada(reserva);
  const pagoEnCurso = pagoEnCursoDeLaReserva(reserva, pagos.tieneValor ? (pagos.valor ?? null) : null);
  const miBono = confirmada ? reserva.miBono : null;
  const miPlaza = confirmada ? reserva.miPlaza : null;
  const avisos: ReactNode[] = [];
  if (miBono?.pagadoPor) {
    avisos.push(
      <AvisoConIcono
        key="bono"
        recuadro
        tono="informativo"
        icono={ConfirmationNumberOutlined}
        texto={_textoPagadoPorOtro(miBono.pagadoPor.nombre, miBono.luzPlaza)}
        clave="detalle-pagado-por-otro"
      />,
    );
  }
  if (miPlaza?.pagadaPor) {
    avisos.push(
      <AvisoConIcono
        key="tarjeta"
        recuadro
        tono="informativo"
        icono={CreditCard}
        texto={TextosPagoPlaza.pagadoConTarjetaPorOtro(miPlaza.pagadaPor)}
        clave="detalle-pagado-con-tarjeta-por-otro"
      />,
    );
  }
  const luzBono = _luzConBono(miPlaza, reserva.jugadores);
  if (!miBono?.pagadoPor && luzBono !== null) {
    avisos.push(
      <AvisoConIcono
        key="luz"
        recuadro
        tono="informativo"
        icono={LightbulbOutlined}
        texto={TextosPagoPlaza.conBonoLuzEnRecepcion(euros(luzBono))}
        clave="detalle-bono-luz"
      />,
    );
  }
  if (miPlaza?.motivoApi === 'pagoParcialEnRecepcion') {
    avisos.push(
      <AvisoConIcono
        key="resto"
        recuadro
        tono="informativo"
        icono={PaymentsOutlined}
        texto={
          miPlaza.pendiente === null
            ? 'Paga el resto en recepción: la tarjeta solo paga plazas enteras.'
            : TextosPagoPlaza.restoEnRecepcion(euros(miPlaza.pendiente))
        }
        clave="detalle-resto-en-recepcion"
      />,
    );
  }
  return (
    <div style={{ padding: '16px 16px 24px', display: 'flex', flexDirection: 'column' }}>
      <Cabecera reserva={reserva} nombrePista={nombrePista} alEditarNota={alEditarNota} />
      <div style={{ height: 16 }} />
      {confirmada ? (
        <SeccionResultadoReserva
          reservaId={reserva.id}
          descripcion={descripcionDeLaReserva(
            reserva.fecha,
            reserva.horaInicio,
            reserva.horaFin,
            nombrePista,
          )}
          inicio={_inicioLocal(reserva)}
          margenSuperior={0}
        />
      ) : null}
      <EstadoPagoProminente reserva={reserva} />
      {avisos.map((a, i) => (
        <div key={i} style={{ marginTop: 16 }}>
          {a}
        </div>
      ))}
      {pagoEnCurso !== null ? (
        <div style={{ marginTop: 16 }}>
          <AvisoPagoEnCurso
            titulo="Tienes un pago en curso"
            texto={TextosMiBono.pagoEnCursoCuerpo(pagoEnCurso.etiqueta, euros(pagoEnCurso.importe))}
            indicacion="Comprobar el pago"
            clave="detalle-pago-en-curso"
            alPulsar={() => alRetomar(pagoEnCurso)}
          />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <TituloSeccion texto="Jugadores" />
      <div style={{ height: 8 }} />
      <Desglose reserva={reserva} desdeGestion={desdeGestion} gestion={gestion} />
      {reserva.cambios !== null && reserva.cambios.length > 0 ? (
        <>
          <div style={{ height: 16 }} />
          <TituloSeccion texto="Cambios en la reserva" />
          <div style={{ height: 8 }} />
          <HistorialCambiosReserva cambios={reserva.cambios} />
        </>
      ) : null}
      {SeccionGestionarReserva.aparece(reserva) ? (
        <>
          <div style={{ height: 24 }} />
          <SeccionGestionarReserva
            reserva={reserva}
            ocupado={ocupado}
            alCancelar={alCancelar}
            alCancelarPorError={alCancelarPorError}
          />
        </>
      ) : null}
    </div>
  );
}

function Cabecera({
  reserva,
  nombrePista,
  alEditarNota,
}: {
  reserva: ReservaDto;
  nombrePista: string;
  alEditarNota: () => void;
}) {
  const colores = useColoresTema();
  const nota = _limpio(reserva.nota);
  const creadaPor = _limpio(reserva.creadaPor);
  const pastilla =
    reserva.estado === 'CANCELADA' ? 'Cancelada' : reserva.estado === 'HOLD' ? 'Pago en curso' : null;
  const lineas: ReactNode[] = [
    <LineaIcono
      key="fecha"
      icono={CalendarToday}
      texto={fechaCorta(reserva.fechaLocal)}
      color={colores.textoSecundario}
    />,
    <LineaIcono
      key="hora"
      icono={AccessTime}
      texto={rangoHoras(reserva.horaInicioLocal, reserva.horaFinLocal)}
      color={colores.textoSecundario}
    />,
  ];
  const luzAMano = reserva.luzAjustada !== null;
  if (reserva.mostrador || luzAMano) {
    lineas.push(
      <div key="pastillas" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {reserva.mostrador ? <PastillaDeMostrador texto="Reserva de mostrador" /> : null}
        {luzAMano ? <PastillaLuzAMano /> : null}
      </div>,
    );
  }
  if (creadaPor !== null) {
    lineas.push(
      <LineaIcono
        key="creada"
        icono={PersonOutlined}
        texto={TextosReserva.creadaPor(creadaPor)}
        color={colores.textoSecundario}
        clave="detalle-creada-por"
      />,
    );
  }
  if (nota !== null) {
    lineas.push(
      <div key="nota" data-testid="detalle-nota" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="cuerpoDestacado" texto="Nota" />
        <Texto rol="cuerpo" texto={nota} />
      </div>,
    );
  }
  if (reserva.puedoEditarNota) {
    lineas.push(
      <div key="editar">
        <Button
          variant="text"
          data-testid="detalle-nota-editar"
          startIcon={nota === null ? <Add /> : <EditOutlined />}
          onClick={alEditarNota}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          {nota === null ? 'Añadir nota' : 'Editar nota'}
        </Button>
      </div>,
    );
  }
  return (
    <Card variant="outlined" sx={{ p: 2 }} data-testid="detalle-cabecera">
      <CabeceraReserva
        titulo={nombrePista}
        lateral={
          pastilla !== null ? (
            <span data-testid="detalle-pastilla-estado">
              <PastillaDeMostrador texto={pastilla} />
            </span>
          ) : undefined
        }
        lineas={lineas}
      />
    </Card>
  );
}

function EstadoPagoProminente({ reserva }: { reserva: ReservaDto }) {
  const colores = useColoresTema();
  const lineas = lineasDevolucion(reserva);
  return (
    <Card variant="outlined" sx={{ p: 2 }} data-testid="detalle-estado-pago">
      {/* Side by side while both fit; the chip wraps under the title otherwise. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: 12,
          rowGap: 12,
        }}
      >
        <Texto rol="subtitulo" texto="Estado del pago" />
        <ChipEstadoPago estado={pagoUi(reserva)} />
      </div>
      {lineas.map((l, i) => (
        <div key={i} style={{ marginTop: 10 }} data-testid={`detalle-devolucion-${i}`}>
          <LineaIcono icono={UndoOutlined} texto={l} color={colores.textoSecundario} />
        </div>
      ))}
    </Card>
  );
}

function _chipsBono(j: JugadorReservaDto, miBono: MiBonoDto | null, plazaId: number | null): ReactNode[] {
  const chips: ReactNode[] = [];
  if (miBono !== null && miBono.saldoPartidos > 0) {
    chips.push(
      <ChipBono
        key="saldo"
        variante="saldo"
        saldo={miBono.saldoPartidos}
        conLuz={(miBono.saldoConLuz ?? 0) >= 1}
        clave={`bono-saldo-${plazaId}`}
      />,
    );
  }
  if (j.bonoAplicado) {
    const lote = j.loteAplicado;
    chips.push(
      <ChipBono
        key="aplicado"
        variante="aplicado"
        nombre={lote?.nombreDeRegalo ?? null}
        conLuz={lote ? lote.incluyeLuz : j.tipoBonoAplicado === 'conLuz'}
        clave={`bono-aplicado-${plazaId}`}
      />,
    );
  }
  return chips;
}

function Desglose({
  reserva,
  desdeGestion,
}: {
  reserva: ReservaDto;
  desdeGestion: boolean;
  gestion: boolean;
}) {
  const colores = useColoresTema();
  const cortos = desdeGestion
    ? nombresCortosDesempatados(
        reserva.jugadores.map((j, i) => ({ clave: j.personaId ?? Symbol(i), identidad: j.identidad })),
      )
    : null;
  const miPlaza = reserva.miPlaza;
  const total = sumaEnEuros(reserva.jugadores.map((j) => j.precioAplicado));
  return (
    <Card variant="outlined" data-testid="detalle-desglose">
      {reserva.jugadores.map((j, i) => {
        const plazaId = j.jugadorEnReservaId;
        const esMia = plazaId !== null && plazaId === miPlaza?.jugadorEnReservaId;
        const estado = j.estadoPagoPlazaApi;
        const miBono =
          reserva.miBono !== null && reserva.miBono.jugadorEnReservaId === plazaId ? reserva.miBono : null;
        const identidad = j.identidad;
        return (
          <div key={i} data-testid={plazaId !== null ? `detalle-jugador-${plazaId}` : undefined}>
            {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 12,
                rowGap: 4,
                padding: '10px 16px',
              }}
            >
              <div
                style={{ flex: '1 1 160px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
              >
                {cortos ? (
                  <IdentidadGestion
                    nombre={cortos[i]!}
                    secundario={identidad.secundarioCorto}
                    estilo={estiloDeRol('subtitulo', colores.texto)}
                  />
                ) : (
                  <Texto rol="subtitulo" texto={identidad.alias ?? j.nombre} />
                )}
                <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                  <ChipCondicion condicion={j.socioAplicado ? 'socio' : 'noSocio'} compacto />
                  {_chipsBono(j, miBono, plazaId)}
                </span>
                {estado !== null ? (
                  <LineaEstadoPlaza
                    estado={estado}
                    esMia={esMia}
                    pagadaPor={j.pagadaConTarjetaPor?.nombre ?? (esMia ? (miPlaza?.pagadaPor ?? null) : null)}
                    pagadorEresTu={j.pagadaConTarjetaPor?.eresTu ?? false}
                    clave={plazaId !== null ? `linea-estado-plaza-${plazaId}` : undefined}
                  />
                ) : null}
              </div>
              <div style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>
                <Texto rol="importePequeno" texto={euros(j.precioAplicado)} />
              </div>
            </div>
          </div>
        );
      })}
      <Divider sx={{ borderColor: colores.borde }} />
      <div
        data-testid="detalle-total"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: 12,
          padding: '10px 16px',
        }}
      >
        <Texto rol="subtitulo" texto="Total" />
        <div style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>
          <Texto rol="importePequeno" texto={euros(total)} />
        </div>
      </div>
    </Card>
  );
}
