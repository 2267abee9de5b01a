/*
 * Shows a group's standings as a list of rows that open to a breakdown, with the figures either in
 * columns under a header or inline below each name. A layout effect measures the name lines
 * against the room left beside the columns and picks one layout for the whole list. The list holds
 * that choice, the text scale and the one open row, and hands them down to rows that keep no
 * state. Column widths are repeated in the header, the cells and the room calculation, so they
 * have to change together.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { anchoDe, crearSondaTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { escalaQueCabe, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { NombreColor } from '#/core/tema/colores_tema';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type { RolTexto } from '#/core/tema/roles_texto';
import type { ClasificacionVista, FilaClasificacionVista } from '../dominio/clasificacion_grupo';
import type { NombresPareja } from '../dominio/etiquetas';
import { Hueco } from './bloques_competicion';

/** The lines of a pair's name: "primero /" over "segundo", or "primero" alone. */
export function lineasDeNombre(n: NombresPareja): string[] {
  // An empty segundo means a single name, which gets no slash. Both the measuring and the drawing
  // take their lines from here, so what is measured is what is shown.
  return n.segundo === '' ? [n.primero] : [`${n.primero} /`, n.segundo];
}

/** Widest unbreakable run of a text in a style at a scale. */
export type MedirPalabra = (texto: string, estilo: EstiloTexto, escala: number) => number;

/**
 * Has to be the same role FilaVista draws names with, or the fit is judged on the wrong type.
 */
const _ESTILO_NOMBRE = estiloDeRol('nombre');

/** Room for a name beside the columns: the row's insets, the position, four figures and the icon. */
export function anchoParaNombre(ancho: number, s: number): number {
  // The 128 is the four figure columns, 28 + 28 + 36 + 36. Insets and icon stay fixed while the
  // rest grows with the text: a width of 350 leaves 146 at scale 1 but 98 at 1.3. At scale 2 the
  // result is -14, so callers must accept a negative room.
  return ancho - 24 - 32 * s - 128 * s - 20;
}

/**
 * The whole list goes inline as soon as one word of one name line does not fit beside the
 * columns at the scale in force.
 */
export function cifrasEnLinea(
  filas: readonly FilaClasificacionVista[],
  ancho: number,
  s: number,
  medir: MedirPalabra,
): boolean {
  // The room is the same for each row, so it is worked out once. A non-null answer from
  // escalaQueCabe counts as not fitting at s, and the first such line ends the search.
  const hueco = anchoParaNombre(ancho, s);
  return filas.some((f) =>
    lineasDeNombre(f.nombres).some(
      (linea) =>
        escalaQueCabe((t, e, escala) => medir(t, e, escala), linea, _ESTILO_NOMBRE, hueco, s) !== null,
    ),
  );
}

/** Decided again on every width, font or text-scale change; nothing measured is kept. */
function useCifrasEnLinea(filas: readonly FilaClasificacionVista[], s: number) {
  const caja = useRef<HTMLDivElement>(null);
  // Starts in columns; the layout effect corrects this before the browser paints, so the first
  // guess is not seen.
  const [enLinea, setEnLinea] = useState(false);
  // The measuring effect does not run again when only figures change, so its callbacks read the
  // rows through this ref.
  const ultimas = useRef(filas);
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each render, and it is declared before the
    // measuring effect so that decidir finds the new rows.
    ultimas.current = filas;
  });
  // A string compares by value, so a reload that builds new row objects with the same names does
  // not restart the effect. One newline parts the lines of a pair and two part the pairs: "Ana
  // /\nEva\n\nLuis /\nMarta".
  const firma = filas.map((f) => lineasDeNombre(f.nombres).join('\n')).join('\n\n');
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const decidir = () => {
      const ancho = anchoDe(el);
      // Written as a negation so that NaN is turned away along with zero. Without a usable width
      // the last decision stands.
      if (!(ancho > 0)) return;
      const sonda = crearSondaTexto();
      try {
        setEnLinea(cifrasEnLinea(ultimas.current, ancho, s, (t, e, escala) => sonda.medir(t, e, escala)[1]));
      } finally {
        // The probe is released even if measuring throws; each decision makes its own and leaves
        // none behind.
        sonda.liberar();
      }
    };
    // Decides at once, inside the layout effect, and then again whenever the box or the fonts
    // change.
    decidir();
    const dejar = observarMedida(el, decidir);
    // The guards let the effect run in a DOM without font loading, such as a test one. There the
    // first decision and the size observer do the work alone.
    const fuentes = typeof document === 'undefined' ? undefined : document.fonts;
    // This event catches fonts that load later on, while the ready promise below covers those
    // already on their way.
    fuentes?.addEventListener?.('loadingdone', decidir);
    void fuentes?.ready.then(decidir);
    // Both the observer and the listener hold a decidir bound to this s, so they go before the
    // effect starts again with another scale.
    return () => {
      dejar();
      fuentes?.removeEventListener?.('loadingdone', decidir);
    };
    // The rows are compared by their name lines: a reload with the same names decides alike.
  }, [firma, s]);
  return { caja, enLinea };
}

/**
 * The test id is optional because the legend's dot carries none, while the dots in the rows do.
 */
function Punto({ color, clave }: { color: string; clave?: string }) {
  return (
    <span
      data-testid={clave}
      style={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: 4,
        backgroundColor: color,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The width is fixed and never shrinks, which keeps the figures of all rows under one another and
 * under the header.
 */
function Celda({
  texto,
  ancho,
  rol,
  color,
}: {
  texto: string;
  ancho: number;
  rol: RolTexto;
  color: NombreColor;
}) {
  const colores = useColoresTema();
  return (
    <span style={{ width: ancho, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      <TextoUnaLinea texto={texto} estilo={estiloDeRol(rol, colores[color])} alineacion="center" />
    </span>
  );
}

/**
 * The order is played, won, set difference and the deciding figure; both layouts unpack it by
 * position. The last is the games difference when the group is ranked by wins, otherwise the
 * points: 3 played, 2 won and 6 points give "3", "2", difSets, "6".
 */
function _cifras(f: FilaClasificacionVista, porVictorias: boolean): [string, string, string, string] {
  return [String(f.jugados), String(f.ganados), f.difSets, porVictorias ? f.difJuegos : String(f.puntos)];
}

function CifrasEnColumnas({
  fila,
  s,
  porVictorias,
}: {
  fila: FilaClasificacionVista;
  s: number;
  porVictorias: boolean;
}) {
  const color: NombreColor = fila.retirada ? 'textoSecundario' : 'texto';
  // The four widths add up to the 128 * s that anchoParaNombre sets aside. Bold goes to the wins
  // when they rank the group and to the points otherwise.
  const [pj, pg, ds, ultima] = _cifras(fila, porVictorias);
  return (
    <span
      data-testid={`cifras-${fila.parejaId}`}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <Celda texto={pj} ancho={28 * s} rol="cifra" color={color} />
      <Celda texto={pg} ancho={28 * s} rol={porVictorias ? 'cifraFuerte' : 'cifra'} color={color} />
      <Celda texto={ds} ancho={36 * s} rol="cifra" color={color} />
      <Celda texto={ultima} ancho={36 * s} rol={porVictorias ? 'cifra' : 'cifraFuerte'} color={color} />
    </span>
  );
}

function CifrasEnLinea({ fila, porVictorias }: { fila: FilaClasificacionVista; porVictorias: boolean }) {
  const color: NombreColor = fila.retirada ? 'textoSecundario' : 'texto';
  const [pj, pg, ds, ultima] = _cifras(fila, porVictorias);
  // Each figure carries its own label because the header is not drawn in this layout. The labels
  // also keep the texts distinct, which their use as keys requires: a bare "3" could appear twice.
  const textos = [`PJ ${pj}`, `PG ${pg}`, `DS ${ds}`, `${porVictorias ? 'DJ' : 'Pts'} ${ultima}`];
  return (
    <span
      data-testid={`cifras-${fila.parejaId}`}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 2 }}
    >
      {textos.map((t) => (
        <Texto key={t} rol="cuerpoDestacado" color={color} texto={t} />
      ))}
    </span>
  );
}

function Cabecera({ s, porVictorias }: { s: number; porVictorias: boolean }) {
  const colores = useColoresTema();
  const estilo = estiloDeRol('cabeceraTabla', colores.textoSecundario);
  const celda = (texto: string, ancho: number) => (
    <span style={{ width: ancho, flexShrink: 0 }}>
      <TextoUnaLinea texto={texto} estilo={estilo} alineacion="center" />
    </span>
  );
  // Mirrors a row's geometry: the same 12px side insets, the position column, a flexible name and
  // the four figures. The empty 20px span at the end stands over the row's icon; without it the
  // headings would slide right of their figures.
  return (
    <div
      aria-hidden
      data-testid="clasificacion-cabecera"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 12px' }}
    >
      <span style={{ width: 32 * s, flexShrink: 0 }}>
        <TextoUnaLinea texto="Pos." estilo={estilo} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="cabeceraTabla" color="textoSecundario" texto="Pareja" />
      </span>
      {celda('PJ', 28 * s)}
      {celda('PG', 28 * s)}
      {celda('DS', 36 * s)}
      {celda(porVictorias ? 'DJ' : 'Pts', 36 * s)}
      <span style={{ width: 20, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Drawn in this order when a row is open. The labels double as React keys, so no two may be alike.
 */
const _DESGLOSE: readonly [string, (f: FilaClasificacionVista) => string][] = [
  ['Partidos perdidos', (f) => String(f.perdidos)],
  ['Sets ganados', (f) => String(f.setsFavor)],
  ['Sets perdidos', (f) => String(f.setsContra)],
  ['Diferencia de sets', (f) => f.difSets],
  ['Juegos a favor', (f) => String(f.juegosFavor)],
  ['Juegos en contra', (f) => String(f.juegosContra)],
  ['Diferencia de juegos', (f) => f.difJuegos],
];

/**
 * Tabular digits have equal widths, so the end-aligned values line up from row to row.
 */
const _ROL_VALOR_DESGLOSE = { tamano: 't14', peso: 'seminegrita', cifrasTabulares: true } as const;

/**
 * The margin equals the position column, so the breakdown starts level with the pair's name at any
 * text scale.
 */
function Desglose({ fila, s }: { fila: FilaClasificacionVista; s: number }) {
  const colores = useColoresTema();
  return (
    <div data-testid={`desglose-${fila.parejaId}`} style={{ marginLeft: 32 * s, marginTop: 8 }}>
      {_DESGLOSE.map(([etiqueta, valor]) => (
        <div key={etiqueta} style={{ display: 'flex', alignItems: 'center', padding: '2px 0' }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <Texto rol="nota" color="textoSecundario" texto={etiqueta} />
          </span>
          <span style={{ width: 56 * s, flexShrink: 0 }}>
            <TextoUnaLinea
              texto={valor(fila)}
              estilo={estiloDeRol(_ROL_VALOR_DESGLOSE, colores.texto)}
              alineacion="end"
            />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state: the list says whether the row is open and what a press does. Position, name and
 * figures share one line in columns; inline, the figures move under the name and the name gets the
 * freed width.
 */
function FilaVista({
  fila,
  enLinea,
  s,
  porVictorias,
  abierta,
  alPulsar,
}: {
  fila: FilaClasificacionVista;
  enLinea: boolean;
  s: number;
  porVictorias: boolean;
  abierta: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const color: NombreColor = fila.retirada ? 'textoSecundario' : 'texto';
  // The player's own pair takes precedence over the qualifying tint. A pair that is both gets the
  // accent background and still shows its green dot.
  const fondo = fila.esMia
    ? colores.acentoSuave
    : fila.pasa
      ? conOpacidad(colores.exitoSuave, 0.5)
      : undefined;
  const Icono = abierta ? ExpandLess : ExpandMore;
  const nombre = (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {lineasDeNombre(fila.nombres).map((l, i) => (
        <Texto key={i} rol="nombre" color={color} texto={l} />
      ))}
      {fila.esMia || fila.retirada ? (
        <span
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 8,
            rowGap: 4,
            marginTop: 4,
          }}
        >
          {fila.esMia ? (
            <PastillaReserva texto="Tu pareja" fondo={colores.superficie} tinta={colores.acentoOscuro} />
          ) : null}
          {fila.retirada ? (
            <PastillaReserva texto="Retirada" fondo={colores.neutroSuave} tinta={colores.neutro} />
          ) : null}
        </span>
      ) : null}
    </span>
  );
  // The whole row is one button. Its visible content is aria-hidden and replaced by one sentence,
  // the complete one while the row is open, so a figure added to the breakdown reaches screen
  // readers only through semanticaCompleta.
  return (
    <ButtonBase
      data-testid={`fila-clasificacion-${fila.parejaId}`}
      aria-expanded={abierta}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 48,
        padding: '10px 12px',
        display: 'block',
        textAlign: 'start',
        backgroundColor: fondo,
      }}
    >
      <SoloLector>{abierta ? fila.semanticaCompleta : fila.semantica}</SoloLector>
      <span aria-hidden style={{ display: 'block' }}>
        <span style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ width: 32 * s, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 12, flexShrink: 0, display: 'flex' }}>
              {fila.pasa ? <Punto color={colores.exito} clave="punto-pasa" /> : null}
            </span>
            <TextoUnaLinea texto={String(fila.posicion)} estilo={estiloDeRol('nombre', colores[color])} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {nombre}
            {enLinea ? (
              <>
                <Hueco alto={6} />
                <CifrasEnLinea fila={fila} porVictorias={porVictorias} />
              </>
            ) : null}
          </span>
          {enLinea ? null : <CifrasEnColumnas fila={fila} s={s} porVictorias={porVictorias} />}
          <span style={{ width: 20, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            <Icono sx={{ fontSize: 20, color: colores.textoSecundario }} />
          </span>
        </span>
        {fila.desempate === null ? null : (
          <span style={{ display: 'block', marginLeft: 32 * s, marginTop: 4 }}>
            <Texto rol="nota" color="textoSecundario" texto={fila.desempate} />
          </span>
        )}
        {abierta ? <Desglose fila={fila} s={s} /> : null}
      </span>
    </ButtonBase>
  );
}

/** One group's standings, laid out in columns when every name fits beside them, else inline. */
export function ListaClasificacion({ clasificacion }: { clasificacion: ClasificacionVista }) {
  const colores = useColoresTema();
  const s = useEscalaTexto();
  // Holds one pair's id, so at most one row is open. Being an id and not an index, it stays with
  // the pair if the order changes.
  const [abierta, setAbierta] = useState<number | null>(null);
  const { caja, enLinea } = useCifrasEnLinea(clasificacion.filas, s);
  // Any other mode shows points as the last figure.
  const porVictorias = clasificacion.modo === 'partidosGanados';
  // The measured box is drawn in both layouts, so the ref stays attached and the list can return
  // to columns when it widens. Only the header and its line depend on enLinea. Pressing the open
  // row sets null and closes it; pressing another moves the opening there.
  return (
    <div data-testid="lista-clasificacion" data-en-linea={enLinea ? 'true' : 'false'}>
      {clasificacion.pasan === null ? null : (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
          <Punto color={colores.exito} />
          <span style={{ width: 8 }} />
          <Texto rol="nota" color="textoSecundario" texto={clasificacion.pasan} />
        </div>
      )}
      <div
        ref={caja}
        style={{
          backgroundColor: colores.superficie,
          borderRadius: 12,
          border: `1px solid ${colores.borde}`,
          overflow: 'hidden',
        }}
      >
        {enLinea ? null : (
          <>
            <Cabecera s={s} porVictorias={porVictorias} />
            <div style={{ height: 1, backgroundColor: colores.borde }} />
          </>
        )}
        {clasificacion.filas.map((f, i) => (
          <div key={f.parejaId}>
            {i > 0 ? <div style={{ height: 1, backgroundColor: colores.borde }} /> : null}
            <FilaVista
              fila={f}
              enLinea={enLinea}
              s={s}
              porVictorias={porVictorias}
              abierta={abierta === f.parejaId}
              alPulsar={() => setAbierta((a) => (a === f.parejaId ? null : f.parejaId))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
