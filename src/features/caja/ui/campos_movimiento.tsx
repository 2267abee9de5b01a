/*
 * Form pieces shared by the cash box sheets: header, field labels and messages, segmented choice,
 * picker row, concept field, notices and save bar. They hold no form data: values come in as props
 * and changes go out through callbacks, and the only state kept here is the measured width of a
 * segmented control. That width, the text scale and the theme's label style decide whether its
 * options stack. Errors and send results are drawn in polite live regions, and the send bar is the
 * plain save bar with those notices placed above its button.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
// eslint-disable-next-line casa/elemento-del-kit -- the concept is the movement form’s state, and the form reaches its element to focus it.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sxLineas } from '#/core/componentes/texto/lineas';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { AvisoConIcono, type TonoAviso } from '#/core/componentes/filas/aviso_con_icono';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal, type ConstructorHoja } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { TAMANO_TEXTO_POR_DEFECTO, type EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { medirTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { conOpacidad } from '#/core/tema/opacidad';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { MedioMovimientoApi } from '../dominio/modelos/movimiento_caja_dto';

/** The sheet's header: its close button and the title, a heading. */
export function CabeceraHojaCaja({
  titulo,
  alCerrar,
}: {
  titulo: string;
  alCerrar?: (() => void) | undefined;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 8px 4px' }}>
      <BotonCerrarHoja clave="mov-cerrar" alPulsar={alCerrar} />
      <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes texto={titulo} estilo={estiloDeRol('titulo')} />
      </div>
    </div>
  );
}

export function RotuloCampo({ texto }: { texto: string }) {
  return <Texto rol="cuerpoDestacado" texto={texto} />;
}

export function AyudaCampo({ texto }: { texto: string }) {
  return (
    <div style={{ padding: '0 16px' }}>
      <Texto rol="leyenda" texto={texto} color="textoSecundario" />
    </div>
  );
}

/**
 * The live region has a screen reader announce the message without moving the focus. The wrapper's
 * colour is there for the icon, which paints in the current colour; the text asks for its own.
 */
export function ErrorCampo({ texto, clave }: { texto: string; clave?: string }) {
  const colores = useColoresTema();
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid={clave}
      style={{ display: 'flex', gap: 4, padding: '0 16px', color: colores.error }}
    >
      <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 14, mt: '1px' }} />
      <Texto rol="leyenda" texto={texto} color="error" />
    </div>
  );
}

export interface OpcionSegmentado<V extends string> {
  /**
   * Serves as the React key and as the end of the segment's test id (`mov-donde-caja`), so it must
   * be unique among the options.
   */
  readonly valor: V;
  readonly etiqueta: string;
  readonly icono?: SvgIconComponent;
}

/**
 * The style a segment's label is drawn in: the toggle button's own in the theme, else the label
 * role. A size the theme does not give in pixels counts as the kit's default.
 */
function _estiloSegmento(tema: Theme): EstiloTexto {
  // Theme overrides can also be a function or be absent; only an object can be read here, and the
  // rest falls through to the label role. The null check is needed because `typeof null` is
  // 'object' too.
  const raiz = tema.components?.MuiToggleButton?.styleOverrides?.root;
  if (raiz !== null && typeof raiz === 'object') {
    const { fontSize, fontWeight } = raiz as { fontSize?: unknown; fontWeight?: unknown };
    // A size of 15 is kept, while '0.9rem' becomes the default size. A weight given as a word is
    // left out, not replaced.
    return {
      fontSize: typeof fontSize === 'number' ? fontSize : TAMANO_TEXTO_POR_DEFECTO,
      ...(typeof fontWeight === 'number' ? { fontWeight } : {}),
    };
  }
  return estiloDeRol('etiqueta');
}
// Padding, border and gap around each label, and an icon's width with its gap.
const _HOLGURA_SEGMENTO = 26;

/** A single choice across the width; every label at one common scale. */
export function SegmentadoCaja<V extends string>({
  clave,
  opciones,
  valor,
  alCambiar,
  puedeApilar = false,
}: {
  clave: string;
  opciones: readonly OpcionSegmentado<V>[];
  valor: V;
  /**
   * Left out, the whole group is disabled and keeps showing its value.
   */
  alCambiar?: ((valor: V) => void) | undefined;
  /**
   * Opt-in: without it nothing is measured and the options stay across at any text scale.
   */
  puedeApilar?: boolean;
}) {
  const escala = useEscalaTexto();
  const estilo = _estiloSegmento(useTheme());
  const caja = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the control is drawn across meanwhile.
  const [ancho, setAncho] = useState<number | null>(null);
  // The outer box is measured, not the button group, whose orientation depends on the result. What
  // `observarMedida` returns is handed to React as the cleanup, so observing ends on unmount or
  // when `puedeApilar` changes.
  useLayoutEffect(() => {
    const nodo = caja.current;
    if (!puedeApilar || nodo === null) return;
    return observarMedida(nodo, () => setAncho(nodo.getBoundingClientRect().width));
  }, [puedeApilar]);
  // `puedeApilar` is checked again here because a width measured earlier stays in the state after
  // the option is turned off.
  const apilado = puedeApilar && ancho !== null && SegmentadoCaja._apilar(ancho, opciones, escala, estilo);
  return (
    <div ref={caja} data-apilado={apilado ? 'si' : 'no'}>
      <GrupoSegmentado>
        <ToggleButtonGroup
          exclusive
          fullWidth
          orientation={apilado ? 'vertical' : 'horizontal'}
          data-testid={clave}
          value={valor}
          disabled={alCambiar === undefined}
          onChange={(_e, nuevo: V | null) => {
            // In an exclusive group, pressing the selected button reports null. Ignoring it keeps
            // one option always chosen, and the caller hears only of real changes.
            if (nuevo !== null && nuevo !== valor) alCambiar?.(nuevo);
          }}
        >
          {opciones.map(({ valor: v, etiqueta, icono: Icono }) => (
            <ToggleButton key={v} value={v} data-testid={`${clave}-${v}`} sx={{ gap: 0.75, minHeight: 48 }}>
              {Icono === undefined ? null : <Icono aria-hidden sx={{ fontSize: 18 }} />}
              <EtiquetaSegmento texto={etiqueta} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </GrupoSegmentado>
    </div>
  );
}

/**
 * Whether a control that may stack must stack in `ancho`: only when the text scale enlarges the
 * labels, and then as soon as one label (with its icon) needs more than its segment's room. At the
 * normal scale it stays across and the labels shrink together instead.
 */
SegmentadoCaja._apilar = function apilar(
  ancho: number,
  opciones: readonly Pick<OpcionSegmentado<string>, 'etiqueta' | 'icono'>[],
  escala: number,
  estilo: EstiloTexto,
  medir: (texto: string) => number = (texto) => medirTexto(texto, estilo, escala)[0],
): boolean {
  // An unbounded or NaN width gives nothing to compare against, and an empty list would divide by
  // zero below.
  if (!Number.isFinite(ancho) || opciones.length === 0) return false;
  const tamano = estilo.fontSize ?? TAMANO_TEXTO_POR_DEFECTO;
  // Written as a negated "greater than" so that a NaN scale also ends here. With size 14, a scale
  // of 0.85 gives 11.9 and stays across; 1.01 gives 14.14 and goes on to the widths.
  if (!(tamano * escala > tamano)) return false;
  // Segments share the width equally: 390 across two options is 195 each, less 26 of slack, which
  // leaves 169 for the label.
  const hueco = ancho / opciones.length - _HOLGURA_SEGMENTO;
  // One option that does not fit stacks them all. With 169 of room, a label of 150 with an icon
  // needs 176 and stacks; one of 143 needs exactly 169 and stays across.
  return opciones.some((o) => medir(o.etiqueta) + (o.icono === undefined ? 0 : _HOLGURA_SEGMENTO) > hueco);
};

/** "Dónde": the cash drawer or the bank. */
export function SelectorDondeCaja({
  medio,
  alCambiar,
}: {
  medio: MedioMovimientoApi;
  alCambiar?: ((medio: MedioMovimientoApi) => void) | undefined;
}) {
  // `puedeApilar` is not passed, so these two options stay side by side even with enlarged text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <RotuloCampo texto="Dónde" />
      <SegmentadoCaja<MedioMovimientoApi>
        clave="mov-donde"
        valor={medio}
        alCambiar={alCambiar}
        opciones={[
          { valor: 'caja', etiqueta: 'Caja', icono: PaymentsOutlined },
          { valor: 'banco', etiqueta: 'Banco', icono: AccountBalanceOutlined },
        ]}
      />
    </div>
  );
}

/** A tappable card with a labelled value, which opens a picker. */
export function FilaSelector({
  clave,
  etiqueta,
  valor,
  esMarcador,
  alPulsar,
  pastilla,
  ayuda,
  ayuda2,
  error,
}: {
  clave: string;
  etiqueta: string;
  valor: string;
  esMarcador: boolean;
  alPulsar?: (() => void) | undefined;
  /**
   * Shown beside the value and read after a hidden comma, as part of the button's own name.
   */
  pastilla?: string | undefined;
  ayuda?: string | undefined;
  ayuda2?: string | undefined;
  error?: string | null | undefined;
}) {
  const colores = useColoresTema();
  // Only null and undefined mean no error: an empty string would still thicken the border and add
  // the error line.
  const conError = error !== null && error !== undefined;
  // The error and the help lines sit outside the button, so they do not lengthen the name it is
  // read by.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ButtonBase
        data-testid={clave}
        onClick={alPulsar}
        sx={{
          minHeight: 60,
          borderRadius: '12px',
          px: 2,
          py: 1,
          justifyContent: 'space-between',
          textAlign: 'start',
          border: conError ? `2px solid ${colores.error}` : `1px solid ${colores.borde}`,
          bgcolor: colores.superficie,
        }}
      >
        {/* Read as one button, "Categoría: Sin elegir. Cambiar": the visible words joined by hidden ones. */}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Texto rol="leyenda" texto={etiqueta} color={conError ? 'error' : 'textoSecundario'} />
          <SoloLector>: </SoloLector>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
            <Texto rol={{ tamano: 't16' }} texto={valor} color={esMarcador ? 'textoSecundario' : 'texto'} />
            {pastilla === undefined ? null : (
              <>
                <SoloLector>, </SoloLector>
                <PastillaReserva texto={pastilla} fondo={colores.neutroSuave} tinta={colores.neutro} />
              </>
            )}
          </span>
          <SoloLector>. Cambiar</SoloLector>
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
      </ButtonBase>
      {conError ? <ErrorCampo texto={error} /> : null}
      {ayuda === undefined ? null : <AyudaCampo texto={ayuda} />}
      {ayuda2 === undefined ? null : <AyudaCampo texto={ayuda2} />}
    </div>
  );
}

/** The busy mark of save and create buttons: a small ring in the ink at 60 %. */
export function Girando() {
  // The colour is set on the span and the ring is asked for its inherited tone, so the ink is
  // chosen here alone.
  const colores = useColoresTema();
  return (
    <span style={{ display: 'inline-flex', color: conOpacidad(colores.texto, 0.6) }}>
      <GiroCarga tamano="pequeno" tono="heredado" />
    </span>
  );
}

/** The save bar at the foot of a sheet. */
export function BarraGuardar({
  clave,
  etiqueta,
  guardando,
  alPulsar,
  encima = [],
  debajo = [],
}: {
  clave: string;
  etiqueta: string;
  /**
   * Wins over `alPulsar`: while true the button is disabled and has no click handler, so a second
   * tap cannot send again.
   */
  guardando: boolean;
  /**
   * Left out, the button is disabled but keeps its normal label, unlike while saving.
   */
  alPulsar?: (() => void) | undefined;
  /**
   * Wrapped and keyed by position, in the order given; a piece added at the front shifts the ones
   * after it to new wrappers.
   */
  encima?: readonly ReactNode[];
  debajo?: readonly ReactNode[];
}) {
  const colores = useColoresTema();
  // The bottom padding adds the device's safe area to the usual 12 px, so the button clears a
  // phone's home indicator; where there is none, the fallback is 0.
  return (
    <div
      style={{
        background: colores.superficie,
        borderTop: `1px solid ${colores.borde}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {encima.map((pieza, i) => (
        <div key={i} style={{ marginBottom: 12 }}>
          {pieza}
        </div>
      ))}
      <Button
        variant="contained"
        data-testid={clave}
        disabled={guardando || alPulsar === undefined}
        onClick={guardando ? undefined : alPulsar}
        sx={{ minHeight: 48 }}
      >
        {guardando ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Girando />
            Guardando…
          </span>
        ) : (
          etiqueta
        )}
      </Button>
      {debajo.map((pieza, i) => (
        <div key={i} style={{ marginTop: 8 }}>
          {pieza}
        </div>
      ))}
    </div>
  );
}

export function CampoConceptoCaja({
  valor,
  alCambiar,
  habilitado,
  error,
  refEntrada,
}: {
  valor: string;
  alCambiar: (texto: string) => void;
  habilitado: boolean;
  /**
   * Any string turns the field to its error state and becomes the helper text, held to three
   * lines.
   */
  error?: string | null | undefined;
  /**
   * A callback ref: it receives the text area on mount and null on unmount, so whoever stores it
   * must allow for null.
   */
  refEntrada?: ((e: HTMLTextAreaElement | null) => void) | undefined;
}) {
  // The label is kept shrunk because Material UI hides the placeholder while a label rests inside
  // an empty field. The box grows from one row to three and then scrolls.
  return (
    <TextField
      fullWidth
      multiline
      minRows={1}
      maxRows={3}
      label="Concepto"
      placeholder="Qué se cobra o se paga"
      value={valor}
      disabled={!habilitado}
      error={error !== null && error !== undefined}
      helperText={error ?? undefined}
      onChange={(e) => alCambiar(e.target.value)}
      inputRef={refEntrada}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': 'mov-concepto', autoCapitalize: 'sentences' },
        formHelperText: { sx: sxLineas(3) },
      }}
    />
  );
}

/** A sheet's notice at the top of its form, when it is not the missing-data count. */
export interface AvisoHojaCaja {
  readonly texto: string;
  readonly tono: TonoAviso;
  readonly icono: SvgIconComponent;
}

/**
 * Takes the same three values as `AvisoHojaCaja`, with tone and icon optional; given the text
 * alone, it is an attention notice.
 */
export function AvisoFormularioCaja({
  texto,
  tono = 'atencion',
  icono = ErrorOutlineOutlined,
}: {
  texto: string;
  tono?: TonoAviso;
  icono?: SvgIconComponent;
}) {
  return (
    <div role="status" aria-live="polite">
      <AvisoConIcono icono={icono} texto={texto} tono={tono} clave="mov-aviso" recuadro />
    </div>
  );
}

/** The notice of a save whose answer never came. */
export function AvisoErrorGuardarCaja({ conFoto }: { conFoto: boolean }) {
  // The whole notice when no photo was involved; with `conFoto` the photo's sentence is appended,
  // so both are read as one message.
  const base =
    'No se pudo confirmar el guardado: puede que ya se haya guardado. Reintentar no lo duplica; si cierras, revisa la lista.';
  return (
    <div role="status" aria-live="polite">
      <AvisoConIcono
        icono={SyncProblem}
        tono="peligro"
        clave="mov-error-guardar"
        recuadro
        texto={
          conFoto
            ? `${base} La foto no se ha subido: ponla desde Editar cuando el movimiento salga en la lista.`
            : base
        }
      />
    </div>
  );
}

/** The save bar with what the last send left above it: an answer that never came, or a refusal. */
export function BarraEnvioCaja({
  clave,
  etiqueta,
  guardando,
  alPulsar,
  sinConfirmar,
  conFoto = false,
  rechazo,
  claveRechazo,
}: {
  clave: string;
  etiqueta: string;
  guardando: boolean;
  alPulsar?: (() => void) | undefined;
  /**
   * Independent of `rechazo`: if both are set, both notices show, this one first.
   */
  sinConfirmar: boolean;
  /**
   * Changes only the wording of the unconfirmed notice, so it has no effect while `sinConfirmar`
   * is false.
   */
  conFoto?: boolean;
  /**
   * Null means no refusal; any string, even an empty one, draws the notice.
   */
  rechazo: string | null;
  claveRechazo: string;
}) {
  return (
    <BarraGuardar
      clave={clave}
      etiqueta={etiqueta}
      guardando={guardando}
      alPulsar={alPulsar}
      encima={[
        ...(sinConfirmar ? [<AvisoErrorGuardarCaja key="incierto" conFoto={conFoto} />] : []),
        ...(rechazo !== null
          ? [
              <div key="rechazo" role="status" aria-live="polite">
                <AvisoConIcono
                  icono={ErrorOutlined}
                  tono="peligro"
                  clave={claveRechazo}
                  recuadro
                  texto={rechazo}
                />
              </div>,
            ]
          : []),
      ]}
    />
  );
}

/** Opens a cash box sheet that may take the whole height and closes only through its own guard. */
export function mostrarHojaCompletaCaja<T>(
  enrutador: EnrutadorDeclarativo,
  hoja: ConstructorHoja<T>,
): Promise<T | undefined> {
  // Dragging is off and its handle hidden, so a swipe cannot skip the sheet's own closing guard.
  // The background comes from the default colours because this is a plain function, where the
  // theme hook cannot be called. The promise may give undefined, which callers must handle.
  return mostrarHojaModal(hoja, enrutador, {
    isScrollControlled: true,
    enableDrag: false,
    showDragHandle: false,
    backgroundColor: ColoresTema.predeterminados.fondo,
    margenInferiorSeguro: false,
  });
}
