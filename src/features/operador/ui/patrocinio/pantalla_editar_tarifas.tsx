/*
 * Lets an operator edit the sponsorship tariffs and saves them as one table. The working table,
 * the copy it is compared with, the text controllers and the progress flags live in one mutable
 * object held by a ref, so handlers read current values after an await and must ask for a repaint
 * to show a change. The first render that finds a loaded value starts the edit; later edits
 * replace the working table with a new one. Saving validates first, then sends the table, and
 * either leaves the screen or sorts the failure into a dialog, a summary message or a notice. A
 * reload empties the working table so that the next loaded value starts again.
 */
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import { useReducer, useRef } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SalidaConCambios, trasElFotograma } from '#/core/componentes/disposicion/salida_con_cambios';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { avisarEn, mensajeroAppProvider, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { useAvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { Texto } from '#/core/componentes/texto/texto';
import { enteroMiles, eurosEnteros } from '#/core/formato/formato';
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { sinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosTarifas } from '#/core/textos/textos_tarifas';
import {
  ConflictoPatrocinio,
  ErrorPatrocinio,
  ErrorRedPatrocinio,
  MENSAJE_COMANDO_INCIERTO_PATROCINIO,
  PatrocinioNoAutorizado,
  PeticionPatrocinioInvalida,
  repositorioPatrocinioProvider,
} from '#/features/operador/datos/repositorio_patrocinio';
import type { TablaTarifas } from '#/features/operador/dominio/tarifas_patrocinio';
import {
  claveCasilla,
  zonasPack,
  zonasTarifa,
  type Casilla,
  type ValidacionTarifas,
} from '#/features/operador/dominio/tarifas_patrocinio';
import { invalidarTarifas, tarifasProvider } from '#/features/operador/estado/providers_patrocinio';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { BarraInferiorPatrocinio, causaDe, confirmarSalirSinGuardar } from './componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { ResumenErrores } from '#/core/componentes/filas/resumen_errores';
import { TextoAyuda } from '#/core/componentes/texto/texto_ayuda';
import { mostrarHojaDuracion, mostrarHojaPack, mostrarHojaZona } from './hojas_tarifas';
import { EstadoLecturaPatrocinio, MarcoPatrocinio } from './marco_patrocinio';
import { FormatoEurosEnteros, TablaTarifasEdicion } from './tabla_tarifas';

/**
 * Also the summary text when the server rejects the request without giving a detail.
 */
const NO_GUARDADAS = 'No se han podido guardar las tarifas. Siguen aquí: inténtalo de nuevo.';
const FUERA = 'No se han guardado las tarifas. Vuelve a editarlas y repítelo.';
const NADA_OFRECIDO = 'Tiene que quedar al menos una zona y una duración.';

export interface PropsPantallaEditarTarifas {
  readonly zona: EmplazamientoApi | null;
  readonly meses: number | null;
  readonly pack: boolean;
}

/** Step 1 of a start, then the items the route asks to offer again (once per screen). */
export function tablaDeInicio(
  t: TablaTarifas,
  entradas: PropsPantallaEditarTarifas | null,
): { base: TablaTarifas; editada: TablaTarifas } {
  // A table with no durations is replaced by its proposal, and the proposal becomes the base too,
  // so it does not count as an unsaved change by itself. What the route asks for goes only into
  // the edited table, so re-offering a zone that was off leaves the screen with changes from the
  // start.
  const base = t.duraciones.length === 0 ? t.conPropuesta() : t;
  let editada = base;
  if (entradas !== null) {
    if (entradas.zona !== null) editada = editada.conZona(entradas.zona, true);
    if (entradas.pack) editada = editada.conPack(true);
    const m = entradas.meses;
    // The months come from the route and may no longer be in the table; in that case the request
    // is ignored instead of reaching conDuracion.
    if (m !== null && editada.duraciones.some((d) => d.meses === m)) editada = editada.conDuracion(m, true);
  }
  return { base, editada };
}

const _nombre = (c: Casilla) => TextosTarifas.casilla(c.zona.etiqueta, c.meses);
const _nombrePack = (m: number) => TextosTarifas.casilla('Inicio + Pista', m);

/** The legend's lines, in their order. */
export function lineasLeyenda(t: TablaTarifas, v: ValidacionTarifas): readonly string[] {
  // Each wrong price gets a line of its own, while missing prices are gathered into a single line
  // further down. Zone cells come before pack cells within each kind of error.
  const lineas: string[] = [];
  const mayor = ': el precio tiene que ser mayor que 0.';
  const hasta = `: pon un precio de hasta ${eurosEnteros(99_999)}.`;
  for (const c of v.casillasNoPositivas) lineas.push(_nombre(c) + mayor);
  for (const m of v.packNoPositivo) lineas.push(_nombrePack(m) + mayor);
  for (const c of v.casillasDemasiadoAltas) lineas.push(_nombre(c) + hasta);
  for (const m of v.packDemasiadoAlto) lineas.push(_nombrePack(m) + hasta);
  for (const m of v.packNoMasBarato) {
    const suma = t.sumaPack(m) ?? 0;
    lineas.push(
      `${_nombrePack(m)}: el pack tiene que costar menos que las dos zonas sueltas (${eurosEnteros(suma)}).`,
    );
  }
  const faltan = [...v.casillasSinPrecio.map(_nombre), ...v.packSinPrecio.map(_nombrePack)];
  if (faltan.length > 0) lineas.push(TextosTarifas.faltanPrecios(faltan));
  if (v.nadaOfrecido) lineas.push(NADA_OFRECIDO);
  return lineas;
}

/** The summary while errors are marked, or none. */
export function mensajeResumen(v: ValidacionTarifas): string | null {
  // Counts cells, not kinds of error: two missing zone prices, one missing pack price and one
  // price of 0 give resumen(3, 1). The nothing-offered text appears only when both counts are
  // zero.
  const faltan = v.casillasSinPrecio.length + v.packSinPrecio.length;
  const revisar =
    v.casillasNoPositivas.length +
    v.casillasDemasiadoAltas.length +
    v.packNoPositivo.length +
    v.packDemasiadoAlto.length +
    v.packNoMasBarato.length;
  if (faltan > 0 || revisar > 0) return TextosTarifas.resumen(faltan, revisar);
  return v.nadaOfrecido ? NADA_OFRECIDO : null;
}

/** Same prices and flags, whatever the version: a lost answer whose save went through. */
function _mismoContenido(a: TablaTarifas, b: TablaTarifas): boolean {
  // Overwriting the version in both copies leaves only the content to compare. The comparison is
  // on JSON text, so the order of keys and of list items counts; both sides go through the same
  // toJSON.
  const sinVersion = (t: TablaTarifas) => ({ ...t.aDto().toJSON(), version: 0 });
  return JSON.stringify(sinVersion(a)) === JSON.stringify(sinVersion(b));
}

/**
 * Mutated in place and invisible to React: a change made outside a render shows only after
 * repintar.
 */
interface _Estado {
  /**
   * Null until a value has loaded and again during a reload; the render then shows the loading or
   * error state instead of the editor.
   */
  tabla: TablaTarifas | null;
  /**
   * The starting point that hayCambios compares against. It is set and cleared together with
   * tabla.
   */
  base: TablaTarifas | null;
  /**
   * Keyed by claveCasilla, one controller per zone and duration. They hold the text being typed,
   * while tabla holds the parsed price.
   */
  readonly celdas: Map<string, ControladorTexto>;
  readonly celdasPack: Map<number, ControladorTexto>;
  /**
   * Set by the first start so that a reload does not apply the route's requests a second time.
   */
  aplicadas: boolean;
  recargando: boolean;
  guardando: boolean;
  /**
   * Turned on by a save attempt with an invalid table and off only by a new start. Marks show
   * while this is on and the table is invalid, so they disappear once it is corrected and come
   * back if it breaks again.
   */
  marcando: boolean;
  /**
   * The server's message. It takes the place of the validation summary and survives edits until
   * the next save attempt or a new start.
   */
  mensaje: string | null;
  saliendo: boolean;
}

/**
 * Scrolls to the top in 200 ms, fast at first and slowing down. With reduced motion, or where
 * requestAnimationFrame does not exist, it jumps straight there.
 */
function _animarArriba(el: HTMLElement): void {
  if (sinMovimiento() || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return;
  }
  const desde = el.scrollTop;
  const inicio = performance.now();
  const paso = (ahora: number) => {
    const t = Math.min(1, (ahora - inicio) / 200);
    // This reduces to desde * (1 - t)³: from 400 px, halfway through the time, the position is 400
    // * 0.125 = 50. At t = 1 it is exactly 0 and no further frame is requested.
    el.scrollTop = desde * (1 - (1 - (1 - t) ** 3));
    if (t < 1) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
}

/** The sponsorship tariff table, edited as a copy and saved whole with the version it was loaded at. */
export function PantallaEditarTarifas(props: PropsPantallaEditarTarifas) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const aviso = useAvisoErrorGuardado();
  const tarifas = useWatch(tarifasProvider);
  // The counter's value is never read; raising it is just the way to force a render after the ref
  // has been mutated.
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  const lista = useRef<HTMLDivElement>(null);
  const ref = useRef<_Estado>({
    tabla: null,
    base: null,
    celdas: new Map(),
    celdasPack: new Map(),
    aplicadas: false,
    recargando: false,
    guardando: false,
    marcando: false,
    mensaje: null,
    saliendo: false,
  });
  const e = ref.current;
  // useRef keeps the props of the first render, so later prop changes do not alter what the start
  // applies.
  const entradas = useRef(props);

  // Makes the set of controllers match the table's durations: missing ones are created and those
  // left over are dropped. Existing text is rewritten only on request, because replacing it during
  // an edit would overwrite what the user typed. A null price becomes an empty cell.
  const sincronizar = (reescribir = false) => {
    const t = e.tabla;
    if (t === null) return;
    const queridas = new Set<string>();
    for (const z of zonasTarifa) {
      for (const d of t.duraciones) {
        const clave = claveCasilla(z, d.meses);
        queridas.add(clave);
        const precio = t.precio(z, d.meses);
        const texto = precio === null ? '' : enteroMiles(precio);
        const c = e.celdas.get(clave);
        if (c === undefined) e.celdas.set(clave, new ControladorTexto(texto));
        else if (reescribir) c.texto = texto;
      }
    }
    // Without this, a duration that is removed and later added again would reappear with its old
    // text instead of the table's price.
    for (const clave of [...e.celdas.keys()]) if (!queridas.has(clave)) e.celdas.delete(clave);
    const meses = new Set(t.duraciones.map((d) => d.meses));
    for (const m of meses) {
      const precio = t.precioPack(m);
      const texto = precio === null ? '' : enteroMiles(precio);
      const c = e.celdasPack.get(m);
      if (c === undefined) e.celdasPack.set(m, new ControladorTexto(texto));
      else if (reescribir) c.texto = texto;
    }
    for (const m of [...e.celdasPack.keys()]) if (!meses.has(m)) e.celdasPack.delete(m);
  };

  const iniciar = (t: TablaTarifas) => {
    // aplicadas must be read before the next line sets it; the other way round, the route's
    // requests would never be applied.
    const { base, editada } = tablaDeInicio(t, e.aplicadas ? null : entradas.current);
    e.aplicadas = true;
    e.base = base;
    e.tabla = editada;
    e.marcando = false;
    e.mensaje = null;
    // A forced rewrite, since after a reload the controllers still hold the discarded edits.
    sincronizar(true);
  };

  // Starting on a build, as the table arrives; a reload waits for its own answer.
  if (e.tabla === null && !(tarifas.cargando && e.recargando) && tarifas.valor !== undefined) {
    // This block is skipped while a table is being edited, so a fresh value from tarifasProvider
    // does not overwrite the edits. Only recargar, by clearing tabla, lets a new value in.
    e.recargando = false;
    iniciar(tarifas.valor);
  }

  // Edits set no flag: the working table is compared with the base on each render.
  const hayCambios = e.tabla !== null && e.base !== null && !e.tabla.equals(e.base);

  // Marks the exit and repaints first, so that SalidaConCambios is told there is nothing to
  // protect before the pop happens. Popping without waiting for that render would meet a guard
  // that still sees changes. The mounted check is repeated because the screen can go away during
  // the wait.
  const salir = async () => {
    if (montado.current) {
      e.guardando = false;
      e.saliendo = true;
      repintar();
    }
    await trasElFotograma();
    if (montado.current && enrutador.canPop()) enrutador.pop();
  };

  // Serves both the cancel button and an exit stopped by SalidaConCambios. It asks for
  // confirmation only when there are changes to lose.
  const cancelar = async () => {
    if (!hayCambios) {
      await salir();
      return;
    }
    if (await confirmarSalirSinGuardar(enrutador, 'Los cambios en las tarifas se perderán.')) await salir();
  };

  const recargar = () => {
    // Must be set before the provider is invalidated: while it loads, the provider may still
    // expose the old table, and this flag stops the render from starting with it.
    e.recargando = true;
    e.tabla = null;
    e.base = null;
    contenedor.invalidate(tarifasProvider);
    repintar();
  };

  // Pass conSincronia when the set of durations may have changed, since cells then appear or
  // disappear. Price, zone and pack changes keep the same controllers.
  const cambiar = (t: TablaTarifas, conSincronia = false) => {
    e.tabla = t;
    if (conSincronia) sincronizar();
    repintar();
  };

  const guardar = async (): Promise<void> => {
    // The table is captured once, so the one validated, the one sent and the one compared after a
    // lost answer are the same. The guardando check turns a second press into a no-op while a save
    // is running.
    const t = e.tabla;
    if (!montado.current || t === null || e.guardando) return;
    if (!t.validar().valida) {
      e.marcando = true;
      e.mensaje = null;
      repintar();
      if (lista.current) _animarArriba(lista.current);
      return;
    }
    e.guardando = true;
    e.mensaje = null;
    repintar();
    // Both are read before the first await, so the outcome can still be announced if the user
    // leaves during the request.
    const mensajero = contenedor.read(mensajeroAppProvider);
    const repositorio = contenedor.read(repositorioPatrocinioProvider);
    const terminar = () => {
      if (montado.current) {
        e.guardando = false;
        repintar();
      }
    };
    // The cached tariffs are invalidated and the notice is given even if the screen has gone; only
    // the navigation needs it mounted.
    const exito = async () => {
      invalidarTarifas(contenedor);
      avisarEn(mensajero, 'Tarifas guardadas.');
      if (montado.current) await salir();
    };
    try {
      await repositorio.guardarTarifas(t.aDto(), () => montado.current);
    } catch (error) {
      // Unlocks the screen before the error is classified, so the buttons work again even when an
      // unknown error is rethrown or a dialog stays open.
      terminar();
      if (!(error instanceof ErrorPatrocinio)) throw error;
      if (error instanceof ErrorRedPatrocinio && error.incierto) {
        // The answer was lost: only a read tells whether the table went in.
        invalidarTarifas(contenedor);
        // A failed read becomes null, which means the outcome is still unknown.
        const leida = await contenedor.read(tarifasProvider.future).catch(() => null);
        // A save sent at version 7 counts as done if the read brings, say, version 8 with the same
        // content. If it brings version 7, or other content, the error goes on to _fallo as an
        // ordinary failure.
        if (leida !== null && leida.version !== t.version && _mismoContenido(leida, t)) {
          await exito();
          return;
        }
        if (leida === null) {
          aviso.avisarErrorGuardado(
            mensajero,
            MENSAJE_COMANDO_INCIERTO_PATROCINIO,
            MENSAJE_COMANDO_INCIERTO_PATROCINIO,
          );
          return;
        }
      }
      await _fallo(error, mensajero);
      return;
    }
    // Outside the try, so an error while announcing or leaving is not handled as a failed save.
    await exito();
  };

  // Picks where a failure is shown. With the screen open, a changed table opens a dialog and an
  // invalid request fills the summary; otherwise a notice is used. Only the unauthorised and the
  // remaining errors offer a retry, which runs guardar again with the table as it is then and does
  // nothing once the screen is gone.
  const _fallo = async (error: ErrorPatrocinio, mensajero: MensajeroAvisos) => {
    const abierta = montado.current;
    if (error instanceof ConflictoPatrocinio) {
      if (!abierta || !error.tarifasCambiadas) {
        aviso.avisarErrorGuardado(mensajero, FUERA, NO_GUARDADAS);
        return;
      }
      const cargar = await confirmarAccion(enrutador, 'Cargar la tabla nueva', {
        titulo: 'Las tarifas han cambiado',
        mensaje:
          'Otro operador ha guardado cambios mientras editabas. Carga la tabla nueva y vuelve a hacer tus cambios.',
        rellena: true,
        claveDialogo: 'dialogo-tarifas-cambiadas',
        claveCancelar: 'dialogo-tarifas-cambiadas-cancelar',
        claveConfirmar: 'dialogo-tarifas-cambiadas-confirmar',
      });
      // Declining leaves the edits and the version they were loaded at, so saving again while the
      // server has a newer one meets the same conflict. Accepting discards the edits.
      if (cargar && montado.current) recargar();
      return;
    }
    if (error instanceof PeticionPatrocinioInvalida) {
      if (!abierta) {
        aviso.avisarErrorGuardado(mensajero, FUERA, NO_GUARDADAS);
        return;
      }
      e.mensaje = error.detalle ?? NO_GUARDADAS;
      repintar();
      return;
    }
    if (error instanceof PatrocinioNoAutorizado) {
      aviso.avisarErrorGuardado(mensajero, TextosPatrocinio.noAutorizado, TextosPatrocinio.noAutorizado, {
        reintentar: () => void guardar(),
      });
      return;
    }
    aviso.avisarErrorGuardado(mensajero, FUERA, NO_GUARDADAS, { reintentar: () => void guardar() });
  };

  const t = e.tabla;
  if (t === null) {
    // An earlier error is hidden while a new read is running, so a retry shows loading and not the
    // old failure.
    const error = tarifas.cargando || tarifas.error === undefined ? undefined : causaDe(tarifas.error);
    return (
      <MarcoPatrocinio titulo="Editar tarifas">
        <div style={{ flex: 1, minHeight: 0 }}>
          <EstadoLecturaPatrocinio
            error={error}
            mensajeError="No pudimos cargar las tarifas. Comprueba la conexión e inténtalo de nuevo."
            prefijoClave="tarifas-edicion"
            alReintentar={() => contenedor.invalidate(tarifasProvider)}
          />
        </div>
      </MarcoPatrocinio>
    );
  }

  // Validated again on each render, so marks, legend and summary follow the typing without another
  // save attempt.
  const validacion = t.validar();
  const marcados = e.marcando && !validacion.valida;
  const resumen = e.mensaje ?? (marcados ? mensajeResumen(validacion) : null);
  const hayErrorCeldas = validacion.casillasConError.size > 0 || validacion.mesesPackConError.size > 0;
  const editable = !e.guardando;

  // A result of undefined changes nothing. The change is applied to e.tabla and not to the t of
  // this render, because the table may have been replaced while the sheet was open.
  const tocarZona = async (zona: EmplazamientoApi) => {
    const enPack = zonasPack.includes(zona) && t.packOfrecido;
    const r = await mostrarHojaZona(enrutador, enPack, t.ofrecida(zona), zona);
    if (r === undefined || !montado.current || e.tabla === null) return;
    cambiar(e.tabla.conZona(zona, r));
  };
  const tocarPack = async () => {
    const r = await mostrarHojaPack(enrutador, t);
    if (r === undefined || !montado.current || e.tabla === null) return;
    cambiar(e.tabla.conPack(r));
  };
  const tocarDuracion = async (meses: number) => {
    const r = await mostrarHojaDuracion(enrutador, t, meses);
    if (r === undefined || !montado.current || e.tabla === null) return;
    // The months are changed first, because conDuracion has to find the duration under its new
    // value: from 3 to 6, it is the 6-month one that is offered or not. Cells are keyed by months,
    // hence the synchronisation.
    cambiar(e.tabla.cambiarMeses(meses, r.meses).conDuracion(r.meses, r.ofrecida), true);
  };
  // Opens the same sheet without a duration to edit. The button that calls it is shown only while
  // there are fewer than 6 durations.
  const anadirDuracion = async () => {
    const r = await mostrarHojaDuracion(enrutador, t);
    if (r === undefined || !montado.current || e.tabla === null) return;
    cambiar(e.tabla.anadirDuracion(r.meses), true);
  };

  return (
    <SalidaConCambios
      hayCambios={hayCambios && !e.guardando && !e.saliendo}
      alBloquearSalida={() => void cancelar()}
    >
      <MarcoPatrocinio titulo="Editar tarifas">
        <div
          ref={lista}
          data-testid="tarifas-edicion-lista"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 32px' }}
        >
          <ResumenErrores
            mensaje={resumen}
            clave="tarifas-resumen-errores"
            debajo={
              marcados && hayErrorCeldas ? (
                <TextoAyuda texto="Rellena todas las casillas, o deja de ofrecer la zona o la duración que no quieras vender." />
              ) : undefined
            }
            sinMensaje={
              <div style={{ marginBottom: 12 }}>
                <TextoAyuda texto="Toca un precio para cambiarlo. Toca una zona o una duración para dejar de ofrecerla." />
              </div>
            }
          />
          <TablaTarifasEdicion
            tabla={t}
            celdas={e.celdas}
            casillasConError={marcados ? validacion.casillasConError : new Set()}
            editable={editable}
            alCambiarPrecio={(zona, meses, texto) => {
              // Only the parsed price goes into the table; the controller's text is left alone so
              // the cell is not rewritten under the cursor.
              if (e.tabla !== null) cambiar(e.tabla.conPrecio(zona, meses, FormatoEurosEnteros.leer(texto)));
            }}
            alTocarZona={(z) => void tocarZona(z)}
            alTocarDuracion={(m) => void tocarDuracion(m)}
            celdasPack={e.celdasPack}
            mesesPackConError={marcados ? validacion.mesesPackConError : new Set()}
            alCambiarPrecioPack={(meses, texto) => {
              if (e.tabla !== null) cambiar(e.tabla.conPrecioPack(meses, FormatoEurosEnteros.leer(texto)));
            }}
            alTocarPack={() => void tocarPack()}
          />
          {marcados ? (
            <div
              data-testid="tarifas-leyenda"
              style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 4 }}
            >
              {lineasLeyenda(t, validacion).map((linea) => (
                <div key={linea} style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
                  <ErrorOutlineOutlinedIcon
                    aria-hidden
                    sx={{ fontSize: 16 * escala, color: colores.error, mt: '1px' }}
                  />
                  <Texto rol={{ base: 'nota', alto: 'a1_35' }} texto={linea} color="error" />
                </div>
              ))}
            </div>
          ) : null}
          <div style={{ height: 8 }} />
          {t.duraciones.length >= 6 ? (
            <TextoAyuda texto="Hasta 6 duraciones." />
          ) : (
            <BotonTextoIcono
              icono={AddIcon}
              etiqueta="Añadir duración"
              clave="tarifas-anadir-duracion"
              alPulsar={editable ? () => void anadirDuracion() : null}
            />
          )}
          <div style={{ height: 8 }} />
          <AvisoConIcono
            icono={InfoOutlinedIcon}
            tono="informativo"
            recuadro
            texto="Los cambios solo cuentan para las renovaciones que se pidan a partir de ahora. Las peticiones ya recibidas conservan el precio que vio el patrocinador."
          />
        </div>
        <BarraInferiorPatrocinio>
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <Button
                variant="outlined"
                fullWidth
                data-testid="tarifas-cancelar"
                disabled={e.guardando}
                onClick={() => void cancelar()}
                sx={{ minHeight: 48 }}
              >
                Cancelar
              </Button>
            </div>
            <div style={{ flex: 1 }}>
              <BotonRelleno
                etiqueta="Guardar tarifas"
                etiquetaOcupado="Guardando…"
                ocupado={e.guardando}
                alPulsar={() => void guardar()}
                clave="tarifas-guardar"
              />
            </div>
          </div>
        </BarraInferiorPatrocinio>
      </MarcoPatrocinio>
    </SalidaConCambios>
  );
}
