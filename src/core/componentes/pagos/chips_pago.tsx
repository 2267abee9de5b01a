/*
 * Draws the small pills that tell how a place or booking is paid, and computes their natural
 * widths without rendering them. A variant or state selects a tone from the palette and a text,
 * and both the drawing and the width function start from that same text, so a caller can plan a
 * row before it is drawn. The voucher chip builds its own box, while the booking and desk pills
 * delegate to PastillaReserva. Sizes grow with the text scale, but the voucher chip's paddings and
 * gaps do not. Each chip with an icon or state is exposed as a single labelled image.
 */
import { TextosBonoPlaza } from '#/core/textos/textos_bono_plaza';
import { RutasIconos } from '../chips/rutas_iconos';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema } from '#/core/tema/colores_tema';
import { IconoLigero } from '../chips/iconos_ligeros';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { medirTexto } from '../texto/medida_texto';
import { PastillaReserva } from '../filas/pastilla_reserva';
import { TextoUnaLinea } from '../texto/texto_sin_cortes';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

// Drawn before the component library loads, in the palette the static stylesheet is fed with.
const _colores = ColoresTema.predeterminados;

/**
 * Background and ink of one chip, kept as a pair so the text is drawn in the colour meant for that
 * background.
 */
export interface Tono {
  readonly fondo: string;
  readonly tinta: string;
}

/** The tones of the payment chips, from the palette. */
export const TonosPago = {
  exito: (c: ColoresTema): Tono => ({ fondo: c.exitoSuave, tinta: c.exito }),
  atencion: (c: ColoresTema): Tono => ({ fondo: c.avisoSuave, tinta: c.aviso }),
  neutro: (c: ColoresTema): Tono => ({ fondo: c.neutroSuave, tinta: c.neutro }),
  oro: (c: ColoresTema): Tono => ({ fondo: c.acentoSuave, tinta: c.acentoOscuro }),
} as const;

// ---- Voucher chip ----

export type VarianteBono = 'saldo' | 'aplicado' | 'marca';

/**
 * Shared by the drawing and by anchoNaturalBono; a change of font here moves both. The one-line
 * text in ChipBonoBase repeats the size 12 when it applies the scale, so that number has to change
 * along with this one.
 */
const _estiloBono: EstiloTexto = { fontSize: 12, fontWeight: 600, lineHeight: 1.2 };

/** A voucher icon with a small tick badge at its end; the badge hangs below without clipping. */
function TiqueConCheck({ escala, tinta, fondo }: { escala: number; tinta: string; fondo: string }) {
  // Side of the voucher icon in pixels. The badge is 11 units wide and the box only 5.5 units
  // wider than the icon, so half of the badge overlaps it.
  const a = 16 * escala;
  // Pixels per unit of the 16-unit drawing, which makes badge, ring and tick grow together with
  // the icon.
  const k = a / 16;
  return (
    <span
      aria-hidden
      style={{ position: 'relative', display: 'inline-block', width: a + 5.5 * k, height: a, flex: 'none' }}
    >
      <IconoLigero nombre={RutasIconos.billete} lado={a} color={tinta} bloque />
      <span
        data-parte="insignia"
        style={{
          position: 'absolute',
          right: 0,
          bottom: -Math.min(3 * k, 4),
          width: 11 * k,
          height: 11 * k,
          borderRadius: '50%',
          background: tinta,
          boxShadow: `0 0 0 ${1.5 * k}px ${fondo}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconoLigero nombre={RutasIconos.hecho} lado={7 * k} color={fondo} bloque />
      </span>
    </span>
  );
}

export interface PropsChipBono {
  readonly variante: VarianteBono;
  /** Matches left; for `saldo`. */
  readonly saldo?: number;
  /**
   * Replaces the default word on a plain mark and is the only visible text of an applied voucher;
   * the balance variant ignores it.
   */
  readonly nombre?: string | null;
  /**
   * Adds a bulb icon at the end and a mention in the spoken label.
   */
  readonly conLuz?: boolean;
  readonly clave?: string;
}

/**
 * Null means that no text is drawn, which happens for an applied voucher without a name. A missing
 * balance counts as 0, and an unnamed mark falls back to 'Bono'.
 */
function _textoBono(variante: VarianteBono, saldo: number | undefined, nombre: string | null | undefined) {
  if (variante === 'saldo') return String(saldo ?? 0);
  if (variante === 'aplicado') return nombre ?? null;
  return nombre ?? 'Bono';
}

/**
 * The spoken label takes the place of the whole drawing, so it must also say what the icons show:
 * the tick and the bulb have no label of their own.
 */
function _etiquetaBono({ variante, saldo, nombre, conLuz = false }: PropsChipBono): string {
  switch (variante) {
    case 'saldo':
      return TextosBonoPlaza.etiquetaChipSaldo(saldo ?? 0, conLuz);
    case 'aplicado':
      return TextosBonoPlaza.etiquetaChipAplicado({ nombre: nombre ?? null, conLuz });
    case 'marca':
      return TextosBonoPlaza.etiquetaMarcaBono(conLuz, nombre ?? null);
  }
}

/**
 * Adds up the same pieces ChipBonoBase draws, in the same order, so any change to its icons, gap
 * or padding has to be repeated here. An unnamed applied voucher at scale 2 gives 32 + 11 for the
 * icon, no gaps and 20 of padding: 63.
 */
function anchoNaturalBono(props: PropsChipBono, escala: number): number {
  const s16 = 16 * escala;
  const partes: number[] = [];
  if (props.variante === 'saldo') partes.push(s16);
  else if (props.variante === 'aplicado') partes.push(s16 + ((s16 / 16) * 11) / 2);
  const texto = _textoBono(props.variante, props.saldo, props.nombre);
  // Skipped, not counted as zero width, when there is no text; an empty entry would add one more
  // gap.
  if (texto !== null) partes.push(medirTexto(texto, _estiloBono, escala)[0]);
  if (props.conLuz) partes.push(14 * escala);
  const suma = partes.reduce((a, b) => a + b, 0);
  // Gaps of 4 go between pieces, so there is one fewer than there are pieces. The balance chip has
  // 8 + 10 of side padding and the others 10 + 10. A balance at scale 1 is thus 16 + 4 + 18 = 38
  // plus its text.
  return suma + 4 * Math.max(0, partes.length - 1) + (props.variante === 'saldo' ? 18 : 20);
}

function ChipBonoBase(props: PropsChipBono) {
  const { variante, saldo, nombre, conLuz = false, clave } = props;
  // The fixed module palette, not the theme hook, so a theme supplied at run time does not
  // recolour the chip.
  const colores = _colores;
  const escala = useEscalaTexto();
  const tono = variante === 'aplicado' ? TonosPago.exito(colores) : TonosPago.oro(colores);
  const texto = _textoBono(variante, saldo, nombre);
  // The size here is still unscaled: the balance text gets its scale from cssDeEstilo, while the
  // other variants multiply the size themselves before passing it to TextoUnaLinea.
  const estilo = { ..._estiloBono, color: tono.tinta };
  return (
    <span
      role="img"
      aria-label={_etiquetaBono(props)}
      data-testid={clave}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        borderRadius: 999,
        background: tono.fondo,
        padding: variante === 'saldo' ? '4px 10px 4px 8px' : '4px 10px',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {variante === 'saldo' ? (
          <IconoLigero nombre={RutasIconos.billete} lado={16 * escala} color={tono.tinta} />
        ) : null}
        {variante === 'aplicado' ? (
          <TiqueConCheck escala={escala} tinta={tono.tinta} fondo={tono.fondo} />
        ) : null}
        {texto === null ? null : variante === 'saldo' ? (
          <span style={{ ...cssDeEstilo(estilo, escala), whiteSpace: 'nowrap' }}>{texto}</span>
        ) : (
          <span style={{ minWidth: 0 }}>
            <TextoUnaLinea texto={texto} estilo={{ ...estilo, fontSize: 12 * escala }} />
          </span>
        )}
        {conLuz ? <IconoLigero nombre="bombilla" lado={14 * escala} color={tono.tinta} /> : null}
      </span>
    </span>
  );
}

/** A voucher on a place: its balance, a voucher that paid it, or a plain mark. */
export const ChipBono = Object.assign(ChipBonoBase, { anchoNatural: anchoNaturalBono });

// ---- Booking payment chip ----

export type EstadoPagoUi = 'pendiente' | 'parcial' | 'pagado' | 'devuelto' | 'sinCobro' | 'porDevolver';
/**
 * Shares its name with the type, so one import gives both. The list is written by hand, and a new
 * state must be added to it as well as to the union.
 */
export const EstadoPagoUi = {
  todos: ['pendiente', 'parcial', 'pagado', 'devuelto', 'sinCobro', 'porDevolver'] as readonly EstadoPagoUi[],
  toString: (estado: EstadoPagoUi): string => `EstadoPagoUi.${estado}`,
} as const;

/**
 * The Record type makes the compiler demand an entry for each state. The tone is stored as a key,
 * not a colour, so the palette is applied only when a chip is drawn.
 */
const _estilosPago: Readonly<Record<EstadoPagoUi, { etiqueta: string; tono: keyof typeof TonosPago }>> = {
  pendiente: { etiqueta: 'Pendiente', tono: 'atencion' },
  parcial: { etiqueta: 'Parcial', tono: 'atencion' },
  pagado: { etiqueta: 'Pagado', tono: 'exito' },
  devuelto: { etiqueta: 'Devuelto', tono: 'neutro' },
  sinCobro: { etiqueta: 'Sin cobro', tono: 'neutro' },
  porDevolver: { etiqueta: 'Por devolver', tono: 'neutro' },
};

export function etiquetaEstadoPago(estado: EstadoPagoUi): string {
  return _estilosPago[estado].etiqueta;
}

function ChipEstadoPagoBase({ estado }: { estado: EstadoPagoUi }) {
  // Resolved in two steps: 'parcial' leads to the tone 'atencion', and that to the palette's
  // avisoSuave and aviso.
  const tono = TonosPago[_estilosPago[estado].tono](_colores);
  return (
    <span
      role="img"
      aria-label={etiquetaEstadoPago(estado)}
      data-testid="pildora-estado-pago"
      style={{ display: 'inline-flex' }}
    >
      <PastillaReserva texto={etiquetaEstadoPago(estado)} fondo={tono.fondo} tinta={tono.tinta} />
    </span>
  );
}

/** The payment state of a whole booking. */
export const ChipEstadoPago = Object.assign(ChipEstadoPagoBase, {
  // Measures the very label the chip shows, so the width matches the state's text at that scale.
  anchoNatural: (estado: EstadoPagoUi, escala: number) =>
    PastillaReserva.anchoNatural(etiquetaEstadoPago(estado), escala),
});

// ---- Desk pills ----

export function PastillaDeMostrador({ texto }: { texto: string }) {
  // Desk pills share the gold tone of the voucher balance and mark.
  const tono = TonosPago.oro(_colores);
  return <PastillaReserva texto={texto} fondo={tono.fondo} tinta={tono.tinta} />;
}

/**
 * Fixes only the text; tone and shape come from the general desk pill.
 */
export function PastillaLuzAMano() {
  return <PastillaDeMostrador texto={TextosKitPagos.luzAMano} />;
}
