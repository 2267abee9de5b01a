/*
 * Draws the cash desk's two catalogue screens, categories and events, and the modal sheets that
 * create or edit an entry. Each screen watches its provider, hands the value to `CuerpoCatalogo`
 * and opens a sheet through `_abrir`, which waits for the outcome and turns it into a reload or a
 * notice where needed. The sheets hold the draft in local state and save through
 * `_guardarCatalogo`, which translates a failure into either a closing outcome or texts to show. A
 * create that fails without a clear answer leaves its name in a ref, so a later "duplicate name"
 * reply can be read as that attempt having possibly succeeded. `crearEventoParaElegir` opens the
 * same event sheet for another caller and hands back the created event.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal, useGuardiaHoja, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaCortaConAnyo } from '#/core/formato/fechas';
import { ColoresTema, type NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import { ErrorCaja, ErrorPeticionCaja, ErrorRedCaja, ErrorServidorCaja } from '../datos/error_caja';
import {
  CambioCategoriaCaja,
  CambioEventoCaja,
  type CategoriaCajaDto,
  type EventoCajaDto,
  type TipoCategoriaApi,
} from '../datos/modelos/catalogos_caja_dto';
import { repositorioCatalogosCajaProvider } from '../datos/repositorio_catalogos_caja';
import {
  fechaMinimaCaja,
  hoyDeLaCaja,
  relojCajaProvider,
  selectorFechaCajaProvider,
} from '../estado/providers_caja';
import {
  categoriasCajaProvider,
  eventosCajaProvider,
  invalidarTrasCatalogoCaja,
} from '../estado/providers_catalogos_caja';
import { ErrorCampo, FilaSelector, Girando, RotuloCampo, SegmentadoCaja } from './campos_movimiento';

/** How a catalogue sheet ended. */
export type DesenlaceHojaCatalogo = 'guardado' | 'haCambiado' | 'quizaGuardado';

/**
 * Resolves with the outcome given to `ctx.cerrar`, or with undefined when the sheet is closed
 * without one, as its close button does. It runs from click handlers rather than during render, so
 * it cannot call the theme hook and takes the surface colour from the default palette.
 */
function mostrarHojaCatalogoCaja(
  enrutador: EnrutadorDeclarativo,
  hoja: (ctx: ContextoHoja<DesenlaceHojaCatalogo>) => ReactNode,
): Promise<DesenlaceHojaCatalogo | undefined> {
  return mostrarHojaModal(hoja, enrutador, {
    isScrollControlled: true,
    enableDrag: false,
    showDragHandle: false,
    backgroundColor: ColoresTema.predeterminados.superficie,
  });
}

/**
 * Colours are kept as names and looked up in the current theme by `FilaCategoria`, so the table
 * can live outside any component. The Record type makes the compiler ask for an entry here
 * whenever a category type is added.
 */
const _pastillasTipo: Record<TipoCategoriaApi, { texto: string; fondo: NombreColor; tinta: NombreColor }> = {
  ingreso: { texto: 'Ingreso', fondo: 'exitoSuave', tinta: 'exito' },
  gasto: { texto: 'Gasto', fondo: 'avisoSuave', tinta: 'aviso' },
  ambos: { texto: 'Ingreso y gasto', fondo: 'acentoSuave', tinta: 'acentoOscuro' },
};

/**
 * The hidden overflow clips the rows to the rounded corners; without it their hover and ripple
 * backgrounds would stick out at the corners.
 */
function TarjetaCatalogoCaja({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      role="group"
      aria-label={etiqueta}
      style={{
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        overflow: 'hidden',
        background: colores.superficie,
      }}
    >
      {children}
    </div>
  );
}

function FilaCatalogoCaja({
  clave,
  titulo,
  alPulsar,
  pastilla,
  lineas = [],
  apagada = false,
  primera,
}: {
  clave: string;
  titulo: string;
  alPulsar: () => void;
  pastilla?: ReactNode;
  /**
   * The texts double as React keys, so the lines of one row must differ from each other.
   */
  lineas?: readonly string[];
  apagada?: boolean;
  /**
   * True for the first row of a card, which then draws no top border; the other rows draw the
   * separator between themselves and the row above.
   */
  primera: boolean;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        py: 1,
        gap: 1,
        justifyContent: 'space-between',
        textAlign: 'start',
        borderTop: primera ? undefined : `1px solid ${colores.borde}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
          <Texto rol="subtitulo" texto={titulo} color={apagada ? 'textoSecundario' : 'texto'} />
          {pastilla}
        </span>
        {lineas.map((l) => (
          <Texto key={l} rol="leyenda" texto={l} color="textoSecundario" />
        ))}
      </span>
      <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
    </ButtonBase>
  );
}

/**
 * The bottom padding adds the device's safe area to the usual 12px, so the button stays clear of a
 * home indicator; where the browser reports no inset it stays at 12px.
 */
function BarraNuevoCaja({
  clave,
  etiqueta,
  alPulsar,
}: {
  clave: string;
  etiqueta: string;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        borderTop: `1px solid ${colores.borde}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Button
        variant="contained"
        data-testid={clave}
        startIcon={<Add aria-hidden />}
        onClick={alPulsar}
        sx={{ minHeight: 48 }}
      >
        {etiqueta}
      </Button>
    </div>
  );
}

function InterruptorActivoCaja({
  clave,
  titulo,
  descripcion,
  valor,
  alCambiar,
}: {
  clave: string;
  titulo: string;
  descripcion: string;
  valor: boolean;
  /**
   * Leaving this undefined disables the switch, which is how the sheets freeze it during a save.
   */
  alCambiar?: ((v: boolean) => void) | undefined;
}) {
  const colores = useColoresTema();
  return (
    <div style={{ borderTop: `1px solid ${colores.borde}`, paddingTop: 8 }}>
      <FormControlLabel
        control={
          <Switch
            checked={valor}
            disabled={alCambiar === undefined}
            onChange={(_e, v) => alCambiar?.(v)}
            slotProps={{ input: { 'data-testid': clave } as object }}
          />
        }
        label={
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <Texto rol="subtitulo" texto={titulo} />
            <Texto rol="leyenda" texto={descripcion} color="textoSecundario" />
          </span>
        }
      />
    </div>
  );
}

/** The list part of both screens: loading, error, empty, or active and deactivated cards. */
function CuerpoCatalogo<T extends { id: number }>({
  valor,
  prefijo,
  explicacion,
  vacio,
  icono,
  errorCarga,
  activos,
  desactivados,
  etiquetas,
  fila,
  alReintentar,
}: {
  /**
   * The slice of a provider's state that the list reads. `tieneValor` is separate from `cargando`
   * and `tipo` because a reload or a failed reload can still carry the earlier list.
   */
  valor: {
    cargando: boolean;
    tieneValor: boolean;
    tipo: string;
    error: unknown;
    valor: readonly T[] | undefined;
  };
  /**
   * Start of the test keys: "eventos" gives "eventos-lista" for the error state and
   * "eventos-vacio" for the empty one.
   */
  prefijo: string;
  explicacion: string;
  vacio: string;
  icono: typeof LocalOfferOutlined;
  errorCarga: string;
  activos: (x: T) => boolean;
  desactivados: string;
  /**
   * Accessible names of the two cards, in fixed order: active first, deactivated second.
   */
  etiquetas: readonly [string, string];
  /**
   * Receives whether the row is first in its own card, not in the whole list. It must also set the
   * React key, since the result goes straight into an array.
   */
  fila: (x: T, primera: boolean) => ReactNode;
  alReintentar: () => void;
}) {
  const texto = <Texto rol="leyenda" texto={explicacion} color="textoSecundario" />;
  // The full-page spinner is only for a load with nothing to show yet. During a reload with a
  // value the old list stays on screen.
  if (valor.cargando && !valor.tieneValor) {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {texto}
        <EstadoCargando />
      </div>
    );
  }
  // In the same way, an error takes over the page only when there is no list to keep. The network
  // error is compared by identity with its shared instance and shows its own message; other errors
  // show the catalogue's general text.
  if (valor.tipo === 'error' && !valor.tieneValor) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoError
            prefijoClave={`${prefijo}-lista`}
            mensaje={valor.error === ErrorRedCaja.instancia ? ErrorRedCaja.instancia.mensaje : errorCarga}
            alReintentar={alReintentar}
          />
        }
      />
    );
  }
  // Reached with a value, or with neither a load nor an error; a missing value is then treated as
  // an empty list.
  const lista = valor.valor ?? [];
  if (lista.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={<EstadoVacio mensaje={vacio} icono={icono} clave={`${prefijo}-vacio`} />}
      />
    );
  }
  // The two filters are exact complements, so an entry lands in one card and keeps its incoming
  // order there. With A active, B deactivated and C active, the cards hold A, C and B, and both A
  // and B are first rows without a top border.
  const si = lista.filter(activos);
  const no = lista.filter((x) => !activos(x));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {texto}
      {si.length > 0 ? (
        <TarjetaCatalogoCaja etiqueta={etiquetas[0]}>
          {si.map((x, i) => fila(x, i === 0))}
        </TarjetaCatalogoCaja>
      ) : null}
      {no.length > 0 ? (
        <>
          <TituloSeccion texto={desactivados} pequeno />
          <TarjetaCatalogoCaja etiqueta={etiquetas[1]}>
            {no.map((x, i) => fila(x, i === 0))}
          </TarjetaCatalogoCaja>
        </>
      ) : null}
    </div>
  );
}

/**
 * Runs a sheet to its end and reacts to the outcome. 'guardado' and a plain close need nothing
 * here: a successful save has already refreshed the catalogue in `_guardarCatalogo`.
 */
async function _abrir(
  contenedor: LectorProveedores,
  abrir: () => Promise<DesenlaceHojaCatalogo | undefined>,
  familia: typeof categoriasCajaProvider | typeof eventosCajaProvider,
  haCambiado: string,
) {
  // Read before the wait, so the messenger is already in hand when the sheet ends, however long it
  // was open.
  const mensajero = contenedor.read(mensajeroAppProvider);
  const desenlace = await abrir();
  if (desenlace === 'haCambiado') {
    // A version conflict is the one outcome that `_guardarCatalogo` returns without invalidating,
    // so the reload has to happen here. It covers the whole family, not just the instance the
    // screen watches.
    contenedor.invalidate(familia);
    avisarEn(mensajero, haCambiado);
  } else if (desenlace === 'quizaGuardado') avisarEn(mensajero, 'Puede que ya se guardara: revisa la lista.');
}

/** "/caja/categorias": every category, active and deactivated, to create and change them. */
export function PantallaCategoriasCaja() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // The refresh and retry handlers below must use this same argument, or they would reload an
  // instance other than the one on screen. The create button waits for a value: it is hidden
  // during a first load or its failure, but shown over an empty list.
  const datos = useWatch(categoriasCajaProvider(true));
  // Called without a category it opens the sheet in create mode, since undefined becomes null
  // there.
  const abrir = (categoria?: CategoriaCajaDto) =>
    void _abrir(
      contenedor,
      () =>
        mostrarHojaCatalogoCaja(enrutador, (ctx) => (
          <HojaCategoriaCaja ctx={ctx} categoria={categoria ?? null} />
        )),
      categoriasCajaProvider,
      'Esta categoría ha cambiado mientras la mirabas. Revisa la lista.',
    );
  return (
    <div
      data-testid="pantalla-categorias-caja"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Categorías" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="categorias-refresco"
          alRefrescar={async () => {
            // Invalidate first, then wait: reading the future beforehand could wait on the
            // previous load and end the refresh gesture too early.
            contenedor.invalidate(categoriasCajaProvider(true));
            // The rejection is swallowed because the same failure reaches the watched value, from
            // which `CuerpoCatalogo` decides what to show.
            await contenedor.read(categoriasCajaProvider(true).future).catch(() => undefined);
          }}
        >
          <CuerpoCatalogo<CategoriaCajaDto>
            valor={datos}
            prefijo="categorias"
            explicacion="Para clasificar los ingresos y gastos de la caja. Las pueden cambiar recepción y la directiva."
            vacio="Todavía no hay categorías."
            icono={LocalOfferOutlined}
            errorCarga="No pudimos cargar las categorías."
            activos={(c) => c.activa}
            desactivados="DESACTIVADAS"
            etiquetas={['Categorías activas', 'Categorías desactivadas']}
            alReintentar={() => contenedor.invalidate(categoriasCajaProvider(true))}
            fila={(c, primera) => (
              <FilaCategoria key={c.id} categoria={c} primera={primera} alPulsar={() => abrir(c)} />
            )}
          />
        </ListaConRefresco>
      </div>
      {datos.tieneValor ? (
        <BarraNuevoCaja clave="cat-nueva" etiqueta="Nueva categoría" alPulsar={() => abrir()} />
      ) : null}
    </div>
  );
}

function FilaCategoria({
  categoria: c,
  primera,
  alPulsar,
}: {
  categoria: CategoriaCajaDto;
  primera: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const tipo = c.tipoApi;
  // Deactivation outranks the type: an inactive expense category shows "Desactivada", not "Gasto".
  // An active category whose `tipoApi` is null gets no pill at all.
  const pastilla = !c.activa ? (
    <PastillaReserva texto="Desactivada" fondo={colores.neutroSuave} tinta={colores.neutro} />
  ) : tipo === null ? undefined : (
    <PastillaReserva
      texto={_pastillasTipo[tipo].texto}
      fondo={colores[_pastillasTipo[tipo].fondo]}
      tinta={colores[_pastillasTipo[tipo].tinta]}
    />
  );
  return (
    <FilaCatalogoCaja
      clave={`cat-${c.id}`}
      titulo={c.nombre}
      primera={primera}
      alPulsar={alPulsar}
      pastilla={pastilla}
      apagada={!c.activa}
      lineas={c.activa ? [] : ['No sale al apuntar; los movimientos antiguos la conservan']}
    />
  );
}

/**
 * Counts code points after trimming, not UTF-16 units: "  Luz " gives 3, and an emoji that
 * `length` counts as 2 counts as 1 here.
 */
const _largo = (t: string) => [...t.trim()].length;

/** Saves a catalogue entry; the outcome the sheet closes with, or an error text to show. */
async function _guardarCatalogo(
  contenedor: LectorProveedores,
  guardar: () => Promise<unknown>,
  { creando, repeticion }: { creando: boolean; repeticion: boolean },
): Promise<
  | { readonly desenlace: DesenlaceHojaCatalogo }
  | {
      /**
       * In this branch the sheet stays open and each text goes to its own place: beside the name
       * field, in the type notice or in the general notice.
       */
      readonly nombre?: string;
      readonly tipo?: string;
      readonly general?: string;
      /**
       * True only for a create whose result is unknown. An edit does not need it, because its
       * retry carries the same version number again.
       */
      readonly incierto?: boolean;
    }
> {
  try {
    // Anything chained inside `guardar` finishes before the catalogue is invalidated and before
    // the sheet closes; the event sheet relies on this to hand over the created event.
    await guardar();
    invalidarTrasCatalogoCaja(contenedor);
    return { desenlace: 'guardado' };
  } catch (error) {
    // These are the failures that do not tell whether the write took effect: an unexpected
    // exception, a network error or a server error. The catalogue is invalidated even so, because
    // the entry may have been stored, and the sheet stays open for another try.
    if (
      !(error instanceof ErrorCaja) ||
      error === ErrorRedCaja.instancia ||
      error instanceof ErrorServidorCaja
    ) {
      invalidarTrasCatalogoCaja(contenedor);
      return {
        general:
          error instanceof ErrorCaja
            ? error.mensaje
            : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
        incierto: creando,
      };
    }
    // From here on the request was answered with a refusal. Errors other than `ErrorPeticionCaja`
    // have no reason to inspect, so they fall through to the general text at the end.
    const motivo = error instanceof ErrorPeticionCaja ? error.motivo : null;
    // Closes the sheet instead of showing an error, because its draft was built on an outdated
    // entry and retrying would send the same old version.
    if (motivo === 'versionDesactualizada') return { desenlace: 'haCambiado' };
    // A name refused as taken after an uncertain attempt with that very name: it may be ours.
    if (motivo === 'nombreDuplicado' && repeticion) {
      invalidarTrasCatalogoCaja(contenedor);
      return { desenlace: 'quizaGuardado' };
    }
    if (motivo === 'nombreDuplicado') return { nombre: error.mensaje };
    if (motivo === 'tipoIncompatible') return { tipo: error.mensaje };
    return { general: error.mensaje };
  }
}

export function HojaCategoriaCaja({
  ctx,
  categoria,
}: {
  /**
   * Closing with a value tells the opener what happened; closing without one means that nothing
   * was reported.
   */
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  /**
   * Null means create. The initial states below are read from it once, when the sheet mounts.
   */
  categoria: CategoriaCajaDto | null;
}) {
  const contenedor = useContenedor();
  const editando = categoria !== null;
  const [nombre, setNombre] = useState(categoria?.nombre ?? '');
  const [tipo, setTipo] = useState<TipoCategoriaApi | null>(categoria?.tipoApi ?? null);
  const [activa, setActiva] = useState(categoria?.activa ?? true);
  // Keeps the local validation messages hidden until the first press of the save button, so a
  // fresh form does not open full of errors.
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [errorNombreServidor, setErrorNombreServidor] = useState<string | null>(null);
  const [avisoTipo, setAvisoTipo] = useState<string | null>(null);
  const [general, setGeneral] = useState<string | null>(null);
  // Name sent by the latest attempt if that was a create with an unknown result, otherwise null.
  // It is a ref because nothing on screen depends on it.
  const ultimoIncierto = useRef<string | null>(null);
  // Doubles `guardando` on purpose: a ref changes at once, whereas state changes only with the
  // next render, so a second quick press is stopped here before the button has been drawn
  // disabled.
  const enCurso = useRef(false);
  // The guard reads the ref at the moment it is asked, so it answers false during a save even if
  // the callback comes from an earlier render.
  useGuardiaHoja(
    ctx,
    () => !enCurso.current,
    () => undefined,
  );

  const limpio = nombre.trim();
  // A refusal from the server takes precedence over the local checks. The limit is inclusive: 60
  // characters pass and 61 do not.
  const errorNombre =
    errorNombreServidor ??
    (intentado
      ? limpio === ''
        ? 'Escribe un nombre.'
        : _largo(nombre) > 60
          ? 'Como mucho 60 caracteres.'
          : null
      : null);
  const errorTipo = intentado && tipo === null ? 'Elige para qué sirve.' : null;
  // Holds only the fields that differ from the stored category, along with the version it was
  // opened with. Renaming "Luz" to "Luz " yields no change, because the trimmed name is compared.
  const cambio =
    categoria === null
      ? null
      : new CambioCategoriaCaja(categoria.version, {
          ...(limpio !== categoria.nombre ? { nombre: limpio } : {}),
          ...(tipo !== null && tipo !== categoria.tipoApi ? { tipo } : {}),
          ...(activa !== categoria.activa ? { activa } : {}),
        });
  // A create always counts as changed, so its button stays enabled and pressing it on an empty
  // form brings up the validation messages. An edit without differences leaves the button
  // disabled.
  const conCambios = categoria === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  const guardar = async () => {
    if (enCurso.current) return;
    setIntentado(true);
    setErrorNombreServidor(null);
    setAvisoTipo(null);
    setGeneral(null);
    // Checks the values again rather than `errorNombre`, which still reflects the render before
    // `setIntentado` and may be null on the first press. It also narrows `tipo` to non-null for
    // the create call. An edited category without a known type must therefore be given one before
    // it can be saved.
    if (limpio === '' || _largo(nombre) > 60 || tipo === null) return;
    enCurso.current = true;
    setGuardando(true);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    // Worked out before the request, while the ref still describes the previous attempt. If
    // creating "Luz" loses the connection and "Luz" is sent again, this is true and a duplicate
    // reply closes the sheet as 'quizaGuardado'. If the name was changed to "Agua" in between, it
    // is false and a duplicate shows as an ordinary field error.
    const repeticion = !editando && ultimoIncierto.current === limpio;
    const r = await _guardarCatalogo(
      contenedor,
      () =>
        categoria === null ? repo.crearCategoria(limpio, tipo) : repo.editarCategoria(categoria.id, cambio!),
      { creando: !editando, repeticion },
    );
    // Released before closing, since the sheet's guard answers false while it is set. `guardando`
    // is left true on the closing path, so the form stays disabled while the sheet goes away.
    enCurso.current = false;
    if ('desenlace' in r) {
      ctx.cerrar(r.desenlace);
      return;
    }
    setGuardando(false);
    // Only the latest attempt counts: a clear refusal wipes the remembered name, and an uncertain
    // create replaces it.
    ultimoIncierto.current = r.incierto === true ? limpio : null;
    setErrorNombreServidor(r.nombre ?? null);
    setAvisoTipo(r.tipo ?? null);
    setGeneral(r.general ?? null);
  };

  return (
    <div
      data-testid="hoja-categoria-caja"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Texto rol="titulo" texto={editando ? 'Editar categoría' : 'Nueva categoría'} componente="h2" />
        <BotonCerrarHoja clave="cat-cerrar" alPulsar={guardando ? undefined : () => ctx.cerrar()} />
      </div>
      {avisoTipo === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="atencion" texto={avisoTipo} clave="cat-aviso" />
        </div>
      )}
      {general === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="peligro" texto={general} clave="cat-error" />
        </div>
      )}
      <TextField
        fullWidth
        label="Nombre"
        placeholder="Nombre de la categoría"
        value={nombre}
        disabled={guardando}
        error={errorNombre !== null}
        helperText={
          errorNombre ??
          (editando ? 'El nombre nuevo sale también en los movimientos ya apuntados.' : undefined)
        }
        onChange={(e) => {
          setNombre(e.target.value);
          // The refusal was about the name that was sent, so it stops applying with the first
          // keystroke.
          setErrorNombreServidor(null);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'cat-nombre', autoCapitalize: 'sentences' },
        }}
      />
      <RotuloCampo texto="Sirve para" />
      <SegmentadoCaja<TipoCategoriaApi | ''>
        clave="cat-tipo"
        valor={tipo ?? ''}
        alCambiar={
          guardando
            ? undefined
            : (v) => {
                // The empty string stands for "nothing chosen" in the segmented control and is not
                // stored, so a chosen type can be replaced but not cleared.
                if (v !== '') setTipo(v);
                setAvisoTipo(null);
              }
        }
        opciones={[
          { valor: 'ingreso', etiqueta: 'Ingresos' },
          { valor: 'gasto', etiqueta: 'Gastos' },
          { valor: 'ambos', etiqueta: 'Ingresos y gastos' },
        ]}
      />
      {errorTipo === null ? null : <ErrorCampo texto={errorTipo} />}
      {editando ? (
        <InterruptorActivoCaja
          clave="cat-activa"
          titulo="Activa"
          descripcion="Si la desactivas, deja de salir al apuntar. Los movimientos que ya la usan la conservan."
          valor={activa}
          alCambiar={guardando ? undefined : setActiva}
        />
      ) : null}
      <Button
        variant="contained"
        data-testid="cat-guardar"
        disabled={guardando || !conCambios}
        onClick={() => void guardar()}
        sx={{ minHeight: 48 }}
      >
        {guardando ? <Girando /> : editando ? 'Guardar' : 'Crear categoría'}
      </Button>
    </div>
  );
}

/** "/caja/eventos": every event, to create and change them. */
export function PantallaEventosCaja() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // As with the categories, the refresh and the retry must name this same instance.
  const datos = useWatch(eventosCajaProvider(true));
  const abrir = (evento?: EventoCajaDto) =>
    void _abrir(
      contenedor,
      () => mostrarHojaCatalogoCaja(enrutador, (ctx) => <HojaEventoCaja ctx={ctx} evento={evento ?? null} />),
      eventosCajaProvider,
      'Este evento ha cambiado mientras lo mirabas. Revisa la lista.',
    );
  return (
    <div
      data-testid="pantalla-eventos-caja"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Eventos" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco
          clave="eventos-refresco"
          alRefrescar={async () => {
            // The same order as in the categories screen: the wait has to be for the new load, and
            // its failure is left to the watched value.
            contenedor.invalidate(eventosCajaProvider(true));
            await contenedor.read(eventosCajaProvider(true).future).catch(() => undefined);
          }}
        >
          <CuerpoCatalogo<EventoCajaDto>
            valor={datos}
            prefijo="eventos"
            explicacion="Para sacar el resultado de cada competición o evento. Los pueden cambiar recepción y la directiva."
            vacio="Todavía no hay eventos."
            icono={FlagOutlined}
            errorCarga="No pudimos cargar los eventos."
            activos={(e) => e.activo}
            desactivados="DESACTIVADOS"
            etiquetas={['Eventos activos', 'Eventos desactivados']}
            alReintentar={() => contenedor.invalidate(eventosCajaProvider(true))}
            fila={(e, primera) => (
              <FilaEvento key={e.id} evento={e} primera={primera} alPulsar={() => abrir(e)} />
            )}
          />
        </ListaConRefresco>
      </div>
      {datos.tieneValor ? (
        <BarraNuevoCaja clave="ev-nuevo" etiqueta="Nuevo evento" alPulsar={() => abrir()} />
      ) : null}
    </div>
  );
}

/**
 * Falls back to the raw date texts if either end has no parsed date. A one-day event shows a
 * single date; otherwise the start uses the format without the year-bearing formatter and the end
 * uses the one with it.
 */
function _rango(e: EventoCajaDto): string {
  const i = e.inicio;
  const f = e.fin;
  if (i === null || f === null) return `${e.fechaInicio} – ${e.fechaFin}`;
  return i.equals(f) ? fechaCortaConAnyo(i) : `${fechaCorta(i)} – ${fechaCortaConAnyo(f)}`;
}

function FilaEvento({
  evento: e,
  primera,
  alPulsar,
}: {
  evento: EventoCajaDto;
  primera: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <FilaCatalogoCaja
      clave={`ev-${e.id}`}
      titulo={e.nombre}
      primera={primera}
      alPulsar={alPulsar}
      apagada={!e.activo}
      pastilla={
        e.activo ? undefined : (
          <PastillaReserva texto="Desactivado" fondo={colores.neutroSuave} tinta={colores.neutro} />
        )
      }
      lineas={[
        _rango(e),
        ...(e.activo ? [] : ['No sale al apuntar; los movimientos que lo llevan lo conservan']),
      ]}
    />
  );
}

/**
 * Packs the calendar day into a number that sorts by date and ignores the time: 9 March 2025 gives
 * 20250000 + 300 + 9 = 20250309.
 */
const _valorDia = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** The event form opened from a movement's picker: the created event comes back chosen. */
export async function crearEventoParaElegir(enrutador: EnrutadorDeclarativo): Promise<EventoCajaDto | null> {
  // Filled in by the sheet's callback before the sheet closes, so it is already set when the wait
  // below ends with 'guardado'.
  let creado: EventoCajaDto | null = null;
  const desenlace = await mostrarHojaCatalogoCaja(enrutador, (ctx) => (
    <HojaEventoCaja
      ctx={ctx}
      evento={null}
      alCrear={(e) => {
        creado = e;
      }}
    />
  ));
  // An uncertain outcome gives null, just like a cancelled sheet: with 'quizaGuardado' no created
  // event was received that could be chosen.
  return desenlace === 'guardado' ? creado : null;
}

export function HojaEventoCaja({
  ctx,
  evento,
  alCrear,
}: {
  ctx: ContextoHoja<DesenlaceHojaCatalogo>;
  evento: EventoCajaDto | null;
  /**
   * Called with the new event after a successful create and never for an edit. Its mere presence
   * also switches the title, the hint, the button text and the button's test key to the "create
   * and choose" wording.
   */
  alCrear?: (creado: EventoCajaDto) => void;
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const editando = evento !== null;
  const hoy = hoyDeLaCaja(reloj);
  const [nombre, setNombre] = useState(evento?.nombre ?? '');
  // A new event starts and ends today. For an existing one, a missing start falls back to today.
  const [inicio, setInicio] = useState<FechaHora>(evento?.inicio ?? hoy);
  // A missing end takes the stored start before it falls back to today, so the initial range is
  // not stretched to today when only the end is absent.
  const [fin, setFin] = useState<FechaHora>(evento?.fin ?? evento?.inicio ?? hoy);
  const [activo, setActivo] = useState(evento?.activo ?? true);
  const [intentado, setIntentado] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [errorNombreServidor, setErrorNombreServidor] = useState<string | null>(null);
  const [general, setGeneral] = useState<string | null>(null);
  const ultimoIncierto = useRef<string | null>(null);
  const enCurso = useRef(false);
  useGuardiaHoja(
    ctx,
    () => !enCurso.current,
    () => undefined,
  );

  const limpio = nombre.trim();
  const errorNombre =
    errorNombreServidor ??
    (intentado
      ? limpio === ''
        ? 'Escribe un nombre.'
        : _largo(nombre) > 80
          ? 'Como mucho 80 caracteres.'
          : null
      : null);
  // Needs no save attempt to appear, since both dates always have a value. Equal days are valid:
  // 20250309 against 20250309 passes, while an end of 20250308 is refused.
  const errorFin =
    _valorDia(fin) < _valorDia(inicio) ? 'La fecha de fin no puede ser anterior a la de inicio.' : null;
  // A null stored date never matches, so the date shown in the form is then sent as a change.
  const mismoDia = (a: FechaHora | null, b: FechaHora) => a !== null && a.equals(b);
  const cambio =
    evento === null
      ? null
      : new CambioEventoCaja(evento.version, {
          ...(limpio !== evento.nombre ? { nombre: limpio } : {}),
          ...(!mismoDia(evento.inicio, inicio) ? { fechaInicio: inicio } : {}),
          ...(!mismoDia(evento.fin, fin) ? { fechaFin: fin } : {}),
          ...(activo !== evento.activo ? { activo } : {}),
        });
  const conCambios = evento === null || Object.keys(cambio?.cambios ?? {}).length > 0;

  // Opens the date picker and applies the result. The start may go back to the cash desk's minimum
  // date and the end only to the chosen start. Moving the start past the end does not drag the end
  // along; `errorFin` then appears and blocks the save.
  const elegir = async (actual: FechaHora, fijar: (f: FechaHora) => void, primera: FechaHora) => {
    const dia = await contenedor.read(selectorFechaCajaProvider)(enrutador, {
      inicial: actual,
      primera,
      ultima: FechaHora.utc(hoy.anyo + 5, 12, 31),
    });
    // Null leaves the date as it was.
    if (dia !== null) fijar(dia);
  };

  const guardar = async () => {
    if (enCurso.current) return;
    setIntentado(true);
    setErrorNombreServidor(null);
    setGeneral(null);
    // `errorFin` can be used directly, unlike `errorNombre`, because it does not depend on
    // `intentado` and is already correct in this render.
    if (limpio === '' || _largo(nombre) > 80 || errorFin !== null) return;
    enCurso.current = true;
    setGuardando(true);
    const repo = contenedor.read(repositorioCatalogosCajaProvider);
    const repeticion = !editando && ultimoIncierto.current === limpio;
    // For a create, the callback is chained onto the request itself, so it has run by the time
    // this wait ends and the sheet closes.
    const r = await _guardarCatalogo(
      contenedor,
      () =>
        evento === null
          ? repo.crearEvento(limpio, inicio, fin).then((e) => alCrear?.(e))
          : repo.editarEvento(evento.id, cambio!),
      { creando: !editando, repeticion },
    );
    enCurso.current = false;
    if ('desenlace' in r) {
      ctx.cerrar(r.desenlace);
      return;
    }
    setGuardando(false);
    // The same memory as in the category sheet: the name is kept only after a create with an
    // unknown result, for the comparison on the next press.
    ultimoIncierto.current = r.incierto === true ? limpio : null;
    setErrorNombreServidor(r.nombre ?? null);
    // This sheet has no type field, so a refusal about the type would be shown in the general
    // notice instead of being lost.
    setGeneral(r.general ?? r.tipo ?? null);
  };

  return (
    <div
      data-testid="hoja-evento-caja"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Texto
          rol="titulo"
          texto={editando ? 'Editar evento' : alCrear !== undefined ? 'Crear evento' : 'Nuevo evento'}
          componente="h2"
        />
        <BotonCerrarHoja clave="evento-cerrar" alPulsar={guardando ? undefined : () => ctx.cerrar()} />
      </div>
      {general === null ? null : (
        <div role="status" aria-live="polite">
          <AvisoConIcono icono={ErrorOutlined} tono="peligro" texto={general} clave="evento-error" />
        </div>
      )}
      <TextField
        fullWidth
        label="Nombre"
        placeholder="Nombre del evento"
        value={nombre}
        disabled={guardando}
        error={errorNombre !== null}
        helperText={
          errorNombre ??
          (editando
            ? 'El nombre nuevo sale también en los movimientos ya apuntados.'
            : 'Hasta 80 caracteres. No puede llamarse igual que otro evento.')
        }
        onChange={(e) => {
          setNombre(e.target.value);
          setErrorNombreServidor(null);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { 'data-testid': 'evento-nombre', autoCapitalize: 'sentences' },
        }}
      />
      <FilaSelector
        clave="evento-inicio"
        etiqueta="Fecha de inicio"
        valor={fechaCortaConAnyo(inicio)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(inicio, setInicio, fechaMinimaCaja)}
      />
      <FilaSelector
        clave="evento-fin"
        etiqueta="Fecha de fin"
        valor={fechaCortaConAnyo(fin)}
        esMarcador={false}
        alPulsar={guardando ? undefined : () => void elegir(fin, setFin, inicio)}
        error={errorFin}
        ayuda="Puede ser el mismo día que el inicio, nunca antes."
      />
      {editando ? (
        <InterruptorActivoCaja
          clave="evento-activo"
          titulo="Activo"
          descripcion="Si lo desactivas, deja de salir al apuntar. Los movimientos que ya lo llevan lo conservan."
          valor={activo}
          alCambiar={guardando ? undefined : setActivo}
        />
      ) : (
        <Texto
          rol="leyenda"
          texto={
            alCrear !== undefined
              ? 'Se crea activo y queda elegido en este movimiento.'
              : 'Se crea activo: sale al apuntar los movimientos.'
          }
          color="textoSecundario"
        />
      )}
      <Button
        variant="contained"
        data-testid={alCrear !== undefined ? 'evento-crear-elegir' : 'evento-guardar'}
        disabled={guardando || !conCambios}
        onClick={() => void guardar()}
        sx={{ minHeight: 48 }}
      >
        {guardando ? (
          <Girando />
        ) : editando ? (
          'Guardar'
        ) : alCrear !== undefined ? (
          'Crear y elegir'
        ) : (
          'Crear evento'
        )}
      </Button>
    </div>
  );
}
