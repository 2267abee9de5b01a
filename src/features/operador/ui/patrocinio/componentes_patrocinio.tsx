import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useId, type ComponentType, type KeyboardEvent, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { PieFijo } from '#/core/componentes/disposicion/pie_fijo';
import { FiltroPermitidos, type ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import {
  alPulsarIntro,
  sxEscalaCampo,
  sxLineas,
  useEntradaTexto,
  type AccionTeclado,
} from '#/core/componentes/campos/entrada_texto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FormateadorEntradaTexto } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { type ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import { TipoAnuncioApi } from '#/features/operador/datos/modelos/creatividad_dto';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { ErrorPatrocinio } from '#/features/operador/datos/repositorio_patrocinio';
import { longitudGuardada } from '#/features/operador/dominio/validacion_empresa';

// ---------------------------------------------------------------------------------------------
// Pills

export type TonoPastilla = 'verde' | 'gris' | 'teja' | 'dorado';

/** Background and text colour of each tone. */
export function coloresTono(tono: TonoPastilla, c: ColoresTema): { fondo: string; tinta: string } {
  switch (tono) {
    case 'verde':
      return { fondo: c.exitoSuave, tinta: c.exito };
    case 'gris':
      return { fondo: c.neutroSuave, tinta: c.neutro };
    case 'teja':
      return { fondo: c.avisoSuave, tinta: c.aviso };
    case 'dorado':
      return { fondo: c.acentoSuave, tinta: c.acentoOscuro };
  }
}

/** A pill's text and tone, as the screens compute them. */
export interface Pastilla {
  readonly texto: string;
  readonly tono: TonoPastilla;
}

export function PastillaPatrocinio({ texto, tono }: Pastilla) {
  const { fondo, tinta } = coloresTono(tono, useColoresTema());
  return <PastillaReserva texto={texto} fondo={fondo} tinta={tinta} />;
}

export function FilaPastillas({ pastillas }: { pastillas: readonly Pastilla[] }) {
  if (pastillas.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {pastillas.map((p, i) => (
        <PastillaPatrocinio key={`${i}-${p.texto}`} texto={p.texto} tono={p.tono} />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Texts

export function TextoAyudaPatrocinio({ texto, clave }: { texto: string; clave?: string }) {
  return <Texto rol="nota" texto={texto} color="textoSecundario" clave={clave} />;
}

/** The second line of a row, right under its title. */
export function LineaSecundaria({ texto }: { texto: string }) {
  return (
    <div style={{ marginTop: 2 }}>
      <TextoAyudaPatrocinio texto={texto} />
    </div>
  );
}

export function LineaTeja({ texto, clave }: { texto: string; clave?: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <div data-testid={clave} style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <WarningAmberRoundedIcon aria-hidden sx={{ fontSize: 16 * escala, color: colores.aviso, mt: '1px' }} />
      <Texto rol="nota" texto={texto} color="aviso" />
    </div>
  );
}

/** A section heading of the operator screens; they write it in capitals. */
export function TituloPatrocinio({ texto, clave }: { texto: string; clave?: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ marginTop: 8 }}>
      <TextoSinCortes
        texto={texto}
        clave={clave}
        componente="h2"
        estilo={estiloDeRol('antetitulo', colores.textoSecundario)}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Cards

export interface PropsTarjetaPatrocinio {
  readonly children?: ReactNode;
  readonly relleno?: number;
  /** Things switched off or absent. */
  readonly apagada?: boolean;
  readonly alPulsar?: (() => void) | null;
  readonly clave?: string;
  /** The spoken name of a tappable card, when its visible texts are not enough. */
  readonly etiqueta?: string;
}

export function TarjetaPatrocinio({
  children,
  relleno = 16,
  apagada = false,
  alPulsar,
  clave,
  etiqueta,
}: PropsTarjetaPatrocinio) {
  const colores = useColoresTema();
  const estilo = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box' as const,
    borderRadius: 16,
    border: `1px solid ${colores.borde}`,
    backgroundColor: apagada ? colores.fondo : colores.superficie,
    padding: relleno,
    textAlign: 'start' as const,
    color: 'inherit',
    font: 'inherit',
  };
  if (alPulsar) {
    return (
      <button
        type="button"
        data-testid={clave}
        aria-label={etiqueta}
        onClick={alPulsar}
        style={{ ...estilo, minHeight: 48, cursor: 'pointer' }}
      >
        {children}
      </button>
    );
  }
  return (
    <div data-testid={clave} style={estilo}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Counters and length errors

/** Counter of a field with limit `limite`, shown once the stored length reaches `umbral`. */
export function contadorCampo(texto: string, umbral: number, limite: number): string | null {
  const n = longitudGuardada(texto);
  return n >= umbral ? TextosPatrocinio.contador(n, limite) : null;
}

/** The overlong text's error, or none. */
export function errorLongitud(texto: string, limite: number): string | null {
  const n = longitudGuardada(texto);
  return n > limite ? TextosPatrocinio.errorHasta(limite, n) : null;
}

// ---------------------------------------------------------------------------------------------
// Fields

export type TecladoPatrocinio = 'texto' | 'email' | 'telefono' | 'numero';

const _teclados: Record<TecladoPatrocinio, { inputMode: string; type: string }> = {
  texto: { inputMode: 'text', type: 'text' },
  email: { inputMode: 'email', type: 'email' },
  telefono: { inputMode: 'tel', type: 'tel' },
  numero: { inputMode: 'numeric', type: 'text' },
};

export interface PropsCampoPatrocinio {
  readonly controlador: ControladorTexto;
  readonly etiqueta: string;
  readonly clave: string;
  readonly ayuda?: string | null;
  readonly error?: string | null;
  readonly aviso?: string | null;
  readonly contador?: string | null;
  readonly habilitado?: boolean;
  readonly teclado?: TecladoPatrocinio;
  readonly accionTeclado?: AccionTeclado;
  readonly alCambiar?: (texto: string) => void;
  /** A button at the field's end (a remove cross). */
  readonly botonFinal?: ReactNode;
  readonly autocorreccion?: boolean;
  readonly lineas?: number;
}

const _nada: readonly FormateadorEntradaTexto[] = [];

/** A labelled text field with one line under it (error, else warning, else help) and its counter. */
export function CampoPatrocinio({
  controlador,
  etiqueta,
  clave,
  ayuda,
  error,
  aviso,
  contador,
  habilitado = true,
  teclado = 'texto',
  accionTeclado,
  alCambiar,
  botonFinal,
  autocorreccion = true,
  lineas = 1,
}: PropsCampoPatrocinio) {
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  const id = useId();
  const enlace = useEntradaTexto(controlador, { formateadores: _nada, alCambiar });
  const hayError = error != null && error !== '';
  const varias = lineas >= 2;
  const debajo = hayError ? (
    <span style={{ ...cssDeEstilo(estiloDeRol('nota', colores.error), escala), ...sxLineas(4) }}>
      {error}
    </span>
  ) : aviso != null && aviso !== '' ? (
    <LineaTeja texto={aviso} />
  ) : ayuda != null && ayuda !== '' ? (
    <span style={{ ...cssDeEstilo(estiloDeRol('nota', colores.textoSecundario), escala), ...sxLineas(4) }}>
      {ayuda}
    </span>
  ) : null;
  const tipo = _teclados[teclado];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TextField
        fullWidth
        label={etiqueta}
        disabled={!habilitado}
        error={hayError}
        multiline={varias}
        minRows={varias ? lineas : undefined}
        defaultValue={controlador.texto}
        inputRef={enlace}
        sx={sxEscalaCampo(escala)}
        slotProps={{
          inputLabel: { shrink: true },
          input: botonFinal ? { endAdornment: botonFinal } : {},
          htmlInput: {
            'data-testid': clave,
            'aria-describedby': debajo || contador ? `${id}-debajo` : undefined,
            inputMode: varias ? 'text' : tipo.inputMode,
            type: varias ? undefined : tipo.type,
            enterKeyHint: varias ? 'enter' : accionTeclado,
            autoComplete: 'off',
            autoCorrect: autocorreccion ? 'on' : 'off',
            autoCapitalize: autocorreccion ? 'sentences' : 'none',
            spellCheck: autocorreccion,
            onKeyDown:
              varias || accionTeclado === undefined
                ? undefined
                : (e: KeyboardEvent<HTMLInputElement>) => alPulsarIntro(e, accionTeclado, controlador.texto),
          },
        }}
      />
      {debajo || contador ? (
        <div id={`${id}-debajo`} style={{ display: 'flex', gap: 8, padding: '0 14px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{debajo}</div>
          {contador ? (
            <span
              data-testid={`${clave}-contador`}
              style={{
                ...cssDeEstilo(estiloDeRol('leyenda', colores.textoSecundario), escala),
                flexShrink: 0,
              }}
            >
              {contador}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** What a stepper press writes, or none when that stepper is disabled. */
export function pasoNumero(
  texto: string,
  minimo: number,
  maximo: number,
  mas: boolean,
  habilitado = true,
): number | null {
  if (!habilitado) return null;
  const t = texto.trim();
  const v = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  if (mas) {
    if (v !== null && v >= maximo) return null;
    return v === null || v < minimo ? minimo : v + 1;
  }
  if (v === null || v <= minimo) return null;
  return v > maximo ? maximo : v - 1;
}

const _soloCifras = [new FiltroPermitidos(/[0-9]/)] as const;

export interface PropsCampoNumeroPatrocinio {
  readonly controlador: ControladorTexto;
  readonly minimo: number;
  readonly maximo: number;
  readonly etiqueta: string;
  readonly unidad: string;
  readonly clave: string;
  readonly error?: string | null;
  readonly habilitado?: boolean;
  readonly alCambiar: () => void;
}

/** A whole number between "−" and "+"; it never clamps what is typed: the screen words the range. */
export function CampoNumeroPatrocinio({
  controlador,
  minimo,
  maximo,
  etiqueta,
  unidad,
  clave,
  error,
  habilitado = true,
  alCambiar,
}: PropsCampoNumeroPatrocinio) {
  const escala = useEscalaTexto();
  const enlace = useEntradaTexto(controlador, { formateadores: _soloCifras, alCambiar: () => alCambiar() });
  const texto = controlador.texto;
  const menos = pasoNumero(texto, minimo, maximo, false, habilitado);
  const mas = pasoNumero(texto, minimo, maximo, true, habilitado);
  const pulsar = (valor: number | null) => {
    if (valor === null) return;
    controlador.texto = String(valor);
    alCambiar();
  };
  const hayError = error != null && error !== '';
  const boton = (esMas: boolean, valor: number | null) => (
    <Tooltip title={`${esMas ? 'Subir' : 'Bajar'} ${etiqueta}`}>
      <span>
        <IconButton
          data-testid={`${clave}-${esMas ? 'mas' : 'menos'}`}
          aria-label={`${esMas ? 'Subir' : 'Bajar'} ${etiqueta}`}
          disabled={valor === null}
          onClick={() => pulsar(valor)}
          sx={{ minWidth: 48, minHeight: 48 }}
        >
          {esMas ? <AddIcon /> : <RemoveIcon />}
        </IconButton>
      </span>
    </Tooltip>
  );
  return (
    <div data-testid={clave} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
        {boton(false, menos)}
        <TextField
          disabled={!habilitado}
          error={hayError}
          defaultValue={texto}
          inputRef={enlace}
          sx={{ width: 76 * Math.max(1, escala), ...sxEscalaCampo(escala) }}
          slotProps={{
            htmlInput: {
              'data-testid': `${clave}-campo`,
              'aria-label': etiqueta,
              inputMode: 'numeric',
              autoComplete: 'off',
              style: {
                textAlign: 'center',
                fontWeight: ROLES_TEXTO.nombre.fontWeight,
              },
            },
          }}
        />
        {boton(true, mas)}
        <Texto rol="cuerpo" texto={unidad} color="textoSecundario" />
      </div>
      {hayError ? <Texto rol="nota" texto={error} color="error" /> : null}
    </div>
  );
}

export interface PropsCampoFechaPatrocinio {
  readonly etiqueta: string;
  readonly valor: string | null;
  readonly alPulsar?: (() => void) | null;
  readonly clave: string;
  readonly error?: string | null;
  readonly ayuda?: string | null;
  readonly icono: ComponentType<SvgIconProps>;
}

/** Looks like a text field and opens a picker; one button to the reader. */
export function CampoFechaPatrocinio({
  etiqueta,
  valor,
  alPulsar,
  clave,
  error,
  ayuda,
  icono: Icono,
}: PropsCampoFechaPatrocinio) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const hayError = error != null && error !== '';
  const habilitado = !!alPulsar;
  const linea = hayError ? error : ayuda;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <button
        type="button"
        data-testid={clave}
        disabled={!habilitado}
        onClick={alPulsar ?? undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: '8px 14px',
          borderRadius: 4,
          border: `1px solid ${hayError ? colores.error : colores.bordeMedio}`,
          background: colores.superficie,
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          opacity: habilitado ? 1 : 0.6,
          cursor: habilitado ? 'pointer' : 'default',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Texto rol="leyenda" texto={etiqueta} color={hayError ? 'error' : 'textoSecundario'} />
          <Texto rol="cuerpo" texto={valor ?? ''} />
        </span>
        <Icono aria-hidden sx={{ fontSize: 20 * escala, color: colores.textoSecundario }} />
      </button>
      {linea ? (
        <span
          style={{
            ...cssDeEstilo(estiloDeRol('nota', hayError ? colores.error : colores.textoSecundario), escala),
            ...sxLineas(4),
            padding: '0 14px',
          }}
        >
          {linea}
        </span>
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Option rows

export interface PropsFilaOpcionPatrocinio {
  readonly titulo: string;
  readonly subtitulo?: string | null;
  readonly seleccionada: boolean;
  readonly alPulsar?: (() => void) | null;
  readonly atenuada?: boolean;
  readonly clave?: string;
}

export function FilaOpcionPatrocinio({
  titulo,
  subtitulo,
  seleccionada,
  alPulsar,
  atenuada = false,
  clave,
}: PropsFilaOpcionPatrocinio) {
  const colores = useColoresTema();
  const habilitada = !!alPulsar;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={seleccionada}
      data-testid={clave}
      disabled={!habilitada}
      onClick={alPulsar ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '8px 4px',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: habilitada ? 'pointer' : 'default',
        opacity: !habilitada && atenuada ? 0.38 : 1,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="nombre" texto={titulo} color={habilitada ? 'texto' : 'textoSecundario'} />
        {subtitulo ? <Texto rol="nota" texto={subtitulo} color="textoSecundario" /> : null}
      </span>
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${seleccionada ? colores.acentoOscuro : colores.apagado}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {seleccionada ? (
          <span style={{ width: 10, height: 10, borderRadius: '50%', background: colores.acentoOscuro }} />
        ) : null}
      </span>
    </button>
  );
}

/** The group around `FilaOpcionPatrocinio` rows, so they are read as one choice. */
export function GrupoOpcionesPatrocinio({ etiqueta, children }: { etiqueta: string; children?: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={etiqueta}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Summary, thumbnail, buttons, bars

export interface PropsResumenErroresPatrocinio {
  readonly mensaje: string | null;
  readonly clave?: string;
  readonly debajo?: ReactNode;
  readonly sinMensaje?: ReactNode;
  /** Where the screen scrolls to. */
  readonly refCaja?: (el: HTMLDivElement | null) => void;
}

export function ResumenErroresPatrocinio({
  mensaje,
  clave,
  debajo,
  sinMensaje,
  refCaja,
}: PropsResumenErroresPatrocinio) {
  if (mensaje === null || mensaje === '') {
    return <div ref={refCaja}>{sinMensaje ?? null}</div>;
  }
  return (
    <div ref={refCaja} style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 12 }}>
      <AvisoConIcono icono={ErrorOutlineIcon} texto={mensaje} tono="peligro" recuadro clave={clave} />
      {debajo ?? null}
    </div>
  );
}

/** Box of an ad's thumbnail: a banner is 1.5 sides wide at 4 : 1, anything else a square. */
export function medidasMiniatura(tipo: TipoAnuncioApi | null, lado: number): { ancho: number; alto: number } {
  if (tipo === TipoAnuncioApi.banner) return { ancho: lado * 1.5, alto: (lado * 1.5) / 4 };
  return { ancho: lado, alto: lado };
}

export function MiniaturaAnuncio({
  url,
  tipo,
  lado,
}: {
  url: string | null;
  tipo: TipoAnuncioApi | null;
  lado: number;
}) {
  const colores = useColoresTema();
  const { ancho, alto } = medidasMiniatura(tipo, lado);
  const caja = {
    width: ancho,
    height: alto,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colores.fondo,
    flexShrink: 0,
  } as const;
  const vacia = <div style={caja} />;
  return (
    <div aria-hidden style={caja} data-ancho={ancho} data-alto={alto}>
      {url === null || url.trim() === '' ? null : (
        <ImagenCdn
          url={url}
          ajuste="cover"
          alineacion="center"
          ancho={ancho}
          provisional={() => vacia}
          alFallar={() => vacia}
          estilo={{ width: ancho, height: alto }}
        />
      )}
    </div>
  );
}

export interface PropsBotonPrincipalPatrocinio {
  readonly etiqueta: string;
  readonly etiquetaOcupado: string;
  readonly ocupado: boolean;
  readonly alPulsar?: (() => void) | null;
  readonly clave: string;
}

export function BotonPrincipalPatrocinio({
  etiqueta,
  etiquetaOcupado,
  ocupado,
  alPulsar,
  clave,
}: PropsBotonPrincipalPatrocinio) {
  const colores = useColoresTema();
  const estilo = estiloDeRol('etiqueta');
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid={clave}
      disabled={ocupado || !alPulsar}
      aria-busy={ocupado || undefined}
      onClick={alPulsar ?? undefined}
      sx={{ minHeight: 48 }}
    >
      {ocupado ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <CircularProgress
            aria-hidden
            size={18}
            thickness={(2.2 * 44) / 18}
            sx={{ color: colores.apagado }}
          />
          <TextoUnaLinea texto={etiquetaOcupado} estilo={estilo} />
        </span>
      ) : (
        <TextoUnaLinea texto={etiqueta} estilo={estilo} alineacion="center" />
      )}
    </Button>
  );
}

/** The fixed bottom bar with a screen's main button; it stays above the on-screen keyboard. */
export function BarraInferiorPatrocinio({ children }: { children?: ReactNode }) {
  return <PieFijo>{children}</PieFijo>;
}

export interface PropsBotonTextoPatrocinio {
  readonly icono: ComponentType<SvgIconProps>;
  readonly etiqueta: string;
  readonly alPulsar?: (() => void) | null;
  readonly clave?: string;
  readonly destructivo?: boolean;
}

export function BotonTextoPatrocinio({
  icono: Icono,
  etiqueta,
  alPulsar,
  clave,
  destructivo = false,
}: PropsBotonTextoPatrocinio) {
  const escala = useEscalaTexto();
  return (
    <div>
      <Button
        variant="text"
        color={destructivo ? 'error' : 'primary'}
        data-testid={clave}
        disabled={!alPulsar}
        onClick={alPulsar ?? undefined}
        startIcon={<Icono aria-hidden sx={{ fontSize: 20 * escala }} />}
        sx={{ minHeight: 48, minWidth: 48, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <span style={cssDeEstilo(undefined, escala)}>{etiqueta}</span>
      </Button>
    </div>
  );
}

/** The app bar of every operator screen: its title never breaks a word; a long one makes it taller. */
export function BarraPatrocinio({ titulo }: { titulo: string }) {
  return <BarraAcceso titulo={titulo} />;
}

/** The leave dialog of the operator forms: true only on "Salir sin guardar". */
export function confirmarSalirSinGuardar(enrutador: EnrutadorDeclarativo, mensaje: string): Promise<boolean> {
  return confirmarAccion(enrutador, 'Salir sin guardar', {
    titulo: '¿Salir sin guardar?',
    mensaje,
    destructiva: true,
    cancelar: 'Seguir editando',
    claveDialogo: 'dialogo-salir',
    claveCancelar: 'dialogo-salir-cancelar',
    claveConfirmar: 'dialogo-salir-confirmar',
  });
}

/** The error a load failed with, out of any wrapper that carries it as its cause. */
export function causaDe(error: unknown): unknown {
  let e = error;
  for (
    let i = 0;
    i < 5 && e instanceof Error && !(e instanceof ErrorPatrocinio) && e.cause !== undefined;
    i++
  ) {
    e = e.cause;
  }
  return e;
}

export interface PropsFilaInterruptorPatrocinio {
  readonly titulo: string;
  readonly subtitulo?: string | null;
  readonly valor: boolean;
  readonly alCambiar: (valor: boolean) => void;
  readonly clave: string;
  readonly habilitada?: boolean;
}

/** A switch with its title and explanation; the whole row toggles it. */
export function FilaInterruptorPatrocinio({
  titulo,
  subtitulo,
  valor,
  alCambiar,
  clave,
  habilitada = true,
}: PropsFilaInterruptorPatrocinio) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        cursor: habilitada ? 'pointer' : 'default',
        opacity: habilitada ? 1 : 0.6,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol="nombre" texto={titulo} />
        {subtitulo ? <Texto rol="nota" texto={subtitulo} color="textoSecundario" /> : null}
      </span>
      <Switch
        id={id}
        checked={valor}
        disabled={!habilitada}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'data-testid': clave } as object }}
      />
    </label>
  );
}
