import Button from '@mui/material/Button';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  avisarConAccionEn,
  avisarEn,
  type AccionBanner,
  type MensajeroAvisos,
} from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { useBloqueoCierreHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { euros } from '#/core/formato/importes';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { comprobarConLectura, type OpcionesComprobacion } from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, type LectorProveedores } from '#/marco/proveedores';
import type { DevolucionEfectivoPendienteDto } from '../datos/modelos/devolucion_efectivo_dto';
import {
  EntregaEfectivoRechazada,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
  repositorioCobrosProvider,
} from '../datos/repositorio_cobros';
import { recargasCobrosDe } from '#/core/recargas/recargas_cobros';
import {
  detalleCobroProvider,
  devolucionesEfectivoPendientesProvider,
  relojEntregaEfectivoProvider,
} from '../estado/providers_cobros';

// Handing over a cash refund, from the refunds list or from a place of the collection detail.

/** What a hand-over waits for after it has reloaded. */
export type EsperaTrasEntrega = 'detalleCobro' | 'listaPendientes';

const _SEGUNDOS_MISMA_ENTREGA = 120;
const _TEXTO_ENTREGADA = 'Devolución marcada como entregada';
export const TEXTO_ENTREGA_INCIERTA =
  'No sabemos si la devolución ha quedado como entregada. Revisa la lista antes de volver a marcarla.';

/**
 * The notice after a hand-over: "already handed over" when another account did it, or when it is
 * more than two minutes older than this device's clock (a skewed clock shows it too).
 */
export function avisoDeEntrega(
  respuesta: DevolucionEfectivoPendienteDto,
  ahora: Date,
  cuentaId: number | null,
): string {
  const por = respuesta.entregadaPor;
  const en = respuesta.entregadaEn === null ? null : FechaHora.desdeIso(respuesta.entregadaEn);
  if (por === null || en === null) return _TEXTO_ENTREGADA;
  const otra = cuentaId !== null && cuentaId !== por.cuentaId;
  const antigua = (ahora.getTime() - en.msDesdeEpoch) / 1000 > _SEGUNDOS_MISMA_ENTREGA;
  return otra || antigua
    ? TextosCobros.yaLaHabiaEntregado(por.nombre, horaEnZonaClub(respuesta.entregadaEn!))
    : _TEXTO_ENTREGADA;
}

// ---- the scope that keeps a sheet open while hand-overs wait for their answer ----

interface _Entregas {
  readonly enCurso: number;
  empieza(): void;
  termina(): void;
  aLaVista(): boolean;
  readonly mensajeroPantalla: MensajeroAvisos | null;
  /** Hand-overs no read has found yet, each with its check: run again when the app is back in front. */
  readonly inciertas: Map<number, () => void>;
}

const _AmbitoEntregas = createContext<_Entregas | null>(null);

/** True while a hand-over of the nearest scope waits for its answer. */
export function useEntregaEnVuelo(): boolean {
  return (useContext(_AmbitoEntregas)?.enCurso ?? 0) > 0;
}

export function HojaConEntregas({
  ctx,
  mensajeroPantalla,
  children,
}: {
  ctx: ContextoHoja<unknown>;
  mensajeroPantalla: MensajeroAvisos | null;
  children: ReactNode;
}) {
  const montado = useMontado();
  const [enCurso, setEnCurso] = useState(0);
  const abierta = useRef(true);
  const [inciertas] = useState(() => new Map<number, () => void>());
  // Back, the close button, a tap outside and a swipe are all refused while one is in flight.
  useBloqueoCierreHoja(ctx, enCurso > 0);
  // Back in front: the club may have recorded them meanwhile.
  useAlVolverAlFrente(() => {
    for (const comprobar of [...inciertas.values()]) comprobar();
  });
  const valor: _Entregas = {
    enCurso,
    empieza: () => setEnCurso((n) => n + 1),
    termina: () => {
      if (montado.current) setEnCurso((n) => Math.max(0, n - 1));
    },
    aLaVista: () => montado.current && abierta.current,
    mensajeroPantalla,
    inciertas,
  };
  return <_AmbitoEntregas.Provider value={valor}>{children}</_AmbitoEntregas.Provider>;
}

// ---- the hand-over ----

async function _entregar(
  c: LectorProveedores,
  mensajeroHoja: { mensajero: MensajeroAvisos | null; vivo: () => boolean },
  ambito: _Entregas | null,
  devolucionId: number,
  espera: EsperaTrasEntrega,
  reservaId: number,
): Promise<void> {
  const pantalla = ambito?.mensajeroPantalla ?? null;
  const sujeto = c.read(coordinadorCredencialesProvider).sujeto;
  const cuentaId = sujeto !== null && /^\d+$/.test(sujeto) ? Number(sujeto) : null;
  const ahora = c.read(relojEntregaEfectivoProvider)();
  const avisar = (texto: string, accion?: AccionBanner) => {
    // The sheet's own area while the sheet is in view, even once the row has gone with the refund.
    const propia = (ambito === null ? mensajeroHoja.vivo() : ambito.aLaVista())
      ? mensajeroHoja.mensajero
      : null;
    const destino = propia ?? pantalla;
    if (destino === null) return;
    if (accion === undefined) avisarEn(destino, texto);
    // A notice with something to do stays until it is used or closed.
    else avisarConAccionEn(destino, texto, accion, { persistente: true });
  };
  const refrescar = async () => {
    c.invalidate(devolucionesEfectivoPendientesProvider);
    c.invalidate(detalleCobroProvider(reservaId));
    const nuevo =
      espera === 'listaPendientes'
        ? c.read(devolucionesEfectivoPendientesProvider.future)
        : c.read(detalleCobroProvider(reservaId).future);
    await nuevo.catch(() => undefined);
  };
  // Gone from the pending list, it was handed over.
  const leer = async () => {
    const pendientes = await c.read(repositorioCobrosProvider).devolucionesEfectivo();
    return pendientes.some((d) => d.devolucionId === devolucionId) ? null : true;
  };
  // After no answer the club may still be recording it: only a read that finds it settles it, and
  // until then the desk is told it is not known, with a way to read again.
  const comprobar = async (opciones: OpcionesComprobacion) => {
    let hecha = (await comprobarConLectura(leer, opciones)).tipo === 'hecho';
    recargasCobrosDe(c).trasMovimientoDeDinero(c);
    await refrescar();
    // The reload may find what the check did not: the notice never contradicts the list shown.
    if (!hecha) hecha = (await comprobarConLectura(leer)).tipo === 'hecho';
    if (hecha) {
      // Said done over the notice that did not know, wherever the read came from.
      ambito?.inciertas.delete(devolucionId);
      avisar(_TEXTO_ENTREGADA);
      return;
    }
    const otraVez = () => void comprobar({ sinRespuesta: true, esperasMs: [] });
    ambito?.inciertas.set(devolucionId, otraVez);
    avisar(TEXTO_ENTREGA_INCIERTA, { etiqueta: 'Comprobar', alPulsar: otraVez });
  };
  const peticion = c.read(repositorioCobrosProvider).marcarEntregada(devolucionId);
  ambito?.empieza();
  let respuesta: DevolucionEfectivoPendienteDto;
  try {
    respuesta = await peticion;
  } catch (error) {
    if (!(error instanceof ErrorCobro)) {
      ambito?.termina();
      throw error;
    }
    if (error === ErrorRedCobro.instancia) {
      try {
        await comprobar({ sinRespuesta: true, seguir: () => mensajeroHoja.vivo() || pantalla !== null });
      } finally {
        ambito?.termina();
      }
      return;
    }
    ambito?.termina();
    avisar(error.mensaje);
    if (error instanceof ErrorServidorCobro) {
      // The refund may have been recorded: the money views and the list are read again.
      recargasCobrosDe(c).trasMovimientoDeDinero(c);
      await refrescar();
    } else if (error instanceof EntregaEfectivoRechazada && (error.codigo === 404 || error.codigo === 409)) {
      await refrescar();
    }
    return;
  }
  ambito?.termina();
  avisar(avisoDeEntrega(respuesta, ahora, cuentaId));
  recargasCobrosDe(c).trasMovimientoDeDinero(c);
  await refrescar();
}

/** Confirms and records one hand-over. */
export function BotonMarcarEntregada({
  devolucionId,
  importe,
  nombre,
  reservaId,
  espera,
  mensajero,
}: {
  devolucionId: number;
  importe: number;
  nombre: string;
  reservaId: number;
  espera: EsperaTrasEntrega;
  /** The sheet's own message area. */
  mensajero: MensajeroAvisos | null;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const ambito = useContext(_AmbitoEntregas);
  const enviando = useRef(false);
  const [, setEnviando] = useState(false);
  // From the confirmation to the club's answer (and the reads after none came).
  const [entregando, setEntregando] = useState(false);
  const marcar = async () => {
    if (enviando.current) return;
    // Set at once: a double tap asks once.
    enviando.current = true;
    setEnviando(true);
    try {
      const si = await confirmarAccion(enrutador, 'Marcar entregada', {
        mensaje: TextosCobros.confirmarEntregaEfectivo(euros(importe), nombre),
        rellena: true,
      });
      if (!si || !montado.current) return;
      setEntregando(true);
      await _entregar(
        contenedor,
        { mensajero, vivo: () => montado.current },
        ambito,
        devolucionId,
        espera,
        reservaId,
      );
    } finally {
      enviando.current = false;
      if (montado.current) {
        setEnviando(false);
        setEntregando(false);
      }
    }
  };
  return (
    <Button
      variant="outlined"
      data-testid={`devolucion-efectivo-entregar-${devolucionId}`}
      aria-label={TextosCobros.marcarEntregadaSemantica(euros(importe), nombre)}
      disabled={enviando.current}
      aria-busy={entregando || undefined}
      onClick={() => void marcar()}
    >
      {entregando ? <GiroBoton /> : <TextoUnaLinea texto="Marcar entregada" />}
    </Button>
  );
}
