/*
 * Draws the place rows of the voucher and card payment sheets, plus the loading and failed-load
 * views. One generic tick row does the layout, keyboard handling and accessibility; two thin
 * adapters turn a voucher place or a card place into its props, and a matching pair of functions
 * builds the sentence a screen reader gets. The rows keep no selection of their own: the parent
 * passes marcada and flips it when alAlternar is called. The visible parts of a row are
 * aria-hidden, so a change to what is shown needs a matching change in the spoken sentence.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { KeyboardEvent, ReactNode } from 'react';
import { euros, eurosRestados } from '#/core/formato/formato';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosPagarConBono } from '#/core/textos/textos_pagar_con_bono';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import { TextosPagoPlaza } from '#/core/textos/textos_pago_plaza';
import { TextosBonoPlaza } from '#/core/textos/textos_bono_plaza';
import { EtiquetaBoton } from '../acciones/etiqueta_boton';
import { AvisoConIcono } from '../filas/aviso_con_icono';
import { ChipCondicion } from '../chips/chip_condicion';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { ChipBono } from './chips_pago';
import { LineaEstadoPlaza } from './linea_estado_plaza';
import type { PlazaHojaBono, QuienPagaConBono } from './modelos_hoja_bono';
import type { PlazaHojaTarjeta } from './modelos_hoja_tarjeta';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/**
 * lineHeight is a ratio to the font size: 20 / 15 gives a 20 px line for 15 px text.
 */
const _estiloImporte: EstiloTexto = { fontSize: 15, fontWeight: 700, lineHeight: 20 / 15 };

export interface PropsFilaPlazaConCasilla {
  readonly clave: string;
  /** What the row reads out as a whole. */
  readonly lectura: string;
  readonly nombre: string;
  /**
   * Decides whether the row has a tick box and the checkbox role at all; habilitada only locks a
   * box that is there.
   */
  readonly seleccionable: boolean;
  readonly marcada: boolean;
  /** The tick can change now. */
  readonly habilitada: boolean;
  /**
   * Called without the new value: the parent works out the flip and passes marcada back.
   */
  readonly alAlternar: () => void;
  readonly esTu?: boolean;
  /**
   * null shows no membership chip, while false shows the noSocio one.
   */
  readonly esSocio?: boolean | null;
  /**
   * Rendered as an array, so each element needs its own key.
   */
  readonly extras?: readonly ReactNode[];
  readonly importe?: ReactNode;
  readonly lineaEstado?: ReactNode;
}

/** A place of a booking with a tick box; only a selectable row is a checkbox. */
export function FilaPlazaConCasilla({
  clave,
  lectura,
  nombre,
  seleccionable,
  marcada,
  habilitada,
  alAlternar,
  esTu = false,
  esSocio = null,
  extras = [],
  importe,
  lineaEstado,
}: PropsFilaPlazaConCasilla) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // The click and key handlers stay attached to a locked checkbox, so alternar has to drop the
  // event itself.
  const activa = seleccionable && habilitada;
  const alternar = () => {
    if (activa) alAlternar();
  };
  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key === ' ' || evento.key === 'Enter') {
      // Space would otherwise scroll the page. It is stopped on a locked row too, since a click
      // can still focus an element with tabIndex -1.
      evento.preventDefault();
      alternar();
    }
  };
  const estiloNombre: EstiloTexto = {
    fontSize: 16,
    lineHeight: 22 / 16,
    fontWeight: seleccionable ? 600 : 500,
    color: seleccionable ? colores.texto : colores.textoSecundario,
  };
  const Casilla = marcada ? CheckBoxIcon : CheckBoxOutlineBlankIcon;
  // A locked checkbox keeps its role and announces aria-disabled, but leaves the tab order. A row
  // that cannot be selected gets no handlers and no tabIndex, so neither a tap nor a key reaches
  // alAlternar.
  const accesible = seleccionable
    ? {
        role: 'checkbox',
        'aria-checked': marcada,
        'aria-disabled': !habilitada,
        tabIndex: habilitada ? 0 : -1,
        onClick: alternar,
        onKeyDown: alTeclear,
      }
    : // A place that cannot be chosen is an inactive part of the list: its faded words say so.
      { role: 'group', 'aria-disabled': true };
  // The 48 px slot on the left is kept even without a box, so the names line up across rows.
  // minWidth 0 lets a long name shrink and wrap instead of pushing the amount out of the row.
  return (
    <div
      data-testid={clave}
      aria-label={lectura}
      {...accesible}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 56,
        padding: '4px 0',
        boxSizing: 'border-box',
        cursor: activa ? 'pointer' : undefined,
      }}
    >
      <div
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {seleccionable ? (
          <Casilla
            data-parte="casilla"
            sx={{
              fontSize: 24,
              color: habilitada ? (marcada ? colores.acento : colores.textoSecundario) : colores.apagado,
            }}
          />
        ) : null}
      </div>
      <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, alignItems: 'center' }}>
          <span style={{ ...cssDeEstilo(estiloNombre, escala), minWidth: 0 }}>
            <EtiquetaSinCortes>
              {nombre}
              {esTu ? <span style={{ color: colores.textoSecundario, fontWeight: 400 }}> (tú)</span> : null}
            </EtiquetaSinCortes>
          </span>
          {esSocio === null ? null : (
            <ChipCondicion condicion={esSocio ? 'socio' : 'noSocio'} compacto atenuado={!seleccionable} />
          )}
          {extras}
        </div>
        {lineaEstado ? <div style={{ marginTop: 4 }}>{lineaEstado}</div> : null}
      </div>
      {importe ? (
        <div aria-hidden style={{ flex: 'none', marginLeft: 4 }}>
          {importe}
        </div>
      ) : null}
    </div>
  );
}

function Importe({ texto, color }: { texto: string; color: string }) {
  const escala = useEscalaTexto();
  // The amount stays on one line; the name column gives way instead.
  return (
    <span style={{ ...cssDeEstilo({ ..._estiloImporte, color }, escala), whiteSpace: 'nowrap' }}>
      {texto}
    </span>
  );
}

/** What a voucher-sheet row reads out. */
export function lecturaFilaPlazaBono(
  plaza: PlazaHojaBono,
  quien: QuienPagaConBono,
  marcada: boolean,
): string {
  // esDelPagador alone is not enough: for another quien the payer's place is not the reader's own,
  // so the "tú" mark is left out.
  const esTu = plaza.esDelPagador && quien === 'jugador';
  const base = TextosPagarConBono.etiquetaPlaza(plaza.nombre, plaza.esSocio, esTu);
  // Each estado returns and there is no default, so under strict type checking a new estado
  // without a case here is reported.
  switch (plaza.estado) {
    case 'elegible':
      // The loss is read out only for a ticked place, the same condition under which the row shows
      // its amount. A place with pierdesDinero 5 reads as the plain base until it is ticked.
      return marcada && plaza.pierdesDinero !== null
        ? `${base}, ${TextosPagarConBono.lectorPierdes(plaza.pierdesDinero)}`
        : base;
    case 'aplicada':
      return `${base}, ${TextosBonoPlaza.etiquetaChipAplicado()}`;
    case 'cobrada':
      return `${base}: ya cobrada`;
    case 'noElegible':
      return `${base}: ${quien === 'jugador' ? 'tu bono' : 'este bono'} no paga esta plaza`;
  }
}

/**
 * Maps a voucher place to the tick row. Only "elegible" gets a box, and "aplicada" gets the
 * applied chip. The amount on the right is not a price but the money lost by ticking the place, so
 * it needs both a tick and a non-null pierdesDinero.
 */
export function FilaPlazaBono({
  clave,
  plaza,
  quien,
  marcada,
  habilitada,
  alAlternar,
}: {
  clave: string;
  plaza: PlazaHojaBono;
  quien: QuienPagaConBono;
  marcada: boolean;
  habilitada: boolean;
  alAlternar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <FilaPlazaConCasilla
      clave={clave}
      lectura={lecturaFilaPlazaBono(plaza, quien, marcada)}
      nombre={plaza.nombre}
      seleccionable={plaza.estado === 'elegible'}
      marcada={marcada}
      habilitada={habilitada}
      alAlternar={alAlternar}
      esTu={plaza.esDelPagador && quien === 'jugador'}
      esSocio={plaza.esSocio}
      extras={plaza.estado === 'aplicada' ? [<ChipBono key="bono" variante="aplicado" />] : []}
      importe={
        marcada && plaza.pierdesDinero !== null ? (
          <Importe texto={eurosRestados(plaza.pierdesDinero)} color={colores.aviso} />
        ) : undefined
      }
    />
  );
}

/** What a card-sheet row reads out. */
export function lecturaFilaPlazaTarjeta(plaza: PlazaHojaTarjeta): string {
  // A non-null importe is what makes a place payable by card, so 0 still counts as payable; a
  // truthiness test would turn that row into an ineligible one.
  if (plaza.importe !== null) {
    return TextosPagarPlazas.lectorPlaza(plaza.nombre, plaza.esSocio, euros(plaza.importe), plaza.esMia);
  }
  const estado =
    plaza.estado === null
      ? null
      : TextosPagoPlaza.estado(plaza.estado, plaza.esMia, plaza.pagadorEresTu, plaza.pagadaPor);
  // The in-progress case goes in as its own flag beside the estado text, which is null for a place
  // without estado.
  return TextosPagarPlazas.lectorNoElegible(
    plaza.nombre,
    plaza.estado === 'pagoEnCurso',
    plaza.esSocio,
    estado,
    plaza.esMia,
  );
}

/**
 * Maps a card place to the tick row. With an importe the row has a box and shows the amount;
 * without one it has no box and shows the status line, if there is an estado, so the two do not
 * appear together. habilitada is fixed to true: each tap on a payable row reaches alAlternar, and
 * refusing a change is left to the parent.
 */
export function FilaPlazaTarjeta({
  clave,
  plaza,
  marcada,
  alAlternar,
}: {
  clave: string;
  plaza: PlazaHojaTarjeta;
  marcada: boolean;
  alAlternar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <FilaPlazaConCasilla
      clave={clave}
      lectura={lecturaFilaPlazaTarjeta(plaza)}
      nombre={plaza.nombre}
      seleccionable={plaza.importe !== null}
      marcada={marcada}
      habilitada
      alAlternar={alAlternar}
      esTu={plaza.esMia}
      esSocio={plaza.esSocio}
      importe={
        plaza.importe !== null ? <Importe texto={euros(plaza.importe)} color={colores.texto} /> : undefined
      }
      lineaEstado={
        plaza.importe === null && plaza.estado !== null ? (
          <LineaEstadoPlaza
            estado={plaza.estado}
            esMia={plaza.esMia}
            pagadaPor={plaza.pagadaPor}
            pagadorEresTu={plaza.pagadorEresTu}
          />
        ) : undefined
      }
    />
  );
}

/** The voucher sheet while it loads. */
export function CargandoHojaBono() {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // MUI draws the ring in a 44-unit box scaled to size, so a 2 px stroke at 20 px needs 2 / 20 *
  // 44 = 4.4 units.
  return (
    <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 20px 32px' }}>
      <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: colores.acento }} aria-hidden />
      <span style={cssDeEstilo({ fontSize: 14, color: colores.texto }, escala)}>
        <EtiquetaSinCortes>{TextosKitPagos.cargando}</EtiquetaSinCortes>
      </span>
    </div>
  );
}

/** The voucher sheet when its places could not be loaded; no retry while a reload runs. */
export function ErrorCargaHoja({
  mensaje,
  alReintentar,
}: {
  mensaje: string;
  /**
   * null keeps the button in place but disabled.
   */
  alReintentar: (() => void) | null;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 20px 24px' }}>
      <AvisoConIcono icono={ErrorOutlineIcon} tono="peligro" texto={mensaje} />
      <Button
        variant="text"
        sx={{ alignSelf: 'flex-end', mt: 1 }}
        onClick={alReintentar ?? undefined}
        disabled={alReintentar === null}
      >
        <EtiquetaBoton>{TextosKitPagos.reintentar}</EtiquetaBoton>
      </Button>
    </div>
  );
}
