/*
 * Shows a sheet where places of a booking are ticked and paid with one voucher. It loads places
 * and balance, lets up to saldo places be ticked, sends their ids to pagar and then, by the kind
 * of result, closes, shows a notice or loads again. The state is held twice, in React for drawing
 * and in a ref that the handlers read, both written through fijar. The pagando and cargando flags
 * shut out overlapping work, a generation counter drops outdated loads, and a mounted flag drops
 * answers that arrive after the sheet is gone.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { esCancelacion } from '#/core/red/errores_http';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { useRutaActual, type ContextoRuta, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { EtiquetaBoton } from '../acciones/etiqueta_boton';
import { AsaHoja } from '../hojas/asa_hoja';
import { AvisoConIcono } from '../filas/aviso_con_icono';
import { cssDeEstilo } from '../texto/estilo_texto';
import { ColumnaHoja, CuerpoColumnaHoja } from '../hojas/columna_hoja';
import { mostrarHojaModal, useBloqueoCierreHoja, type ContextoHoja } from '../hojas/hoja_modal';
import { CabeceraHojaPago } from './cabecera_hoja_pago';
import { CargandoHojaBono, ErrorCargaHoja, FilaPlazaBono } from './fila_plaza';
import {
  DatosHojaBono,
  ErrorCargaHojaBono,
  PagoHojaBonoFallido,
  type CargaHojaBono,
  type PagoHojaBonoHecho,
  type PlazaHojaBono,
  type QuienPagaConBono,
  type ResultadoPagoHojaBono,
} from './modelos_hoja_bono';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

const PREFIJO = 'hoja-pagar-con-bono';

export interface OpcionesHojaPagarConBono {
  /**
   * A rejection counts as a failed load, except a cancellation, which closes the sheet.
   */
  readonly cargar: () => Promise<CargaHojaBono>;
  /** Gets the ticked ids in display order. */
  readonly pagar: (ids: readonly number[]) => Promise<ResultadoPagoHojaBono>;
  readonly quien: QuienPagaConBono;
  readonly titulo: string;
  /** Called once with the sheet's route, on its first build. */
  readonly alAbrir?: (ruta: ContextoRuta) => void;
}

interface Aviso {
  readonly mensaje: string;
  /** Ids to pay again after a lost connection. */
  readonly reintentar: readonly number[] | null;
}

interface Estado {
  /**
   * null during the first load and during a retry after a failed one; otherwise the last answer,
   * which stays in view while a payment attempt triggers a reload.
   */
  readonly carga: CargaHojaBono | null;
  readonly cargando: boolean;
  /**
   * Survives a failed reload together with saldo and marcadas, so a later retry can still restore
   * the ticks.
   */
  readonly plazas: readonly PlazaHojaBono[];
  /**
   * Upper limit for the number of ticks: each ticked place takes one unit.
   */
  readonly saldo: number;
  readonly marcadas: ReadonlySet<number>;
  readonly pagando: boolean;
  readonly aviso: Aviso | null;
}

const _inicial: Estado = {
  carga: null,
  cargando: true,
  plazas: [],
  saldo: 0,
  marcadas: new Set(),
  pagando: false,
  aviso: null,
};

/** The payer's places first; ticks kept (or, on a first load, the payer's own) while still payable. */
export function aplicarDatosHojaBono(
  datos: DatosHojaBono,
  primera: boolean,
  antes: ReadonlySet<number>,
): Pick<Estado, 'plazas' | 'saldo' | 'marcadas'> {
  // Two filters rather than a sort: the incoming order is kept inside each group.
  const plazas = [
    ...datos.plazas.filter((p) => p.esDelPagador),
    ...datos.plazas.filter((p) => !p.esDelPagador),
  ];
  // Rebuilt from the fresh list in display order, so the first places win when the balance has
  // shrunk. With saldo 1 and earlier ticks 7 and 9, both still "elegible" and 7 shown first, 7 is
  // added, the size reaches 1 and the loop stops, so 9 loses its tick. A saldo of 0 stops before
  // the first place.
  const marcadas = new Set<number>();
  for (const plaza of plazas) {
    if (marcadas.size >= datos.saldo) break;
    if (plaza.estado !== 'elegible') continue;
    if (primera ? plaza.esDelPagador : antes.has(plaza.jugadorEnReservaId))
      marcadas.add(plaza.jugadorEnReservaId);
  }
  return { plazas, saldo: datos.saldo, marcadas };
}

function HojaPagarConBono({
  ctx,
  opciones,
}: {
  ctx: ContextoHoja<PagoHojaBonoHecho>;
  opciones: OpcionesHojaPagarConBono;
}) {
  const { cargar, pagar, quien, titulo, alAbrir } = opciones;
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const ruta = useRutaActual();
  const [estado, setEstadoReact] = useState(_inicial);
  // Mirrors the state at once, so two taps in one frame see the first one's change.
  const actual = useRef(_inicial);
  // Number of the latest load; an answer belonging to an older one is ignored.
  const generacion = useRef(0);
  const montada = useRef(true);

  // Computes from the ref, not from React's previous state, and then hands React the result. State
  // changes have to go through here: calling setEstadoReact directly would leave the handlers
  // reading old values.
  const fijar = useCallback((cambio: (e: Estado) => Estado) => {
    actual.current = cambio(actual.current);
    setEstadoReact(actual.current);
  }, []);

  const cerrar = ctx.cerrar;
  const cargarPlazas = useCallback(
    async (primera: boolean) => {
      const mia = ++generacion.current;
      let carga: CargaHojaBono;
      try {
        carga = await cargar();
      } catch (error) {
        if (!montada.current || mia !== generacion.current) return;
        // A request dropped for old credentials: the session changed under the sheet.
        if (esCancelacion(error)) {
          fijar((e) => ({ ...e, cargando: false }));
          cerrar();
          return;
        }
        carga = new ErrorCargaHojaBono(TextosPagarConBono.falloCarga());
      }
      if (!montada.current || mia !== generacion.current) return;
      // A failed load replaces carga but leaves places, balance and ticks as they were. The notice
      // is not touched either, so a message set before a reload outlives it.
      fijar((e) => ({
        ...e,
        cargando: false,
        carga,
        ...(carga instanceof DatosHojaBono ? aplicarDatosHojaBono(carga, primera, e.marcadas) : {}),
      }));
    },
    [cargar, cerrar, fijar],
  );

  const empezada = useRef(false);
  useEffect(() => {
    // Set again on each run, because the cleanup of a development remount has already made it
    // false and the running load would then be discarded.
    montada.current = true;
    // Once per sheet, also when a development remount runs the effect again.
    if (!empezada.current) {
      empezada.current = true;
      void cargarPlazas(true);
    }
    return () => {
      montada.current = false;
    };
  }, [cargarPlazas]);

  const abierta = useRef(false);
  useEffect(() => {
    // The ref keeps alAbrir to one call even if the callback or the route changes identity and the
    // effect runs again.
    if (abierta.current) return;
    abierta.current = true;
    alAbrir?.(ruta);
  }, [alAbrir, ruta]);

  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, estado.pagando);

  const cerrarSiPuede = () => {
    // Reads the ref, so a close tapped right after the pay button is refused before React has
    // drawn the new state.
    if (!actual.current.pagando) cerrar();
  };

  const reintentarCarga = () => {
    if (actual.current.cargando) return;
    fijar((e) => ({ ...e, carga: null, cargando: true }));
    // With no places from an earlier load this counts as a first load and ticks the payer's own;
    // otherwise the existing ticks are kept.
    void cargarPlazas(actual.current.plazas.length === 0);
  };

  const cambiar = (id: number) => {
    const e = actual.current;
    if (e.pagando || e.cargando) return;
    // Copied, since the current Set is also the one React has rendered from.
    const marcadas = new Set(e.marcadas);
    // Removing a tick is possible even at the limit; adding one needs room. With saldo 2 and two
    // ticks, a third id returns without any change. A real change also clears the notice, and with
    // it a retry for the previous selection.
    if (marcadas.has(id)) marcadas.delete(id);
    else if (marcadas.size < e.saldo) marcadas.add(id);
    else return;
    fijar((x) => ({ ...x, marcadas, aviso: null }));
  };

  const pagarPlazas = async (ids: readonly number[]) => {
    const e = actual.current;
    // The ref already holds pagando after the first tap, so a double tap sends one payment.
    if (e.pagando || e.cargando || ids.length === 0) return;
    fijar((x) => ({ ...x, pagando: true, aviso: null }));
    let resultado: ResultadoPagoHojaBono;
    try {
      resultado = await pagar(ids);
    } catch (error) {
      if (!montada.current) return;
      if (esCancelacion(error)) {
        fijar((x) => ({ ...x, pagando: false }));
        cerrar();
        return;
      }
      // An unexpected rejection is turned into a "fallido" result, so the switch below handles it
      // and pagando is released.
      resultado = new PagoHojaBonoFallido(TextosPagarConBono.falloInesperado());
    }
    if (!montada.current) return;
    switch (resultado.tipo) {
      case 'hecho':
        fijar((x) => ({ ...x, pagando: false }));
        cerrar(resultado);
        return;
      case 'sinConexion':
        // Never left the device: nothing changed, so the list, the ticks and the footer stay and
        // the notice retries the same places.
        fijar((x) => ({ ...x, pagando: false, aviso: { mensaje: resultado.mensaje, reintentar: ids } }));
        return;
      case 'sinRespuesta': {
        // No answer: the voucher may have been used. Read the places and the balance again, and
        // offer the retry only for the places still payable; a read that fails offers its own.
        fijar((x) => ({
          ...x,
          pagando: false,
          cargando: true,
          aviso: { mensaje: resultado.mensaje, reintentar: null },
        }));
        await cargarPlazas(false);
        if (!montada.current || !(actual.current.carga instanceof DatosHojaBono)) return;
        // Example: ids 11 and 12 were sent and the reload shows 11 as "aplicada" and 12 as
        // "elegible". Only 12 stays in the retry. If neither is payable any more, reintentar
        // becomes null and the message remains without a button.
        const pagables = new Set(
          actual.current.plazas.filter((p) => p.estado === 'elegible').map((p) => p.jugadorEnReservaId),
        );
        const quedan = ids.filter((id) => pagables.has(id));
        // The notice is updated only while it still shows this result's message, so one that was
        // cleared meanwhile is not brought back.
        if (actual.current.aviso?.mensaje === resultado.mensaje)
          fijar((x) => ({
            ...x,
            aviso: { mensaje: resultado.mensaje, reintentar: quedan.length > 0 ? quedan : null },
          }));
        return;
      }
      case 'rechazado':
        // The message is set before the reload and stays during it; the reload then drops ticks on
        // places that can no longer be paid.
        fijar((x) => ({
          ...x,
          pagando: false,
          cargando: true,
          aviso: { mensaje: resultado.mensaje, reintentar: null },
        }));
        await cargarPlazas(false);
        return;
      case 'fallido':
        // No reload and no retry button: the list and ticks stay, and the footer button can send
        // them again.
        fijar((x) => ({ ...x, pagando: false, aviso: { mensaje: resultado.mensaje, reintentar: null } }));
        return;
    }
  };

  // Filtering the list gives display order, whereas the Set holds the ids in the order they were
  // added.
  const idsMarcadas = () =>
    actual.current.plazas
      .filter((p) => actual.current.marcadas.has(p.jugadorEnReservaId))
      .map((p) => p.jugadorEnReservaId);

  const { carga, cargando, plazas, saldo, marcadas, pagando, aviso } = estado;
  const cuenta = marcadas.size;
  // Sums luz over the ticked places, with null counting as 0: 1.5, null and 2 give 3.5. The footer
  // shows it only above 0.004, which hides zero and tiny rounding remainders.
  const luz = plazas.reduce(
    (suma, p) => (marcadas.has(p.jugadorEnReservaId) ? suma + (p.luz ?? 0) : suma),
    0,
  );
  const ocupada = pagando || cargando;

  let cuerpo;
  // Decided by carga, not by cargando: a reload after a payment keeps the list on screen with its
  // rows locked instead of going back to the spinner.
  if (carga === null) cuerpo = <CargandoHojaBono />;
  else if (carga instanceof ErrorCargaHojaBono)
    cuerpo = <ErrorCargaHoja mensaje={carga.mensaje} alReintentar={cargando ? null : reintentarCarga} />;
  else
    cuerpo = (
      <CuerpoColumnaHoja clave={`${PREFIJO}-lista`} estilo={{ padding: '0 12px' }}>
        {plazas.map((plaza, i) => {
          // At the limit only ticked rows stay active: with saldo 2 and two ticks the other rows
          // lock until one tick is removed.
          const marcada = marcadas.has(plaza.jugadorEnReservaId);
          return (
            <Fragment key={plaza.jugadorEnReservaId}>
              {i > 0 ? <Divider /> : null}
              <FilaPlazaBono
                clave={`${PREFIJO}-plaza-${plaza.jugadorEnReservaId}`}
                plaza={plaza}
                quien={quien}
                marcada={marcada}
                habilitada={!ocupada && (marcada || cuenta < saldo)}
                alAlternar={() => cambiar(plaza.jugadorEnReservaId)}
              />
            </Fragment>
          );
        })}
      </CuerpoColumnaHoja>
    );

  return (
    <ColumnaHoja clave={PREFIJO}>
      <AsaHoja alCerrar={cerrarSiPuede} />
      <CabeceraHojaPago
        titulo={titulo}
        prefijo={PREFIJO}
        alCerrar={pagando ? undefined : cerrarSiPuede}
        margenInferior={4}
      />
      {cuerpo}
      <div aria-live="polite" style={{ padding: aviso ? '8px 20px' : 0 }}>
        {aviso ? (
          <>
            <AvisoConIcono
              icono={ErrorOutlineIcon}
              tono="peligro"
              texto={aviso.mensaje}
              clave={`${PREFIJO}-aviso`}
            />
            {aviso.reintentar ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  variant="text"
                  disabled={ocupada}
                  onClick={() => void pagarPlazas(aviso.reintentar ?? [])}
                >
                  <EtiquetaBoton>{TextosKitPagos.reintentar}</EtiquetaBoton>
                </Button>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
      {carga instanceof DatosHojaBono ? (
        <div style={{ borderTop: `1px solid ${colores.borde}`, padding: '12px 20px 16px' }}>
          <div
            aria-live="polite"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 12,
              rowGap: 4,
              alignItems: 'baseline',
              marginBottom: 12,
            }}
          >
            <span
              data-testid={`${PREFIJO}-contador`}
              style={cssDeEstilo({ fontSize: 16, fontWeight: 700, color: colores.texto }, escala)}
            >
              {TextosPagarConBono.contador(cuenta, saldo)}
            </span>
            {luz > 0.004 ? (
              <span
                data-testid={`${PREFIJO}-luz`}
                style={cssDeEstilo({ fontSize: 14, color: colores.textoSecundario }, escala)}
              >
                {TextosPagarConBono.luz(quien, luz)}
              </span>
            ) : null}
          </div>
          <Button
            data-testid={`${PREFIJO}-pagar`}
            variant="contained"
            disableElevation
            fullWidth
            disabled={ocupada || cuenta === 0}
            onClick={() => void pagarPlazas(idsMarcadas())}
            sx={{ minHeight: 52 }}
          >
            {pagando ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
                <CircularProgress size={18} color="inherit" aria-hidden />
                <EtiquetaBoton>{TextosKitPagos.pagando}</EtiquetaBoton>
              </span>
            ) : (
              <EtiquetaBoton>{TextosPagarConBono.botonPagar(cuenta)}</EtiquetaBoton>
            )}
          </Button>
        </div>
      ) : null}
    </ColumnaHoja>
  );
}

/**
 * Pays places of a booking with one person's voucher. Completes with the payment once done, or
 * with nothing when closed. Cannot be closed while a payment runs.
 */
export function mostrarHojaPagarConBono(
  enrutador: EnrutadorDeclarativo,
  opciones: OpcionesHojaPagarConBono,
): Promise<PagoHojaBonoHecho | undefined> {
  // Dragging and the built-in handle are off because the sheet draws its own AsaHoja, whose close
  // goes through cerrarSiPuede and so respects a running payment.
  return mostrarHojaModal<PagoHojaBonoHecho>(
    (ctx) => <HojaPagarConBono ctx={ctx} opciones={opciones} />,
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}
