/*
 * Draws a booking's light setting as one line, an icon and a pill, and opens a menu of the options
 * from it when a change is allowed. The parent owns the value: LineaLuz finds the matching option
 * among those it is given and hands a pick to the callback without storing it, so the pill changes
 * only when new props arrive. The one piece of state held here is whether the menu is open.
 * ExplicacionLuz is drawn separately and shares the line's icon size and base style so that the
 * two line up.
 */
import CheckIcon from '@mui/icons-material/Check';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useState, type ReactNode } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { hashRegistro } from '#/marco/json/igualdad_registro';
import { TextosLuz } from '#/core/textos/textos_luz';
import { cssDeEstilo, fusionarEstilos } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { EncogeConSuelo } from '../chips/insignia_estado';
import { LineaIcono } from './linea_icono';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/** One light option: 0/1 for off/on, or a number of half hours. */
export class OpcionLuz {
  constructor(
    readonly valor: number,
    /** Shown ("Con luz", "1 ½ h"). */
    readonly etiqueta: string,
    /** Read out ("con luz", "hora y media"). */
    readonly lectura: string,
  ) {
    // `readonly` is checked only by the compiler; freezing also blocks writes at run time, so an
    // option's equality and hash cannot change after it is built.
    Object.freeze(this);
  }

  /**
   * Compares all three fields, which is stricter than the menu: there, two options with the same
   * `valor` count as the same choice whatever their labels say.
   */
  equals(otra: unknown): boolean {
    return (
      otra instanceof OpcionLuz &&
      otra.valor === this.valor &&
      otra.etiqueta === this.etiqueta &&
      otra.lectura === this.lectura
    );
  }

  /**
   * Built from the same three fields that equals compares. A field added to one must be added to
   * the other, or equal options could hash differently.
   */
  get hashCode(): number {
    return hashRegistro('OpcionLuz', this.valor, this.etiqueta, this.lectura);
  }

  toString(): string {
    return `OpcionLuz(${this.valor}, ${this.etiqueta})`;
  }
}

function Pastilla({
  opcion,
  aMano,
  ocupada,
  tocable,
}: {
  opcion: OpcionLuz;
  aMano: boolean;
  ocupada: boolean;
  tocable: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const lado = LineaIcono.ladoIconoDe(escala);
  const base = LineaIcono.estiloDe(colores);
  // Saving wins over tappable, so the spinner takes the chevron's place; with neither there is no
  // mark and the pill's right padding grows from 2 to 8. The spinner is 4 smaller than the icon
  // because of the 2px padding on each side. Its thickness is measured on a 44-unit drawing, so
  // the formula keeps the stroke at 2px: with `lado` 20 the size is 16, the thickness is 5.5, and
  // 5.5 × 16 / 44 = 2.
  const marca = ocupada ? (
    <span style={{ width: lado, height: lado, padding: 2, boxSizing: 'border-box', display: 'inline-flex' }}>
      <CircularProgress
        size={lado - 4}
        thickness={(2 / (lado - 4)) * 44}
        sx={{ color: colores.textoSecundario }}
        aria-hidden
      />
    </span>
  ) : tocable ? (
    <ExpandMoreIcon sx={{ fontSize: lado, color: colores.texto }} />
  ) : null;
  return (
    <span
      data-parte="pastilla-luz"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0,
        borderRadius: 8,
        background: colores.fondo,
        padding: `1px ${marca ? 2 : 8}px 1px 8px`,
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          ...cssDeEstilo(fusionarEstilos(base, { color: colores.texto, fontWeight: 600 }), escala),
          whiteSpace: 'nowrap',
        }}
      >
        {opcion.etiqueta}
      </span>
      {aMano ? (
        <span
          style={{
            ...cssDeEstilo(fusionarEstilos(base, { color: colores.acentoOscuro, fontWeight: 600 }), escala),
            whiteSpace: 'nowrap',
            marginLeft: 4,
          }}
        >
          (a mano)
        </span>
      ) : null}
      {marca ? <span style={{ marginLeft: 2, display: 'inline-flex' }}>{marca}</span> : null}
    </span>
  );
}

export interface PropsLineaLuz {
  readonly opciones: readonly OpcionLuz[];
  /**
   * Matched against each option's `valor`; when none matches, the first option is shown as the
   * current one.
   */
  readonly valor: number;
  /**
   * Adds the "(a mano)" tag to the pill and is passed on to the spoken label.
   */
  readonly aMano: boolean;
  /** Absent when the light cannot be changed on this screen. */
  readonly alElegir?: ((opcion: OpcionLuz) => void) | null;
  /** A light change is being saved. */
  readonly ocupada?: boolean;
  /**
   * Becomes the `data-testid` of the transparent button, not of the outer box.
   */
  readonly clave: string;
}

/** A booking's light: the current option and, where it may change, a menu of the options. */
export function LineaLuz({ opciones, valor, aMano, alElegir = null, ocupada = false, clave }: PropsLineaLuz) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // The menu is positioned against this box. The ref is still null on the first render, but the
  // menu starts closed and only opens after a tap or a key press.
  const ancla = useRef<HTMLDivElement>(null);
  const [abierto, setAbierto] = useState(false);
  // The list must hold at least one option: the `!` only quiets the compiler, and with an empty
  // list the first read of `actual.valor` would throw.
  const actual = opciones.find((o) => o.valor === valor) ?? opciones[0]!;
  // No callback means the line is fixed on this screen, while `ocupada` blocks it only during a
  // save. Just the first case is dimmed, so a line being saved keeps its full opacity.
  const tocable = alElegir !== null && !ocupada;

  // A line that stops being changeable closes its menu for good: a frame later, the line could be
  // changeable again and the menu would come back by itself.
  if (!tocable && abierto) setAbierto(false);

  const lado = LineaIcono.ladoIconoDe(escala);
  // The "Luz ·" prefix is left out for value 0, where the option's own label follows the icon
  // directly.
  const contenido: ReactNode = (
    <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, alignItems: 'center' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <LightbulbOutlinedIcon sx={{ fontSize: lado, color: colores.acento }} />
        {actual.valor !== 0 ? (
          <span style={{ ...cssDeEstilo(LineaIcono.estiloDe(colores), escala), whiteSpace: 'nowrap' }}>
            Luz ·
          </span>
        ) : null}
      </span>
      {/* Too wide for its line, the pill is drawn smaller as a whole rather than wrapped. */}
      <EncogeConSuelo suelo={0}>
        <Pastilla opcion={actual} aMano={aMano} ocupada={ocupada} tocable={tocable} />
      </EncogeConSuelo>
    </span>
  );
  // Closes the menu whatever was picked, and calls back only for a value other than the one shown,
  // so choosing the ticked option again saves nothing.
  const elegir = (opcion: OpcionLuz) => {
    setAbierto(false);
    if (opcion.valor !== actual.valor && alElegir) alElegir(opcion);
  };
  return (
    <>
      {/* The drawing is left out; a transparent button over it carries the spoken label. */}
      <div
        ref={ancla}
        style={{
          position: 'relative',
          minHeight: 48,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          cursor: tocable ? 'pointer' : 'default',
          opacity: alElegir === null && !ocupada ? 0.38 : 1,
        }}
      >
        <span aria-hidden style={{ minWidth: 0 }}>
          {contenido}
        </span>
        <div
          role="button"
          data-testid={clave}
          aria-label={TextosLuz.lectorLinea(actual.lectura, aMano)}
          aria-description={tocable ? TextosKitPagos.abrirMenuLuz : undefined}
          aria-disabled={!tocable}
          aria-haspopup={tocable ? 'menu' : undefined}
          aria-expanded={tocable ? abierto : undefined}
          tabIndex={tocable ? 0 : -1}
          onClick={() => {
            if (tocable) setAbierto((a) => !a);
          }}
          onKeyDown={(e) => {
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are handled here to do what a click does.
            if (tocable && (e.key === 'Enter' || e.key === ' ')) {
              // Keeps Space from scrolling the page as well as toggling the menu.
              e.preventDefault();
              setAbierto((a) => !a);
            }
          }}
          style={{ position: 'absolute', inset: 0, borderRadius: 12 }}
        />
      </div>
      <Menu
        open={abierto && tocable}
        anchorEl={ancla.current}
        onClose={() => setAbierto(false)}
        disablePortal
        slotProps={{
          paper: {
            sx: {
              bgcolor: colores.superficie,
              backgroundImage: 'none',
              border: `1px solid ${colores.borde}`,
              borderRadius: '12px',
            },
          },
          list: { sx: { py: '8px' }, 'aria-label': 'Luz' },
        }}
      >
        {opciones.map((opcion) => {
          // Only `valor` decides the tick, and it is also the React key and part of the test id,
          // so the values must be unique within the list.
          const seleccionada = opcion.valor === actual.valor;
          return (
            <MenuItem
              key={opcion.valor}
              data-testid={`luz-opcion-${opcion.valor}`}
              role="menuitemradio"
              aria-checked={seleccionada}
              aria-label={opcion.lectura}
              onClick={() => elegir(opcion)}
              sx={{ minWidth: 200, minHeight: 48, px: '16px' }}
            >
              <span
                aria-hidden
                style={{
                  width: 24,
                  height: 24,
                  display: 'inline-flex',
                  alignItems: 'center',
                  marginRight: 8,
                }}
              >
                {seleccionada ? <CheckIcon sx={{ fontSize: 20, color: colores.acentoOscuro }} /> : null}
              </span>
              <span
                aria-hidden
                style={cssDeEstilo(
                  { fontSize: 16, color: colores.texto, fontWeight: seleccionada ? 700 : 500 },
                  escala,
                )}
              >
                {opcion.etiqueta}
              </span>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** Why the booking has light, under the light line's text. */
export function ExplicacionLuz({ texto, clave }: { texto: string; clave: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Starts from the light line's style and overrides size and weight. The start padding below is
  // the icon's side plus the 6px gap after it, so an icon of 20 gives 26 and the text begins where
  // the line's own text does.
  const estilo = fusionarEstilos(LineaIcono.estiloDe(colores), { fontSize: 12.5, fontWeight: 400 });
  return (
    <div
      data-testid={clave}
      style={{ ...cssDeEstilo(estilo, escala), paddingInlineStart: LineaIcono.ladoIconoDe(escala) + 6 }}
    >
      <EtiquetaSinCortes>{texto}</EtiquetaSinCortes>
    </div>
  );
}
