import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useState, type ReactNode } from 'react';
import { CampoEtiquetado } from '#/core/componentes/campos/campo_etiquetado';
import { CampoTappable } from '#/core/componentes/campos/campo_tappable';
import { ControladorTexto, FiltroPermitidos } from '#/core/componentes/campos/controlador_texto';
import { InsigniaTexto } from '#/core/componentes/chips/insignia_texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { TarjetaEntrada } from '#/core/componentes/filas/tarjeta_entrada';
import { useGuardiaDescarte } from '#/core/componentes/hojas/confirmar_descarte';
import { Texto } from '#/core/componentes/texto/texto';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDiaMes, hora } from '#/core/formato/formato';
import type { NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { TextosConfiguracion } from '#/core/textos/textos_configuracion';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { ModoLuzApi } from '../datos/modelos/modo_luz_api';
import { mesDiaPartes, type TemporadaDto } from '../datos/modelos/temporada_dto';

// ---- entries and frame ----

export interface PropsTileConfiguracion {
  readonly clave: string;
  readonly icono: SvgIconComponent;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly alPulsar: () => void;
}

/** The entry of one setting: icon, name, a one-line summary, chevron. */
export function TileConfiguracion({ clave, icono, titulo, subtitulo, alPulsar }: PropsTileConfiguracion) {
  const colores = useColoresTema();
  // The brand gold: an icon needs 3:1 on white, which it has (3.6:1).
  return (
    <TarjetaEntrada
      clave={clave}
      icono={icono}
      colorIcono={colores.acento}
      titulo={titulo}
      tituloFuerte
      subtitulo={subtitulo}
      alPulsar={alPulsar}
    />
  );
}

export interface PropsScaffoldConfigSubpagina {
  readonly titulo: string;
  readonly claveTitulo: string;
  /** While true every way back asks before leaving. */
  readonly cambiosSinGuardar: boolean;
  readonly children?: ReactNode;
}

/** The frame of a configuration page: its app bar and body, guarding unsaved changes. */
export function ScaffoldConfigSubpagina({
  titulo,
  claveTitulo,
  cambiosSinGuardar,
  children,
}: PropsScaffoldConfigSubpagina) {
  useGuardiaDescarte(cambiosSinGuardar);
  return (
    <MarcoConfig barra={<BarraAcceso titulo={titulo} claveTitulo={claveTitulo} />}>{children}</MarcoConfig>
  );
}

/** App bar above a scrolling body with room at the bottom. */
export function MarcoConfig({ barra, children }: { barra: ReactNode; children?: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colores.fondo }}>
      {barra}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 16px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
      </main>
    </div>
  );
}

// ---- cards, buttons and fields ----

/** A card grouping a page's controls, its content stretched to the card's width. */
export function TarjetaConfig({ titulo, children }: { titulo?: string; children?: ReactNode }) {
  const colores = useColoresTema();
  return (
    <section
      style={{
        borderRadius: 16,
        backgroundColor: colores.superficie,
        border: `1px solid ${colores.borde}`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
      }}
    >
      {titulo === undefined ? null : (
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={titulo} componente="h2" />
      )}
      {children}
    </section>
  );
}

/** A card that opens a page: its lines stacked, a chevron at the end. */
export function TarjetaEnlaceConfig({
  clave,
  alPulsar,
  children,
}: {
  clave: string;
  alPulsar: () => void;
  children: ReactNode;
}) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alPulsar}
      sx={{
        width: '100%',
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '12px 8px 12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '8px',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {children}
      </span>
      <ChevronRightIcon aria-hidden sx={{ color: colores.flecha, flexShrink: 0 }} />
    </ButtonBase>
  );
}

export interface PropsBotonGuardarConfig {
  readonly clave: string;
  readonly habilitado: boolean;
  readonly ocupado: boolean;
  readonly alPulsar: () => void;
}

/** The page's "Guardar": a spinner while busy, no action while disabled. */
export function BotonGuardarConfig({ clave, habilitado, ocupado, alPulsar }: PropsBotonGuardarConfig) {
  return (
    <Button
      data-testid={clave}
      variant="contained"
      disableElevation
      fullWidth
      disabled={!habilitado}
      aria-busy={ocupado || undefined}
      onClick={habilitado ? alPulsar : undefined}
      sx={{ minHeight: 48 }}
    >
      {ocupado ? <GiroBoton etiqueta="Guardando" /> : 'Guardar'}
    </Button>
  );
}

const _SOLO_DIGITOS = [new FiltroPermitidos(/[0-9]/)];
const _ENTERO = /^[0-9]+$/;

/**
 * A typed whole number: trimmed decimal digits; empty, or past what the app can hold exactly
 * (2^53 − 1), is no value.
 */
export function enteroDeTexto(texto: string): number | null {
  const t = texto.trim();
  if (!_ENTERO.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export interface PropsCampoEnteroConfig {
  readonly etiqueta: string;
  /** Written once, when the field is first shown: key the element by it to show a new value. */
  readonly valorInicial: number;
  readonly alCambiar: (valor: number | null) => void;
  readonly claveCampo: string;
  readonly habilitado: boolean;
  readonly error?: string | null;
}

/** A field for a whole number that lets only digits in. */
export function CampoEnteroConfig({
  etiqueta,
  valorInicial,
  alCambiar,
  claveCampo,
  habilitado,
  error = null,
}: PropsCampoEnteroConfig) {
  const [campo] = useState(() => new ControladorTexto(String(valorInicial)));
  return (
    <CampoEtiquetado
      controlador={campo}
      etiqueta={etiqueta}
      clave={claveCampo}
      habilitado={habilitado}
      error={error}
      teclado="numero"
      formateadores={_SOLO_DIGITOS}
      alCambiar={(t) => alCambiar(enteroDeTexto(t))}
    />
  );
}

// ---- rows and notes ----

/** A value that is not edited on this page, with why. */
export function FilaLecturaConfig({
  etiqueta,
  valor,
  nota,
}: {
  etiqueta: string;
  valor: string;
  nota: string;
}) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        borderRadius: 12,
        backgroundColor: colores.fondo,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="cuerpo" texto={etiqueta} />
        </div>
        <Texto rol={{ base: 'cuerpo', peso: 'negrita' }} texto={valor} />
      </div>
      <NotaPieConfig texto={nota} />
    </div>
  );
}

export function NotaPieConfig({ texto }: { texto: string }) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <InfoOutlinedIcon aria-hidden fontSize="small" sx={{ color: colores.textoSecundario, flexShrink: 0 }} />
      <Texto rol="leyenda" texto={texto} color="textoSecundario" />
    </div>
  );
}

/** An error line under a control, announced when it appears. */
export function TextoErrorConfig({ texto, clave }: { texto: string; clave?: string }) {
  return (
    <div role="alert">
      <Texto rol="leyenda" texto={texto} color="error" clave={clave} />
    </div>
  );
}

/** An error about the whole page. */
export function PanelErrorConfig({ texto, clave }: { texto: string; clave: string }) {
  const colores = useColoresTema();
  return (
    <div
      role="alert"
      data-testid={clave}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        borderRadius: 12,
        padding: 12,
        backgroundColor: colores.avisoSuave,
      }}
    >
      <ErrorOutlineIcon aria-hidden fontSize="small" sx={{ color: colores.aviso, flexShrink: 0 }} />
      <Texto rol="cuerpo" texto={texto} />
    </div>
  );
}

/** A plain message in place of a form. */
export function AvisoConfig({ texto }: { texto: string }) {
  return (
    <div style={{ padding: 32 }}>
      <Texto rol="cuerpo" texto={texto} alineacion="center" />
    </div>
  );
}

/** The label of a group of controls. */
export function EtiquetaConfig({ texto }: { texto: string }) {
  return <Texto rol="cuerpoDestacado" texto={texto} color="textoSecundario" />;
}

export interface PropsBadgeConfig {
  readonly texto: string;
  readonly fondo: NombreColor;
  readonly tinta: NombreColor;
  readonly clave?: string;
}

function BadgeConfigGeneral({ texto, fondo, tinta, clave }: PropsBadgeConfig) {
  return <InsigniaTexto texto={texto} fondo={fondo} tinta={tinta} {...(clave ? { clave } : {})} />;
}

/** A small pill with its words and colours; the two that recur have their own constructors. */
export const BadgeConfig = Object.assign(BadgeConfigGeneral, {
  // The success pair, not the gold: the gold marks choices, this marks what is in force today.
  activa: ({ clave }: { clave?: string }) => (
    <BadgeConfigGeneral texto="ACTIVA HOY" fondo="exitoSuave" tinta="exito" {...(clave ? { clave } : {})} />
  ),
  porDefecto: () => (
    <BadgeConfigGeneral
      texto="POR DEFECTO"
      fondo="neutroSuave"
      tinta="neutro"
      clave="temporada-badge-defecto"
    />
  ),
});

export interface PropsFilaImporteConfig {
  readonly claveEditar: string;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly importe: string;
  /** Without it the edit button is disabled. */
  readonly alEditar: (() => void) | null;
  readonly tooltip: string;
}

/** A current amount or count with its edit button. */
export function FilaImporteConfig({
  claveEditar,
  titulo,
  subtitulo,
  importe,
  alEditar,
  tooltip,
}: PropsFilaImporteConfig) {
  const colores = useColoresTema();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={titulo} />
        <Texto rol="leyenda" texto={subtitulo} color="textoSecundario" />
      </div>
      <Texto rol="importePequeno" texto={importe} />
      <AyudaEmergente titulo={tooltip}>
        <IconButton
          data-testid={claveEditar}
          aria-label={tooltip}
          disabled={alEditar === null}
          onClick={alEditar ?? undefined}
          // The brand gold, as the tile's icon: enough contrast for an icon.
          sx={{ minWidth: 48, minHeight: 48, color: colores.acento }}
        >
          <EditOutlinedIcon />
        </IconButton>
      </AyudaEmergente>
    </div>
  );
}

// ---- season texts ----

/** "29 feb": the month-day placed in a leap year, so that 29 February exists. */
export function mesDiaLegible(mes: number, dia: number): string {
  const f = FechaHora.local(2000, mes, dia);
  return fechaDiaMes(f);
}

/** Start – end, as written: a range over the new year is not reordered. */
export function rangoMesDiaLegible(
  mesInicio: number,
  diaInicio: number,
  mesFin: number,
  diaFin: number,
): string {
  return `${mesDiaLegible(mesInicio, diaInicio)} – ${mesDiaLegible(mesFin, diaFin)}`;
}

export function rangoTemporadaLegible(t: TemporadaDto): string | null {
  if (t.porDefecto) return null;
  const inicio = mesDiaPartes(t.mesDiaInicio);
  const fin = mesDiaPartes(t.mesDiaFin);
  if (inicio === null || fin === null) return null;
  return rangoMesDiaLegible(inicio[0], inicio[1], fin[0], fin[1]);
}

export function nombreTemporadaLegible(t: TemporadaDto): string {
  if (t.porDefecto) return 'Resto del año';
  const nombre = t.nombre.trim();
  if (nombre === '') return 'Temporada';
  return nombre.charAt(0).toLocaleUpperCase('es') + nombre.slice(1).toLocaleLowerCase('es');
}

export function resumenTemporadaLegible(t: TemporadaDto): string {
  const modo = t.modoLuzEfectivo;
  const reloj = t.horaLuzReloj;
  let luz: string;
  if (modo === ModoLuzApi.puestaDeSol) luz = TextosConfiguracion.resumenPuestaDeSol(t.margenLuzMin ?? 15);
  else if (modo === ModoLuzApi.horaFija && reloj !== null)
    luz = TextosConfiguracion.luzDesdeHora(hora(reloj));
  else luz = 'Sin luz';
  return TextosConfiguracion.resumenTemporada(luz, t.tramos.length);
}

/** The trailing mark of a selector: what it opens. */
export type IconoSelectorConfig = 'reloj' | 'calendario' | 'flecha';

const _ICONOS_SELECTOR: Record<IconoSelectorConfig, SvgIconComponent> = {
  reloj: ScheduleOutlined,
  calendario: CalendarTodayOutlined,
  flecha: ArrowDropDown,
};

export interface PropsSelectorConfig {
  readonly clave: string;
  readonly etiqueta: string;
  /** What is chosen, or the placeholder. */
  readonly valor: string;
  /** Without it the selector is disabled. */
  readonly alPulsar?: (() => void) | null;
  readonly icono: IconoSelectorConfig;
  /** Nothing chosen yet: `valor` is a placeholder and shows dimmed. */
  readonly marcador?: boolean;
}

/** A field-like box that opens a chooser (a date, a time, a list). */
export function SelectorConfig({
  clave,
  etiqueta,
  valor,
  alPulsar = null,
  icono,
  marcador = false,
}: PropsSelectorConfig) {
  return (
    <CampoTappable
      clave={clave}
      etiqueta={etiqueta}
      valor={valor}
      habilitado={alPulsar !== null}
      alPulsar={alPulsar ?? (() => undefined)}
      icono={_ICONOS_SELECTOR[icono]}
      marcador={marcador}
    />
  );
}
