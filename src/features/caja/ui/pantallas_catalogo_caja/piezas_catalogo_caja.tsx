/*
 * Shared building blocks for screens that list and edit catalogue entries such as categories and
 * events, together with the logic that saves an entry. CuerpoCatalogo turns an async list into one
 * of its states and delegates each row to its caller. abrirHojaCatalogo waits for a sheet to close
 * and reacts to its outcome, while guardarCatalogo runs the request behind a sheet and turns
 * failures into an outcome or a text to show. The two split the refreshing: guardarCatalogo
 * invalidates after a save or an uncertain answer, but leaves 'haCambiado' to abrirHojaCatalogo. A
 * caller that uses guardarCatalogo alone must therefore refresh on 'haCambiado' itself.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import {
  EstadoCargando,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema, type NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { type EnrutadorDeclarativo } from '#/marco/navegacion';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import { type LectorProveedores, type ValorAsync } from '#/marco/proveedores';
import {
  ErrorCaja,
  ErrorPeticionCaja,
  ErrorRedCaja,
  ErrorServidorCaja,
} from '#/features/caja/datos/error_caja';
import type { CategoriaCajaDto, TipoCategoriaApi } from '#/features/caja/datos/modelos/catalogos_caja_dto';
import type { RepositorioCatalogosCaja } from '#/features/caja/datos/repositorio_catalogos_caja';
import type {
  categoriasCajaProvider,
  eventosCajaProvider,
} from '#/features/caja/estado/providers_catalogos_caja';
import { invalidarTrasCatalogoCaja } from '#/features/caja/estado/providers_catalogos_caja';

const _TIPO_TITULO = { tamano: 't16', peso: 'seminegrita' } as const;

/** How a catalogue sheet ended. */
export type DesenlaceHojaCatalogo = 'guardado' | 'haCambiado' | 'quizaGuardado';

/**
 * Resolves with the outcome the sheet closes with, or undefined when it closes without one. This
 * is a plain function, so it cannot call the theme hook and takes the surface colour from the
 * default palette.
 */
export function mostrarHojaCatalogoCaja(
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
 * Colours are kept as theme names, not values, so whoever draws the pill must look them up in the
 * current palette. The Record type makes the compiler ask for an entry here when a kind is added.
 */
export const pastillasTipoCategoria: Record<
  TipoCategoriaApi,
  { texto: string; fondo: NombreColor; tinta: NombreColor }
> = {
  ingreso: { texto: 'Ingreso', fondo: 'exitoSuave', tinta: 'exito' },
  gasto: { texto: 'Gasto', fondo: 'avisoSuave', tinta: 'aviso' },
  ambos: { texto: 'Ingreso y gasto', fondo: 'acentoSuave', tinta: 'acentoOscuro' },
};

/**
 * The hidden overflow clips the square corners of the first and last rows to the card's rounded
 * border. The group role with its label gives assistive technology a name for the set.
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

/**
 * The whole row is one button, with the texts in a column that may shrink (minWidth 0) so that a
 * long title wraps instead of pushing the arrow out.
 */
export function FilaCatalogoCaja({
  clave,
  titulo,
  alPulsar,
  pastilla,
  lineas = [],
  apagada = false,
  primera,
  altoMinimo = 56,
}: {
  clave: string;
  titulo: string;
  alPulsar: () => void;
  pastilla?: ReactNode;
  /**
   * Each text is also its React key, so the lines of one row must differ from each other.
   */
  lineas?: readonly string[];
  /**
   * Only mutes the title's colour; the row can still be pressed.
   */
  apagada?: boolean;
  /**
   * The first row of a card has no top line, because the card's own border already draws that
   * edge.
   */
  primera: boolean;
  altoMinimo?: number;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: altoMinimo,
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
          <Texto rol={_TIPO_TITULO} texto={titulo} color={apagada ? 'textoSecundario' : 'texto'} />
          {pastilla}
        </span>
        {lineas.map((l) => (
          <Texto key={l} rol="nota" texto={l} color="textoSecundario" />
        ))}
      </span>
      <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
    </ButtonBase>
  );
}

/**
 * The bottom padding adds the device's safe area to the usual 12px, so an inset of 34px gives 46px
 * and the button stays clear of the home indicator. Without an inset the fallback is 0px.
 */
export function BarraNuevoCaja({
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

/**
 * A controlled switch: it shows valor and holds no state, so the caller must store the new value
 * it gets through alCambiar or the switch will not move.
 */
export function InterruptorActivoCaja({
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
   * Leaving it out disables the switch, which then just displays its value.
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
            <Texto rol={_TIPO_TITULO} texto={titulo} />
            <Texto rol="nota" texto={descripcion} color="textoSecundario" />
          </span>
        }
      />
    </div>
  );
}

/** The list part of both screens: loading, error, empty, or active and deactivated cards. */
export function CuerpoCatalogo<T extends { id: number }>({
  valor,
  prefijo,
  explicacion,
  vacio,
  vacioDetalle,
  icono,
  errorCarga,
  activos,
  desactivados,
  etiquetas,
  fila,
  alReintentar,
}: {
  valor: ValorAsync<readonly T[]>;
  /**
   * Start of the keys for the list's error and empty states: 'x' gives 'x-lista' and 'x-vacio'.
   */
  prefijo: string;
  explicacion: string;
  vacio: string;
  /** A second line under the empty state. */
  vacioDetalle?: string;
  icono: typeof LocalOfferOutlined;
  errorCarga: string;
  /**
   * Runs twice for each entry, once per card, so it must give the same answer both times or an
   * entry could be shown twice or not at all.
   */
  activos: (x: T) => boolean;
  desactivados: string;
  /**
   * Accessible names of the cards: first the active one, then the deactivated one.
   */
  etiquetas: readonly [string, string];
  /**
   * The result goes straight into an array, so the element returned needs its own React key.
   * primera is true for the first row of each card, not just of the whole list.
   */
  fila: (x: T, primera: boolean) => ReactNode;
  alReintentar: () => void;
}) {
  const texto = <Texto rol="nota" texto={explicacion} color="textoSecundario" />;
  const lista = datosMostrables(valor);
  // The network error is a single shared instance, so it is recognised by identity and keeps its
  // own message. Other errors get the screen's errorCarga text.
  const error = errorTrasCarga(valor, (e) =>
    e === ErrorRedCaja.instancia ? ErrorRedCaja.instancia.mensaje : errorCarga,
  );
  // The order of these checks matters: with neither list nor error it is still loading, and past
  // this point a missing list means there is an error to show.
  if (lista === undefined && error === null) {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {texto}
        <EstadoCargando />
      </div>
    );
  }
  // The error takes over only when there is no list to show; with one available, the list stays on
  // screen.
  if (lista === undefined) {
    return (
      <CargaConReintento
        marco="desplazable"
        error={error}
        prefijoClave={`${prefijo}-lista`}
        alReintentar={alReintentar}
      />
    );
  }
  if (lista.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <EstadoVacio mensaje={vacio} icono={icono} clave={`${prefijo}-vacio`} />
            {vacioDetalle === undefined ? null : (
              <Texto rol="nota" texto={vacioDetalle} color="textoSecundario" alineacion="center" />
            )}
          </div>
        }
      />
    );
  }
  // filter keeps the order received. With entries 1 active, 2 deactivated and 3 active, the first
  // card holds 1 and 3 and the second holds 2, and both 1 and 2 are drawn as first rows. A card
  // without entries is left out, along with its heading.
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
 * Opens a sheet and handles what is left to do once it closes. 'guardado' and a plain dismissal
 * need nothing here, since guardarCatalogo has already invalidated the data after a save.
 */
export async function abrirHojaCatalogo(
  contenedor: LectorProveedores,
  abrir: () => Promise<DesenlaceHojaCatalogo | undefined>,
  familia: typeof categoriasCajaProvider | typeof eventosCajaProvider,
  haCambiado: string,
) {
  // Read before the wait, so the notice goes to the messenger that was in place when the sheet
  // opened.
  const mensajero = contenedor.read(mensajeroAppProvider);
  const desenlace = await abrir();
  if (desenlace === 'haCambiado') {
    // guardarCatalogo returns 'haCambiado' without refreshing, so without this the list would keep
    // the old version and the next edit would be refused again.
    contenedor.invalidate(familia);
    avisarEn(mensajero, haCambiado);
  } else if (desenlace === 'quizaGuardado') avisarEn(mensajero, 'Puede que ya se guardara: revisa la lista.');
}

/**
 * Spreading counts code points instead of UTF-16 units, so an emoji stored as two units counts as
 * one. Outer spaces do not count: ' Gala ' gives 4 and a blank name gives 0.
 */
export const largoNombre = (t: string) => [...t.trim()].length;

/**
 * For changes to an existing entry; an uncertain create uses the text its caller passes.
 */
const _CAMBIO_INCIERTO = 'No sabemos si el cambio se ha guardado. Revisa la lista antes de repetirlo.';

/** Two names the club counts as one: it refuses a second entry whose name differs only in case. */
export const mismoNombre = (a: string, b: string) =>
  a.trim().toLocaleLowerCase('es') === b.trim().toLocaleLowerCase('es');

/** The category a create sent, as the club's list holds it, or null. */
export async function categoriaCreada(
  repo: RepositorioCatalogosCaja,
  nombre: string,
  tipo: TipoCategoriaApi,
): Promise<CategoriaCajaDto | null> {
  // The kind must match exactly as well as the name: sending 'Material' as gasto does not match a
  // 'Material' listed as ambos. A failed read rejects, so that it is not mistaken for null, which
  // means the list was read and the entry is not in it.
  return (
    (await repo.categorias(true)).find((c) => mismoNombre(c.nombre, nombre) && c.tipoApi === tipo) ?? null
  );
}

/** Saves a catalogue entry; the outcome the sheet closes with, or an error text to show. */
export async function guardarCatalogo(
  contenedor: LectorProveedores,
  guardar: () => Promise<unknown>,
  {
    creando,
    repeticion,
    duplicado,
    leerCreado,
    incierto,
  }: {
    creando: boolean;
    /**
     * True when an earlier attempt at this same save ended without a known result. It turns a
     * refusal that would otherwise be an error into a possible success.
     */
    repeticion: boolean;
    /**
     * Used for a taken name when the refusal carries no detail of its own.
     */
    duplicado: string;
    /** After a create that got no answer: the entry as the club's list holds it, or null. */
    leerCreado?: () => Promise<unknown>;
    /** What the sheet says while no read has found the create. */
    incierto?: string;
  },
): Promise<
  | { readonly desenlace: DesenlaceHojaCatalogo }
  | {
      /**
       * The key tells where the text belongs: the name, the kind, or the sheet as a whole.
       * incierto marks a failure after which the entry may have been saved all the same.
       */
      readonly nombre?: string;
      readonly tipo?: string;
      readonly general?: string;
      readonly incierto?: boolean;
    }
> {
  try {
    await guardar();
    invalidarTrasCatalogoCaja(contenedor);
    return { desenlace: 'guardado' };
  } catch (error) {
    // The branches run from least to most certain. A create without leerCreado skips this one and
    // falls to the general branch below, where it still counts as uncertain.
    if (creando && error === ErrorRedCaja.instancia && leerCreado !== undefined) {
      // No answer: the club may have created it, or do so a moment later. Only a read that finds
      // it settles it; until then the sheet says it does not know, and saving again is safe.
      const lectura = await comprobarConLectura(leerCreado, { sinRespuesta: true });
      // Done whether or not the read finds the entry, because the create may still land after it.
      invalidarTrasCatalogoCaja(contenedor);
      if (lectura.tipo === 'hecho') return { desenlace: 'guardado' };
      return { general: incierto ?? ErrorRedCaja.instancia.mensaje, incierto: true };
    }
    if (!creando && error === ErrorRedCaja.instancia) {
      // A change with no answer may land now or a moment later: not known, never "no connection".
      invalidarTrasCatalogoCaja(contenedor);
      return { general: _CAMBIO_INCIERTO, incierto: true };
    }
    // A network error gets this far only for a create without leerCreado. Server errors and
    // anything that is not an ErrorCaja also stop here, since none of them proves the request had
    // no effect.
    if (
      !(error instanceof ErrorCaja) ||
      error === ErrorRedCaja.instancia ||
      error instanceof ErrorServidorCaja
    ) {
      invalidarTrasCatalogoCaja(contenedor);
      // Only the message of an ErrorCaja is shown; other errors get a generic text. Here incierto
      // is true for creates alone.
      return {
        general:
          error instanceof ErrorCaja
            ? error.mensaje
            : 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.',
        incierto: creando,
      };
    }
    // From here on the error is an ErrorCaja that is neither a network nor a server one. If it is
    // not an ErrorPeticionCaja, motivo is null and the last return shows its message.
    const peticion = error instanceof ErrorPeticionCaja ? error : null;
    const motivo = peticion?.motivo ?? null;
    // After a change with no answer, an old version is most likely that change landing.
    if (motivo === 'versionDesactualizada')
      return { desenlace: repeticion && !creando ? 'quizaGuardado' : 'haCambiado' };
    // A name refused as taken after an uncertain attempt with that very name: it may be ours.
    if (motivo === 'nombreDuplicado' && repeticion) {
      // The list may already hold the entry from the earlier attempt, so it is read again.
      invalidarTrasCatalogoCaja(contenedor);
      return { desenlace: 'quizaGuardado' };
    }
    // Reached on a first attempt only, because the repeated case has returned above; the name then
    // belongs to another entry and the text goes to the name field.
    if (motivo === 'nombreDuplicado') return { nombre: peticion?.detalle ?? duplicado };
    if (motivo === 'tipoIncompatible') return { tipo: error.mensaje };
    return { general: error.mensaje };
  }
}
