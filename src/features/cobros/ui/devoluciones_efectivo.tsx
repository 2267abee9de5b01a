import ChevronRight from '@mui/icons-material/ChevronRight';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { EstadoCargando, EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { avisarEn, mensajeroAppProvider, MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { HojaConMensajes } from '#/core/componentes/hojas/hoja_con_mensajes';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { hora } from '#/core/formato/horas';
import { euros } from '#/core/formato/importes';
import { horaEnZonaClub } from '#/core/formato/zona_club';
import { horaDe } from '#/core/modelos/reserva_dto';
import { coordinadorCredencialesProvider } from '#/core/sesion/coordinador_credenciales';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import type { DevolucionEfectivoPendienteDto } from '../datos/modelos/devolucion_efectivo_dto';
import {
  EntregaEfectivoRechazada,
  ErrorCobro,
  ErrorRedCobro,
  ErrorServidorCobro,
  repositorioCobrosProvider,
} from '../datos/repositorio_cobros';
import { invalidarTrasMovimientoDeDinero } from '../estado/movimiento_dinero';
import {
  detalleCobroProvider,
  devolucionesEfectivoPendientesProvider,
  relojEntregaEfectivoProvider,
} from '../estado/providers_cobros';

/** What a hand-over waits for after it has reloaded. */
export type EsperaTrasEntrega = 'detalleCobro' | 'listaPendientes';

const _SEGUNDOS_MISMA_ENTREGA = 120;
const _TEXTO_ENTREGADA = 'Devolución marcada como entregada';

/** How many refunds the notice counts: none while the list fails, the last known list while it reloads. */
export function porEntregar(valor: { tipo: string; valor?: readonly unknown[] }): number {
  if (valor.tipo === 'error') return 0;
  return valor.valor?.length ?? 0;
}

/** Oldest first by "creadaEn"; times that do not read go last; ties keep the server's order. */
export function porAntiguedad(
  devoluciones: readonly DevolucionEfectivoPendienteDto[],
): DevolucionEfectivoPendienteDto[] {
  return devoluciones
    .map((d, i) => ({ d, i, t: FechaHora.desdeIso(d.creadaEn)?.msDesdeEpoch ?? null }))
    .sort((a, b) => {
      if (a.t !== null && b.t !== null && a.t !== b.t) return a.t - b.t;
      if ((a.t === null) !== (b.t === null)) return a.t === null ? 1 : -1;
      return a.i - b.i;
    })
    .map((x) => x.d);
}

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
  // Back, the close button, a tap outside and a swipe are all refused while one is in flight.
  useBloqueoCierreHoja(ctx, enCurso > 0);
  const valor: _Entregas = {
    enCurso,
    empieza: () => setEnCurso((n) => n + 1),
    termina: () => {
      if (montado.current) setEnCurso((n) => Math.max(0, n - 1));
    },
    aLaVista: () => montado.current && abierta.current,
    mensajeroPantalla,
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
  const avisar = (texto: string) => {
    const propia =
      mensajeroHoja.vivo() && (ambito === null || ambito.aLaVista()) ? mensajeroHoja.mensajero : null;
    const destino = propia ?? pantalla;
    if (destino !== null) avisarEn(destino, texto);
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
  const peticion = c.read(repositorioCobrosProvider).marcarEntregada(devolucionId);
  ambito?.empieza();
  let respuesta: DevolucionEfectivoPendienteDto;
  try {
    respuesta = await peticion;
  } catch (error) {
    ambito?.termina();
    if (!(error instanceof ErrorCobro)) throw error;
    avisar(error.mensaje);
    if (error instanceof ErrorServidorCobro || error === ErrorRedCobro.instancia) {
      // The refund may have been recorded: the money views and the list are read again.
      invalidarTrasMovimientoDeDinero(c);
      await refrescar();
    } else if (error instanceof EntregaEfectivoRechazada && (error.codigo === 404 || error.codigo === 409)) {
      await refrescar();
    }
    return;
  }
  ambito?.termina();
  avisar(avisoDeEntrega(respuesta, ahora, cuentaId));
  invalidarTrasMovimientoDeDinero(c);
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
      if (montado.current) setEnviando(false);
    }
  };
  return (
    <Button
      variant="outlined"
      data-testid={`devolucion-efectivo-entregar-${devolucionId}`}
      aria-label={TextosCobros.marcarEntregadaSemantica(euros(importe), nombre)}
      disabled={enviando.current}
      onClick={() => void marcar()}
    >
      <TextoUnaLinea texto="Marcar entregada" />
    </Button>
  );
}

// ---- the notice and the list ----

/** The day view's notice of the refunds still to hand over; it takes no room without any. */
export function AvisoDevolucionesEfectivo() {
  const colores = useColoresTema();
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const n = porEntregar(useWatch(devolucionesEfectivoPendientesProvider));
  if (n === 0) return null;
  const texto = TextosCobros.devolucionesEfectivoPorEntregar(n);
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <ButtonBase
        data-testid="aviso-devoluciones-efectivo"
        onClick={() => void abrirHojaDevolucionesEfectivo(enrutador, contenedor.read(mensajeroAppProvider))}
        sx={{
          width: '100%',
          minHeight: 48,
          borderRadius: 2,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          bgcolor: colores.avisoSuave,
        }}
      >
        <PaymentsOutlined aria-hidden sx={{ color: colores.aviso }} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Texto rol="cuerpoDestacado" texto={texto} />
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.aviso }} />
      </ButtonBase>
    </div>
  );
}

/** Opens the refunds to hand over; the sheet cannot be dragged away. */
export function abrirHojaDevolucionesEfectivo(
  enrutador: EnrutadorDeclarativo,
  mensajeroPantalla: MensajeroAvisos | null,
): Promise<void> {
  return mostrarHojaModal<void>(
    (ctx) => (
      <HojaDevolucionesEfectivo ctx={ctx as ContextoHoja<unknown>} mensajeroPantalla={mensajeroPantalla} />
    ),
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: true,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  ).then(() => undefined);
}

function HojaDevolucionesEfectivo({
  ctx,
  mensajeroPantalla,
}: {
  ctx: ContextoHoja<unknown>;
  mensajeroPantalla: MensajeroAvisos | null;
}) {
  const [mensajero] = useState(() => new MensajeroAvisos());
  return (
    <HojaConEntregas ctx={ctx} mensajeroPantalla={mensajeroPantalla}>
      <div data-testid="hoja-devoluciones-efectivo">
        <HojaConMensajes claveMensajero={mensajero} contenido={<CuerpoHoja mensajero={mensajero} />} />
      </div>
    </HojaConEntregas>
  );
}

function CuerpoHoja({ mensajero }: { mensajero: MensajeroAvisos }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const datos = useWatch(devolucionesEfectivoPendientesProvider);
  const enVuelo = useEntregaEnVuelo();
  let cuerpo: ReactNode;
  if (datos.tipo === 'cargando' || (datos.tipo === 'error' && datos.cargando)) cuerpo = <EstadoCargando />;
  else if (datos.tipo === 'error') {
    cuerpo = (
      <EstadoError
        prefijoClave="devoluciones-efectivo"
        mensaje={
          datos.error instanceof ErrorCobro
            ? datos.error.mensaje
            : 'No pudimos cargar las devoluciones de efectivo.'
        }
        alReintentar={() => contenedor.invalidate(devolucionesEfectivoPendientesProvider)}
      />
    );
  } else if (datos.valor.length === 0) {
    cuerpo = <EstadoVacio mensaje="No hay devoluciones de efectivo por entregar" icono={TaskAltOutlined} />;
  } else {
    cuerpo = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {porAntiguedad(datos.valor).map((d) => (
          <FilaDevolucion key={d.devolucionId} devolucion={d} mensajero={mensajero} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ padding: '0 16px 16px', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto="Devoluciones de efectivo por entregar" />
        </div>
        <BotonCerrarHoja
          clave="devoluciones-efectivo-cerrar"
          // Asks, as back does: a hand-over in flight keeps the sheet.
          alPulsar={enVuelo ? undefined : () => void enrutador.manejarAtras()}
        />
      </div>
      {cuerpo}
    </div>
  );
}

function _lineaReserva(d: DevolucionEfectivoPendienteDto): string {
  const fecha = FechaHora.desdeIso(d.partido.fecha);
  const texto = fecha === null ? d.partido.fecha : fechaCorta(fecha);
  const linea = d.partido.esPartido ? TextosCobros.partidoDeLaDevolucion : TextosCobros.reservaDeLaDevolucion;
  return linea(texto, hora(horaDe(d.partido.horaInicio)), d.partido.pista);
}

function FilaDevolucion({
  devolucion: d,
  mensajero,
}: {
  devolucion: DevolucionEfectivoPendienteDto;
  mensajero: MensajeroAvisos;
}) {
  const colores = useColoresTema();
  return (
    <div
      data-testid={`devolucion-efectivo-${d.devolucionId}`}
      style={{ border: `1px solid ${colores.borde}`, borderRadius: 12, padding: 12 }}
    >
      <div style={{ minHeight: 48, display: 'flex', flexDirection: 'column' }}>
        <Texto rol="subtitulo" texto={d.persona.nombre} />
        <Texto rol="leyenda" color="textoSecundario" texto={_lineaReserva(d)} />
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <Texto rol="importePequeno" texto={euros(d.importe)} />
        <div style={{ marginInlineStart: 'auto' }}>
          <BotonMarcarEntregada
            devolucionId={d.devolucionId}
            importe={d.importe}
            nombre={d.persona.nombre}
            reservaId={d.partido.reservaId}
            espera="listaPendientes"
            mensajero={mensajero}
          />
        </div>
      </div>
    </div>
  );
}
