import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { nombrePlataformaActual } from '#/plataforma/comun/entorno_nativo';
import {
  useEnrutador,
  useGuardiaCierre,
  type EnrutadorDeclarativo,
  type OpcionesModal,
} from '#/marco/navegacion';
import { useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';

// ---- form of the dialogs ----

/** `apple`: the iOS-style alert; `material` everywhere else (the phone the app ships for). */
export type FormaDialogo = 'material' | 'apple';

const _ContextoForma = createContext<FormaDialogo | null>(null);

function _formaDeLaPlataforma(): FormaDialogo {
  return nombrePlataformaActual() === 'ios' ? 'apple' : 'material';
}

/** Draws the dialogs under it in the given form, whatever the platform (the gallery and tests). */
export function ProveedorFormaDialogo({ forma, children }: { forma: FormaDialogo; children?: ReactNode }) {
  return <_ContextoForma.Provider value={forma}>{children}</_ContextoForma.Provider>;
}

function useForma(): FormaDialogo {
  return useContext(_ContextoForma) ?? _formaDeLaPlataforma();
}

// ---- presenting a dialog on the root navigator ----

/** A dialog that is open, as its opener may keep it. */
export interface RutaDialogo {
  /** Still shown. */
  readonly activa: boolean;
  /** Takes the dialog away; its question answers as if it had been dismissed. */
  retirar(): void;
}

export interface OpcionesMostrarDialogo {
  /** A tap outside closes it, as back does; true by default. */
  readonly barrierDismissible?: boolean;
  /** Called once, when the dialog is first shown, with its route. */
  readonly alAbrir?: (ruta: RutaDialogo) => void;
}

/** What the content of a dialog gets: the way to close it with its answer. */
export type ConstructorDialogo<T> = (cerrar: (valor?: T) => void) => ReactNode;

interface Presentacion {
  readonly abierto: boolean;
  readonly alDescartar: (() => void) | null;
  readonly alAtras: () => void;
  readonly alSalir: () => void;
}

const _ContextoPresentacion = createContext<Presentacion | null>(null);

const _opcionesRuta: OpcionesModal = { tipo: 'dialogo' };

function RutaDialogoModal<T>({
  construir,
  cerrarRuta,
  barrierDismissible,
  alMostrar,
}: {
  construir: ConstructorDialogo<T>;
  cerrarRuta: (valor?: T) => void;
  barrierDismissible: boolean;
  alMostrar: () => void;
}) {
  const enrutador = useEnrutador();
  const sinMovimiento = useSinMovimiento();
  const resultado = useRef<{ valor: T | undefined } | null>(null);
  const [abierto, setAbierto] = useState(true);
  // While it fades out with its answer, back must not close it with none.
  useGuardiaCierre(abierto);

  useLayoutEffect(() => alMostrar(), [alMostrar]);

  const cerrar = useCallback(
    (valor?: T) => {
      // The first answer wins: a double tap closes once.
      if (resultado.current) return;
      resultado.current = { valor };
      if (sinMovimiento) cerrarRuta(valor);
      else setAbierto(false);
    },
    [cerrarRuta, sinMovimiento],
  );
  const presentacion = useMemo<Presentacion>(() => {
    // Back asks the guards of the route, so a dialog that refuses to close stays.
    const atras = () => {
      if (!resultado.current) enrutador.manejarAtras();
    };
    return {
      abierto,
      alDescartar: barrierDismissible ? atras : null,
      alAtras: atras,
      alSalir: () => cerrarRuta(resultado.current?.valor),
    };
  }, [abierto, barrierDismissible, enrutador, cerrarRuta]);
  return (
    <_ContextoPresentacion.Provider value={presentacion}>{construir(cerrar)}</_ContextoPresentacion.Provider>
  );
}

/**
 * Shows a dialog on the root navigator, as a modal route, and completes with the value it is
 * closed with, or with nothing when it is dismissed (back, a tap outside, removed by the app).
 * The content is usually a `dialogoAdaptativo`.
 */
export function mostrarDialogoAdaptativo<T>(
  enrutador: EnrutadorDeclarativo,
  construir: ConstructorDialogo<T>,
  { barrierDismissible = true, alAbrir }: OpcionesMostrarDialogo = {},
): Promise<T | undefined> {
  let activa = true;
  let avisado = false;
  let cerrarRuta: ((valor?: T) => void) | null = null;
  const ruta: RutaDialogo = {
    get activa() {
      return activa;
    },
    retirar: () => cerrarRuta?.(),
  };
  const alMostrar = () => {
    if (avisado) return;
    avisado = true;
    alAbrir?.(ruta);
  };
  const abierta = enrutador.abrirModal<T>(({ cerrar }) => {
    cerrarRuta = cerrar;
    return (
      <RutaDialogoModal
        construir={construir}
        cerrarRuta={cerrar}
        barrierDismissible={barrierDismissible}
        alMostrar={alMostrar}
      />
    );
  }, _opcionesRuta);
  return abierta.finally(() => {
    activa = false;
  });
}

// ---- the dialog ----

export interface OpcionesDialogoAdaptativo {
  readonly acciones: readonly ReactNode[];
  readonly contenido: ReactNode;
  /** Becomes the dialog's `data-testid`. */
  readonly key?: string;
  /** Title and content scroll together. */
  readonly scrollable?: boolean;
  readonly title?: ReactNode;
  /**
   * Refuses back and taps outside while true; the registry of root modals then counts the flow
   * as busy.
   */
  readonly impideCierre?: boolean;
}

function DialogoAdaptativo({
  clave,
  titulo,
  contenido,
  acciones,
  scrollable,
  impideCierre,
}: {
  clave: string | undefined;
  titulo: ReactNode;
  contenido: ReactNode;
  acciones: readonly ReactNode[];
  scrollable: boolean;
  impideCierre: boolean;
}) {
  const presentacion = useContext(_ContextoPresentacion);
  useGuardiaCierre(!impideCierre);
  const forma = useForma();
  const colores = useColoresTema();
  const idContenido = useId();
  const conTitulo = titulo !== undefined && titulo !== null;
  const apple = forma === 'apple';

  const cabecera = conTitulo ? (
    <DialogTitle sx={apple ? { textAlign: 'center', fontSize: 17, fontWeight: 600, pb: 0.5 } : undefined}>
      {titulo}
    </DialogTitle>
  ) : null;
  const cuerpo = (
    <DialogContent
      id={idContenido}
      sx={{
        color: colores.texto,
        ...(apple ? { textAlign: 'center', fontSize: 13 } : {}),
        ...(scrollable ? { overflowY: 'visible' } : {}),
      }}
    >
      {contenido}
    </DialogContent>
  );
  const botones = acciones.map((accion, i) => <Fragment key={i}>{accion}</Fragment>);

  return (
    <Dialog
      open={presentacion?.abierto ?? true}
      onClose={(_evento, motivo) => {
        if (impideCierre) return;
        if (motivo === 'backdropClick') presentacion?.alDescartar?.();
        else presentacion?.alAtras();
      }}
      // The route already renders in its own layer above the app.
      disablePortal
      // Without a title, the message names the dialog.
      aria-labelledby={conTitulo ? undefined : idContenido}
      aria-describedby={conTitulo ? idContenido : undefined}
      slotProps={{
        transition: { onExited: presentacion?.alSalir },
        paper: {
          'data-testid': clave,
          sx: apple
            ? { width: 270, borderRadius: '14px', bgcolor: colores.superficie, overflow: 'hidden' }
            : { bgcolor: colores.superficie, borderRadius: '28px' },
        } as object,
      }}
    >
      {scrollable ? (
        <Box sx={{ overflowY: 'auto' }}>
          {cabecera}
          {cuerpo}
        </Box>
      ) : (
        <>
          {cabecera}
          {cuerpo}
        </>
      )}
      {apple ? (
        <Box sx={{ display: 'flex', flexDirection: acciones.length > 2 ? 'column' : 'row' }}>{botones}</Box>
      ) : (
        <DialogActions sx={{ px: 3, pb: 3, pt: 0, gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          {botones}
        </DialogActions>
      )}
    </Dialog>
  );
}

/**
 * An alert dialog: Material on Android and the web, the iOS-style alert on iOS. Shown through
 * `mostrarDialogoAdaptativo`.
 */
export function dialogoAdaptativo({
  acciones,
  contenido,
  key,
  scrollable = false,
  title,
  impideCierre = false,
}: OpcionesDialogoAdaptativo): ReactElement {
  return (
    <DialogoAdaptativo
      clave={key}
      titulo={title}
      contenido={contenido}
      acciones={acciones}
      scrollable={scrollable}
      impideCierre={impideCierre}
    />
  );
}

// ---- texts and actions ----

function TextoPlano({ texto }: { texto: string }) {
  // A single line break inside a paragraph is a new line of it, not a space.
  return <span style={{ ...cssDeEstilo(undefined, useEscalaTexto()), whiteSpace: 'pre-line' }}>{texto}</span>;
}

/**
 * A dialog's title or body text: never breaks a word, it shrinks as a whole instead. An empty line
 * ("\n\n") starts a new paragraph.
 */
export function textoDialogo(texto: string): ReactElement {
  const parrafos = parrafosDe(texto);
  if (parrafos.length < 2) {
    return (
      <EtiquetaSinCortes>
        <TextoPlano texto={texto} />
      </EtiquetaSinCortes>
    );
  }
  return (
    <span style={{ display: 'flex', flexDirection: 'column', gap: '1em' }}>
      {parrafos.map((parrafo, i) => (
        <EtiquetaSinCortes key={i}>
          <TextoPlano texto={parrafo} />
        </EtiquetaSinCortes>
      ))}
    </span>
  );
}

/** The paragraphs of a text, split at its empty lines; blank ones dropped. */
export function parrafosDe(texto: string): string[] {
  return texto
    .split(/\n[^\S\n]*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** Content with fields or lists, on a plain surface so they look as they do on a page. */
export function contenidoDialogo(contenido: ReactNode): ReactElement {
  return <Box sx={{ bgcolor: 'transparent', overflow: 'visible' }}>{contenido}</Box>;
}

function _etiquetaSinCortes(etiqueta: ReactNode): ReactNode {
  return typeof etiqueta === 'string' ? textoDialogo(etiqueta) : etiqueta;
}

/**
 * Widest an iOS-style action label may be before it wraps between words: null (no limit) when the
 * text scale is above 1.4.
 */
export function anchoMaximoEtiquetaApple(escalaTexto: number, anchoPantalla: number): number | null {
  if (14 * escalaTexto > 19.6) return null;
  return Math.min(270, anchoPantalla - 80) - 16 * escalaTexto;
}

function EtiquetaApple({ children }: { children: ReactNode }) {
  const escala = useEscalaTexto();
  const ancho = anchoMaximoEtiquetaApple(escala, typeof window === 'undefined' ? 0 : window.innerWidth);
  if (ancho === null) return children;
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        maxWidth: ancho,
        whiteSpace: 'normal',
        overflow: 'hidden',
        textAlign: 'inherit',
      }}
    >
      {children}
    </Box>
  );
}

interface PaddingBoton {
  readonly arriba: number;
  readonly derecha: number;
  readonly abajo: number;
  readonly izquierda: number;
}

// The toolkit's own text-button padding.
const _paddingTextoPorDefecto: PaddingBoton = { arriba: 6, derecha: 8, abajo: 6, izquierda: 8 };

function _leerPadding(valor: unknown): PaddingBoton | null {
  if (typeof valor === 'number') return { arriba: valor, derecha: valor, abajo: valor, izquierda: valor };
  if (typeof valor !== 'string') return null;
  const partes = valor
    .trim()
    .split(/\s+/)
    .map((parte) => (/^-?\d+(\.\d+)?(px)?$/.test(parte) ? parseFloat(parte) : NaN));
  if (partes.length === 0 || partes.length > 4 || partes.some((n) => Number.isNaN(n))) return null;
  const [a = 0, b = a, c = a, d = b] = partes;
  return { arriba: a, derecha: b, abajo: c, izquierda: d };
}

function _paddingDelTema(tema: Theme): PaddingBoton {
  const estilos = tema.components?.MuiButton?.styleOverrides as Record<string, unknown> | undefined;
  for (const variante of ['text', 'root']) {
    const estilo = estilos?.[variante];
    if (estilo && typeof estilo === 'object' && 'padding' in estilo) {
      const leido = _leerPadding(estilo.padding);
      if (leido) return leido;
    }
  }
  return _paddingTextoPorDefecto;
}

/** Padding of a dialog's text button: the theme's, with at least 10 above and below. */
export function paddingAccionTexto(tema: Theme): PaddingBoton {
  const base = _paddingDelTema(tema);
  return { ...base, arriba: Math.max(base.arriba, 10), abajo: Math.max(base.abajo, 10) };
}

function AccionDialogo({
  etiqueta,
  alPulsar,
  destructiva,
  clave,
  rellena,
}: {
  etiqueta: ReactNode;
  alPulsar: (() => void) | null;
  destructiva: boolean;
  clave: string | undefined;
  rellena: boolean;
}) {
  const forma = useForma();
  const tema = useTheme();
  const colores = useColoresTema();
  const contenido = _etiquetaSinCortes(etiqueta);

  if (forma === 'apple') {
    const textoPlano = typeof etiqueta === 'string';
    return (
      <ButtonBase
        onClick={alPulsar ?? undefined}
        disabled={!alPulsar}
        data-testid={clave}
        sx={{
          flex: '1 1 0',
          minHeight: 48,
          px: 1,
          py: 1.25,
          borderTop: `1px solid ${colores.borde}`,
          '& + &': { borderLeft: `1px solid ${colores.borde}` },
          fontSize: 17,
          fontWeight: rellena ? 600 : 400,
          color: destructiva ? colores.error : colores.acentoOscuro,
          textAlign: 'center',
          '&.Mui-disabled': { color: colores.apagado },
        }}
      >
        {textoPlano ? <EtiquetaApple>{contenido}</EtiquetaApple> : contenido}
      </ButtonBase>
    );
  }

  if (rellena) {
    return (
      <Button variant="contained" onClick={alPulsar ?? undefined} disabled={!alPulsar} data-testid={clave}>
        {contenido}
      </Button>
    );
  }
  const p = paddingAccionTexto(tema);
  return (
    <Button
      variant="text"
      onClick={alPulsar ?? undefined}
      disabled={!alPulsar}
      data-testid={clave}
      sx={{
        padding: `${p.arriba}px ${p.derecha}px ${p.abajo}px ${p.izquierda}px`,
        ...(destructiva ? { color: colores.error } : {}),
      }}
    >
      {contenido}
    </Button>
  );
}

export interface OpcionesAccionDialogo {
  readonly destructiva?: boolean;
  /** Becomes the button's `data-testid`. */
  readonly key?: string;
  /** A filled button (on iOS, the default action's emphasis). */
  readonly rellena?: boolean;
}

/** One action button of a dialog; without `alPulsar` it is shown disabled. */
export function accionDialogo(
  etiqueta: ReactNode,
  alPulsar: (() => void) | null,
  { destructiva = false, key, rellena = false }: OpcionesAccionDialogo = {},
): ReactElement {
  return (
    <AccionDialogo
      etiqueta={etiqueta}
      alPulsar={alPulsar}
      destructiva={destructiva}
      clave={key}
      rellena={rellena}
    />
  );
}
