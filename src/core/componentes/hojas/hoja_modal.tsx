import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Drawer from '@mui/material/Drawer';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  useCapaModal,
  useEnRama,
  useGuardiaCierre,
  type ConstructorModal,
  type EnrutadorDeclarativo,
  type OpcionesModal,
} from '#/marco/navegacion';
import { useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { ATRIBUTO_COLUMNA_HOJA } from './columna_hoja';

/** What a sheet's content gets: the way to close it with its result. */
export interface ContextoHoja<T> {
  /** Closes the sheet; the opener gets the value (nothing when called without one). */
  readonly cerrar: (valor?: T) => void;
  /** While set, a tap outside, Escape or a swipe leaves the sheet open (see `useBloqueoCierreHoja`). */
  readonly bloquearCierre: (bloqueado: boolean) => void;
  /** The sheet's own pop guard, asked by a tap outside, Escape and a swipe (see `useGuardiaHoja`). */
  readonly fijarGuardia?: (guardia: (() => boolean) | null) => void;
}

export type ConstructorHoja<T> = (ctx: ContextoHoja<T>) => ReactNode;

export interface OpcionesHojaModal {
  readonly backgroundColor?: string;
  /** Swipe down to dismiss; on by default. */
  readonly enableDrag?: boolean;
  /** Let the sheet grow to the full height; off by default (at most 9/16 of the screen). */
  readonly isScrollControlled?: boolean;
  /** Keep the content clear of the bottom system inset; on by default. */
  readonly margenInferiorSeguro?: boolean;
  readonly showDragHandle?: boolean;
  /**
   * Over the whole app, the shell's bar included, where its flow needs the root navigator;
   * otherwise it opens on the navigator of the screen that opens it.
   */
  readonly enRaiz?: boolean;
}

interface OpcionesResueltas {
  readonly backgroundColor: string | undefined;
  readonly enableDrag: boolean;
  readonly isScrollControlled: boolean;
  readonly showDragHandle: boolean;
  /** Keep the sheet's top clear of the status bar. */
  readonly areaSeguraPropia: boolean;
}

// Every box between the sheet (itself a column) and a `ColumnaHoja` is a column that may shrink,
// whatever wrappers the content puts around it (the safe-area box, a sheet's messenger, a key), so
// the column shrinks to the sheet and its body scrolls; any other content keeps its height and the
// whole sheet scrolls.
const _haciaLaColumna = {
  [`& :has([${ATRIBUTO_COLUMNA_HOJA}])`]: { display: 'flex', flexDirection: 'column', minHeight: 0 },
};

function MargenInferiorSeguro({ children }: { children?: ReactNode }) {
  return <Box sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>{children}</Box>;
}

function _conMargen<T>(construir: ConstructorHoja<T>): ConstructorHoja<T> {
  return (ctx) => <MargenInferiorSeguro>{construir(ctx)}</MargenInferiorSeguro>;
}

function AsaArrastre() {
  return (
    <Box
      aria-hidden
      data-tamano-fijo
      sx={{
        width: 32,
        height: 4,
        flexShrink: 0,
        borderRadius: 2,
        bgcolor: 'text.disabled',
        mx: 'auto',
        my: '22px',
      }}
    />
  );
}

const _sinAccion = () => {};

/**
 * The bottom sheet of one modal route. Closing with a value plays the exit animation first and
 * then closes the route, so the opener gets the value once the sheet has gone; a second close
 * (a double tap) is ignored.
 */
function HojaModal<T>({
  construir,
  cerrarRuta,
  opciones,
}: {
  construir: ConstructorHoja<T>;
  cerrarRuta: (valor?: T) => void;
  opciones: OpcionesResueltas;
}) {
  const sinMovimiento = useSinMovimiento();
  // On a branch it fills the branch's area, not the screen, and the bar beside it stays in reach.
  const enRama = useEnRama();
  const capa = useCapaModal();
  const resultado = useRef<{ valor: T | undefined } | null>(null);
  const bloqueado = useRef(false);
  const guardia = useRef<(() => boolean) | null>(null);
  // Opened after mounting, so the sheet slides in.
  const [abierta, setAbierta] = useState(false);
  useEffect(() => {
    if (!resultado.current) setAbierta(true);
  }, []);
  const cerrar = useCallback(
    (valor?: T) => {
      if (resultado.current) return;
      resultado.current = { valor };
      if (sinMovimiento) cerrarRuta(valor);
      else setAbierta(false);
    },
    [cerrarRuta, sinMovimiento],
  );
  const ctx = useMemo<ContextoHoja<T>>(
    () => ({
      cerrar,
      bloquearCierre: (valor: boolean) => {
        bloqueado.current = valor;
      },
      fijarGuardia: (valor: (() => boolean) | null) => {
        guardia.current = valor;
      },
    }),
    [cerrar],
  );
  const alSalir = useCallback(() => cerrarRuta(resultado.current?.valor), [cerrarRuta]);

  const pantalla = enRama ? '100%' : '100dvh';
  const alto = opciones.isScrollControlled
    ? opciones.areaSeguraPropia
      ? `calc(${pantalla} - env(safe-area-inset-top, 0px))`
      : pantalla
    : 'calc(100dvh * 9 / 16)';
  const comunes = {
    anchor: 'bottom' as const,
    open: abierta,
    onClose: () => {
      if (bloqueado.current) return;
      if (guardia.current !== null && !guardia.current()) return;
      cerrar();
    },
    transitionDuration: sinMovimiento ? 0 : undefined,
    // The route already renders in its own layer above the app; it hides and shows it.
    ModalProps: {
      disablePortal: true,
      keepMounted: false,
      disableEnforceFocus: enRama,
      ...(capa === null ? {} : { container: capa }),
    },
    slotProps: {
      transition: { onExited: alSalir },
      paper: {
        role: 'dialog',
        'aria-modal': true,
        sx: {
          // A column, so a `ColumnaHoja` inside can shrink to it.
          display: 'flex',
          flexDirection: 'column',
          ..._haciaLaColumna,
          maxHeight: alto,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          overflowY: 'auto',
          ...(opciones.backgroundColor ? { bgcolor: opciones.backgroundColor } : {}),
        },
      },
    },
  };
  const contenido = (
    <>
      {opciones.showDragHandle ? <AsaArrastre /> : null}
      {construir(ctx)}
    </>
  );
  return opciones.enableDrag ? (
    <SwipeableDrawer {...comunes} onOpen={_sinAccion} disableSwipeToOpen disableDiscovery>
      {contenido}
    </SwipeableDrawer>
  ) : (
    <Drawer {...comunes}>{contenido}</Drawer>
  );
}

/**
 * Keeps the sheet open while `bloqueado`: back (through the route's guard), a tap outside, Escape
 * and a swipe are refused. The sheet's own `cerrar` still works.
 */
export function useBloqueoCierreHoja(ctx: ContextoHoja<unknown>, bloqueado: boolean): void {
  useGuardiaCierre(!bloqueado);
  useLayoutEffect(() => {
    ctx.bloquearCierre(bloqueado);
  }, [ctx, bloqueado]);
}

/**
 * One pop guard for every way out: the close button (through `intentarCerrar`), Escape, a tap
 * outside, a swipe and the system's back all ask `puedeCerrar`; a refused close runs `alRechazar`.
 */
export function useGuardiaHoja<T>(
  ctx: ContextoHoja<T>,
  puedeCerrar: () => boolean,
  alRechazar: () => void,
): { readonly intentarCerrar: (valor?: T) => void } {
  const actual = useRef({ puedeCerrar, alRechazar });
  useLayoutEffect(() => {
    actual.current = { puedeCerrar, alRechazar };
  });
  const preguntar = useCallback(() => {
    if (actual.current.puedeCerrar()) return true;
    actual.current.alRechazar();
    return false;
  }, []);
  useGuardiaCierre(preguntar);
  useLayoutEffect(() => {
    ctx.fijarGuardia?.(preguntar);
    return () => ctx.fijarGuardia?.(null);
  }, [ctx, preguntar]);
  const intentarCerrar = useCallback(
    (valor?: T) => {
      if (preguntar()) ctx.cerrar(valor);
    },
    [ctx, preguntar],
  );
  return useMemo(() => ({ intentarCerrar }), [intentarCerrar]);
}

function _ruta<T>(construir: ConstructorHoja<T>, opciones: OpcionesResueltas): ConstructorModal<T> {
  return ({ cerrar }) => <HojaModal construir={construir} cerrarRuta={cerrar} opciones={opciones} />;
}

const _opcionesRuta: OpcionesModal = { tipo: 'hoja' };
const _opcionesContexto: OpcionesModal = { tipo: 'hoja', navegador: 'contexto' };

/**
 * Shows a modal bottom sheet on the navigator of the screen `enrutador` came from (a branch's,
 * under the shell's bar; the root with `enRaiz`) and completes with the value it is closed with,
 * or with nothing when it is dismissed (barrier, swipe, back, or removed by the app).
 */
export function mostrarHojaModal<T>(
  construir: ConstructorHoja<T>,
  enrutador: EnrutadorDeclarativo,
  {
    backgroundColor,
    enableDrag = true,
    isScrollControlled = false,
    margenInferiorSeguro = true,
    showDragHandle = false,
    enRaiz = false,
  }: OpcionesHojaModal = {},
): Promise<T | undefined> {
  const contenido = margenInferiorSeguro ? _conMargen(construir) : construir;
  return enrutador.abrirModal<T>(
    _ruta(contenido, {
      backgroundColor,
      enableDrag,
      isScrollControlled,
      showDragHandle,
      areaSeguraPropia: false,
    }),
    enRaiz ? _opcionesRuta : _opcionesContexto,
  );
}

/** A sheet route the caller opens itself on the root navigator, keeping hold of its result. */
export interface RutaHojaModal<T> {
  readonly construir: ConstructorModal<T>;
  readonly opciones: OpcionesModal;
  /** Opens it on that navigator; completes as `mostrarHojaModal` does. */
  abrirEn(enrutador: EnrutadorDeclarativo): Promise<T | undefined>;
}

/**
 * The sheet route of the flows that need it as an object: white, draggable, as tall as its
 * content needs (below the status bar), with the drag handle and the bottom inset.
 */
export function rutaHojaModal<T>(construir: ConstructorHoja<T>): RutaHojaModal<T> {
  const ruta = _ruta(_conMargen(construir), {
    backgroundColor: '#ffffff',
    enableDrag: true,
    isScrollControlled: true,
    showDragHandle: true,
    areaSeguraPropia: true,
  });
  return {
    construir: ruta,
    opciones: _opcionesRuta,
    abrirEn: (enrutador) => enrutador.abrirModal<T>(ruta, _opcionesRuta),
  };
}
