/*
 * Renders one day's cash sheet, either as a grid or as a stack of cards. tablaHojaDe turns the DTO
 * into rows, a totals row that may be null, and two flags; TablaHoja then picks the layout from
 * the text scale and passes those rows down. The notes under the figures are built once from the
 * flags and handed to whichever layout is chosen. In both layouts a row is a single group with one
 * spoken label, and its visible text is hidden from screen readers so that nothing is heard twice.
 * Row and cell test ids come from the same key functions in both layouts.
 */
import type { ReactNode } from 'react';
import { TextoConValor } from '#/core/componentes/filas/texto_con_valor';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { ESCALA_APILADO } from '#/core/componentes/texto/medida_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type { ArqueoHojaDto } from '#/features/arqueo/dominio/modelos/arqueo_hoja_dto';
import {
  claveCeldaHoja,
  claveFilaHoja,
  COLUMNAS_HOJA,
  PESO_CONCEPTO_HOJA,
  semanticaFilaHoja,
  tablaHojaDe,
  type CeldaHoja,
  type ColumnaHoja,
  type FilaHoja,
} from '#/features/arqueo/dominio/filas_hoja';
import { ESPACIADO_VERSALITAS, PESOS_ARQUEO } from '../soporte_arqueo';

const _TIPO_DETALLE = { tamano: 't11', peso: 'media' } as const;
/**
 * The concept column comes first, then the others in COLUMNAS_HOJA order: weights 3, 2 and 2 would
 * give "3fr 2fr 2fr". The header and the rows are separate grids, so they line up only because
 * they share this string, the same gap and the same 12px side padding. Cells are placed by
 * position, so they must be drawn in this order too.
 */
const _PLANTILLA = [PESO_CONCEPTO_HOJA, ...COLUMNAS_HOJA.map((c) => c.peso)].map((p) => `${p}fr`).join(' ');
const _LEYENDA =
  'Socios y no socios: lo cobrado en las plazas sin bono, con su luz. Luz: la que se paga aparte en las plazas con bono o con regalo. Bonos: partidos pagados con bono. Solo efectivo.';
const _NOTA_APROXIMADA =
  '≈ Ventas de bonos de antes de que la app guardara si el comprador era socio: el socio se toma de su ficha actual.';

/** The day sheet's cash table: a table at the app's sizes, a stack of cards from text scale 1.5. */
export function TablaHoja({ hoja }: { hoja: ArqueoHojaDto }) {
  const escala = useEscalaTexto();
  const tabla = tablaHojaDe(hoja);
  const notas = <NotasHoja nadaJugado={tabla.nadaJugado} aproximada={tabla.aproximada} />;
  // The comparison includes the threshold itself, so a scale equal to ESCALA_APILADO already gives
  // cards. data-forma exposes the choice, "tarjetas" here and "tabla" in the grid.
  if (escala >= ESCALA_APILADO) {
    return (
      <div data-testid="arqueo-hoja-tabla" data-forma="tarjetas" style={_columna(12)}>
        {tabla.filas.map((f) => (
          <TarjetaFilaHoja key={f.clave} fila={f} />
        ))}
        {tabla.totales ? <TarjetaFilaHoja fila={tabla.totales} /> : null}
        {notas}
      </div>
    );
  }
  return <TablaForma filas={tabla.filas} totales={tabla.totales} notas={notas} />;
}

/**
 * The const assertion keeps 'flex' and 'column' as literal types, which a style prop needs; as
 * plain strings they would not type-check.
 */
const _columna = (gap: number) => ({ display: 'flex', flexDirection: 'column', gap }) as const;

function TablaForma({
  filas,
  totales,
  notas,
}: {
  filas: readonly FilaHoja[];
  /**
   * Null leaves the totals row out, and the notes then follow the last ordinary row directly.
   */
  totales: FilaHoja | null;
  notas: ReactNode;
}) {
  const colores = useColoresTema();
  const cabecera = estiloDeRol({ tamano: 't11', peso: 'negrita' }, colores.textoSecundario);
  return (
    <div
      data-testid="arqueo-hoja-tabla"
      data-forma="tabla"
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="arqueo-hoja-cabecera"
        aria-hidden
        style={{ display: 'grid', gridTemplateColumns: _PLANTILLA, gap: 4, padding: '10px 12px 8px' }}
      >
        <TextoSinCortes texto="Concepto" estilo={cabecera} />
        {COLUMNAS_HOJA.map((c) => (
          <div key={c.columna} style={{ minWidth: 0 }}>
            <TextoSinCortes texto={c.titulo} estilo={cabecera} alineacion="end" />
            <TextoSinCortes texto={c.unidad} estilo={cabecera} alineacion="end" />
          </div>
        ))}
      </div>
      {filas.map((f) => (
        <FilaTablaHoja key={f.clave} fila={f} />
      ))}
      {totales ? <FilaTablaHoja fila={totales} /> : null}
      <div style={{ padding: '10px 12px 12px' }}>{notas}</div>
    </div>
  );
}

/**
 * The outer element carries the label and the inner grid is aria-hidden, so the role and the label
 * must stay outside the hidden part. The minWidth of 0 on the cells lets a column shrink below its
 * text; without it a long amount would widen its track in this grid alone and break the alignment
 * with the header.
 */
function FilaTablaHoja({ fila }: { fila: FilaHoja }) {
  const colores = useColoresTema();
  // Besides the thicker line and the tint, the totals row gets 6px of inner padding at its two
  // outer edges: before the title and after the total cell.
  const totales = fila.esTotales;
  return (
    <div
      data-testid={claveFilaHoja(fila)}
      role="group"
      aria-label={semanticaFilaHoja(fila)}
      style={{
        borderTop: totales ? `2px solid ${colores.texto}` : `1px solid ${colores.borde}`,
        background: totales ? colores.acentoSuave : undefined,
      }}
    >
      <div
        aria-hidden
        style={{
          display: 'grid',
          gridTemplateColumns: _PLANTILLA,
          gap: 4,
          alignItems: 'center',
          padding: '8px 12px',
        }}
      >
        <div style={{ minWidth: 0, paddingInlineStart: totales ? 6 : 0 }}>
          <TextoSinCortes
            texto={fila.titulo}
            estilo={estiloDeRol({ tamano: 't12', peso: 'extranegrita', espaciado: 'e0_3' }, colores.texto)}
          />
          {fila.detalle ? (
            <TextoSinCortes
              texto={fila.detalle}
              estilo={estiloDeRol(_TIPO_DETALLE, colores.textoSecundario)}
            />
          ) : null}
        </div>
        {COLUMNAS_HOJA.map(({ columna }) => (
          <div
            key={columna}
            data-testid={claveCeldaHoja(fila, columna)}
            style={{ minWidth: 0, paddingInlineEnd: totales && columna === 'total' ? 6 : 0 }}
          >
            <TextoCelda celda={fila.celdas[columna]} destacada={totales || columna === 'total'} />
          </div>
        ))}
      </div>
    </div>
  );
}

function TextoCelda({ celda, destacada }: { celda: CeldaHoja; destacada: boolean }) {
  const colores = useColoresTema();
  // The highlight counts only for a cell with a value. A cell without one gets the medium weight
  // and the secondary colour even in the totals row or the total column.
  const peso = celda.conValor ? (destacada ? PESOS_ARQUEO.extra : PESOS_ARQUEO.semi) : PESOS_ARQUEO.medio;
  // Tabular figures give the digits equal width, so end-aligned amounts line up digit under digit
  // down a column.
  const estilo = {
    ...estiloDeRol('nota', celda.conValor ? colores.texto : colores.textoSecundario),
    fontWeight: peso,
    fontVariantNumeric: 'tabular-nums',
  };
  // One line that shrinks rather than wraps: a column never grows taller than its row.
  return <TextoUnaLinea texto={celda.corto} estilo={estilo} alineacion="end" />;
}

/**
 * Excluding 'total' from the key type makes the compiler ask for a label for every other column,
 * so a new ColumnaHoja member fails to build until it is named here. The total needs none because
 * it sits beside the card's title.
 */
const _ETIQUETA_TARJETA: Readonly<Record<Exclude<ColumnaHoja, 'total'>, string>> = {
  socios: 'Socios',
  noSocios: 'No socios',
  luz: 'Luz',
  bonos: 'Partidos con bono',
};

/**
 * The card for totals is inverted: the text colour becomes the background, and the border is
 * dropped. Text and dividing lines therefore take their colours from sobreOscuro, at full
 * strength, 0.72 and 0.15 opacity, instead of the usual theme colours.
 */
function TarjetaFilaHoja({ fila }: { fila: FilaHoja }) {
  const colores = useColoresTema();
  const invertida = fila.esTotales;
  const principal = invertida ? colores.sobreOscuro : colores.texto;
  const secundario = invertida ? conOpacidad(colores.sobreOscuro, 0.72) : colores.textoSecundario;
  const linea = invertida ? conOpacidad(colores.sobreOscuro, 0.15) : colores.borde;
  const total = fila.celdas.total;
  // Whether a column applies is a separate question from whether it has a value. A padel row with
  // members 12, non-members 0 and no light keeps a non-members line showing a dash, but gets no
  // light line at all. The order is fixed in this list, not taken from COLUMNAS_HOJA.
  const lineas = (['socios', 'noSocios', 'luz', 'bonos'] as const).filter((c) => fila.celdas[c].aplica);
  return (
    <div
      data-testid={claveFilaHoja(fila)}
      role="group"
      aria-label={semanticaFilaHoja(fila)}
      style={{
        background: invertida ? colores.texto : colores.superficie,
        border: invertida ? undefined : `1px solid ${colores.borde}`,
        borderRadius: 16,
        padding: 14,
      }}
    >
      <div aria-hidden>
        <TextoConValor
          etiqueta={fila.titulo}
          estiloEtiqueta={{
            ...estiloDeRol('nota', principal),
            fontWeight: PESOS_ARQUEO.extra,
            letterSpacing: ESPACIADO_VERSALITAS,
          }}
          valor={total.largo}
          estiloValor={{
            ...estiloDeRol('destacado', total.conValor ? principal : secundario),
            fontWeight: total.conValor ? PESOS_ARQUEO.extra : PESOS_ARQUEO.semi,
          }}
          estiloMedidaValor={estiloDeRol('destacado')}
          apilado="siNoCaben"
          claveValor={claveCeldaHoja(fila, 'total')}
        />
        {fila.detalle ? (
          <TextoSinCortes texto={fila.detalle} estilo={estiloDeRol({ tamano: 't11' }, secundario)} />
        ) : null}
        {lineas.length > 0 ? <div style={{ height: 6 }} /> : null}
        {lineas.map((c) => {
          // The drawn weight has three cases: negrita for a value in the totals card, semi for a
          // value in another card, medio where there is no value. The measuring style passed below
          // stays at negrita in all three, the heaviest of them.
          const celda = fila.celdas[c];
          return (
            <div key={c} style={{ borderTop: `1px solid ${linea}`, padding: '6px 0' }}>
              <TextoConValor
                etiqueta={_ETIQUETA_TARJETA[c]}
                estiloEtiqueta={estiloDeRol('cuerpo', secundario)}
                valor={celda.largo}
                estiloValor={{
                  ...estiloDeRol('cuerpo', celda.conValor ? principal : secundario),
                  fontWeight: celda.conValor
                    ? invertida
                      ? PESOS_ARQUEO.negrita
                      : PESOS_ARQUEO.semi
                    : PESOS_ARQUEO.medio,
                }}
                estiloMedidaValor={{ ...estiloDeRol('cuerpo'), fontWeight: PESOS_ARQUEO.negrita }}
                apilado="siNoCaben"
                claveValor={claveCeldaHoja(fila, c)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * An empty day takes precedence over the approximate flag: the early return leaves out both the
 * legend and the note about bonus sales. The group's label repeats the two visible sentences as
 * one string, so a change to either text has to be made in both places.
 */
function NotasHoja({ nadaJugado, aproximada }: { nadaJugado: boolean; aproximada: boolean }) {
  if (nadaJugado) {
    return (
      <div
        data-testid="arqueo-hoja-vacia"
        role="group"
        aria-label="No se jugó nada este día. Si se apunta un ingreso de caja con esta fecha, saldrá aquí."
        style={_columna(4)}
      >
        <div aria-hidden style={_columna(4)}>
          <Texto rol={{ tamano: 't15' }} texto="No se jugó nada este día." />
          <Texto
            rol="nota"
            color="textoSecundario"
            texto="Si se apunta un ingreso de caja con esta fecha, saldrá aquí."
          />
        </div>
      </div>
    );
  }
  // The legend accompanies any day with play; the approximation note is added under it only when
  // the flag is set.
  return (
    <div style={_columna(6)}>
      <Texto rol="leyenda" color="textoSecundario" texto={_LEYENDA} />
      {aproximada ? (
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto={_NOTA_APROXIMADA}
          clave="arqueo-hoja-aproximada"
        />
      ) : null}
    </div>
  );
}
