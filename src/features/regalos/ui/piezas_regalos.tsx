import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { anchoEnUnaLinea, observarMedida } from '#/core/componentes/texto/medida_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { TipoTexto } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import { LIMITE_NOMBRE_REGALO } from '../estado/borrador_regalo';

export interface Cifra {
  readonly clave: string;
  readonly etiqueta: string;
  readonly valor: number;
}

const _HUECO = 4;
const _RELLENO_CELDA = 8;

/**
 * Columns for `n` figures in a width, each needing `ancho`: all in one row when they fit, two from
 * three figures up, else one. Two figures never split into two rows of one beside each other.
 */
export function columnasRejilla(disponible: number, n: number, ancho: number): number {
  if (n <= 0) return 1;
  if (disponible >= n * ancho + (n - 1) * _HUECO) return n;
  if (n >= 3 && disponible >= 2 * ancho + _HUECO) return 2;
  return 1;
}

/**
 * A gift's counters (large) or one person's (small), in equal cells laid out from the measured width
 * of their texts: a larger text size gives fewer columns, never cut values.
 */
export function RejillaCifras({ cifras, grande = false }: { cifras: readonly Cifra[]; grande?: boolean }) {
  const escala = useEscalaTexto();
  const caja = useRef<HTMLDivElement>(null);
  const medidas = useRef<HTMLDivElement>(null);
  const [columnas, setColumnas] = useState(cifras.length);
  const firma = cifras.map((c) => `${c.etiqueta}:${c.valor}`).join('|');

  useLayoutEffect(() => {
    const el = caja.current;
    if (el === null) return;
    const medir = () => {
      const textos = medidas.current?.querySelectorAll<HTMLElement>('[data-medida]') ?? [];
      let ancho = 0;
      for (const t of textos) ancho = Math.max(ancho, anchoEnUnaLinea(t));
      const disponible = el.getBoundingClientRect().width;
      if (disponible > 0) setColumnas(columnasRejilla(disponible, cifras.length, ancho + _RELLENO_CELDA));
    };
    return observarMedida(el, medir);
  }, [firma, escala, cifras.length]);

  const rolValor = _tipoValor(grande);
  return (
    <div ref={caja} style={{ position: 'relative' }}>
      {/* The widest single-line texts, measured out of sight in the cells' own styles. */}
      <div
        ref={medidas}
        aria-hidden
        style={{ position: 'absolute', visibility: 'hidden', height: 0, overflow: 'hidden' }}
      >
        {cifras.map((c) => (
          <span key={c.clave}>
            <span data-medida style={{ whiteSpace: 'nowrap' }}>
              <Texto rol={rolValor} texto={String(c.valor)} />
            </span>
            <span data-medida style={{ whiteSpace: 'nowrap' }}>
              <Texto rol={_TIPO_ETIQUETA} texto={c.etiqueta} />
            </span>
          </span>
        ))}
      </div>
      <div
        data-columnas={columnas}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columnas}, minmax(0, 1fr))`,
          columnGap: _HUECO,
          rowGap: grande ? 12 : 8,
        }}
      >
        {cifras.map((c) => (
          <CeldaCifra key={c.clave} cifra={c} grande={grande} />
        ))}
      </div>
    </div>
  );
}

// A figure extra bold in equal-width digits: 24 in a gift's totals, 17 in a person's row.
const _tipoValor = (grande: boolean): TipoTexto =>
  grande ? { base: 'importe', tamano: 't24', alto: 'a1_2' } : { base: 'resultado', cifrasTabulares: true };
const _TIPO_ETIQUETA: TipoTexto = { base: 'cabeceraTabla', peso: 'seminegrita' };

function CeldaCifra({ cifra, grande }: { cifra: Cifra; grande: boolean }) {
  const valor = (
    <span style={{ fontVariantNumeric: 'tabular-nums' }}>
      <Texto
        rol={_tipoValor(grande)}
        color={cifra.valor === 0 ? 'apagado' : 'texto'}
        texto={String(cifra.valor)}
        alineacion={grande ? 'center' : 'start'}
      />
    </span>
  );
  const etiqueta = (
    <Texto
      rol={_TIPO_ETIQUETA}
      color="textoSecundario"
      texto={cifra.etiqueta}
      alineacion={grande ? 'center' : 'start'}
    />
  );
  return (
    <div
      data-testid={cifra.clave}
      role="group"
      aria-label={TextosRegalos.segmento(cifra.etiqueta, cifra.valor)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: grande ? 'center' : 'flex-start',
        gap: grande ? 2 : 0,
        paddingInline: _HUECO,
        minWidth: 0,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden style={{ display: 'contents' }}>
        {grande ? valor : etiqueta}
        {grande ? etiqueta : valor}
      </span>
    </div>
  );
}

/** The pill that names a gift's category, or, greyed, that it was cancelled. */
export function PastillaRegalo({
  texto,
  gris = false,
  clave,
}: {
  texto: string;
  gris?: boolean;
  clave?: string;
}) {
  const colores = useColoresTema();
  // A long category wraps, whole words to a line, rather than shrink.
  return (
    <span
      data-testid={clave}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '4px 10px',
        borderRadius: 999,
        background: gris ? colores.neutroSuave : colores.acentoSuave,
      }}
    >
      <Texto
        rol={{ tamano: 't13', peso: 'seminegrita' }}
        color={gris ? 'neutro' : 'acentoOscuro'}
        texto={texto}
      />
    </span>
  );
}

/**
 * The gift screens' vertical list: always scrollable, pulled down to reload, keyed on the scrolling
 * element itself. `children` may take the scrolling box, for rows built as they scroll in.
 */
export function ScrollConClave({
  clave,
  alRefrescar,
  alCaja,
  children,
}: {
  clave: string;
  alRefrescar: () => Promise<unknown>;
  /** The scrolling box, once it exists: for scrolling to the top or to a row. */
  alCaja?: (caja: HTMLDivElement) => void;
  children: ReactNode | ((caja: HTMLDivElement) => ReactNode);
}) {
  return (
    <ListaConRefresco clave={clave} alRefrescar={alRefrescar}>
      {(caja) => {
        alCaja?.(caja);
        return typeof children === 'function' ? children(caja) : children;
      }}
    </ListaConRefresco>
  );
}

/** The name field's label and its counter, which turns red past the limit. */
export function EtiquetaNombreRegalo({ usados, clave }: { usados: number; clave: string }) {
  const pasado = usados > LIMITE_NOMBRE_REGALO;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span aria-hidden>
        <Texto rol="leyenda" color="textoSecundario" texto="Nombre" />
      </span>
      <span data-testid={clave} role="status" aria-label={TextosRegalos.contadorSemantico(usados)}>
        <span aria-hidden>
          <Texto
            rol={pasado ? { base: 'leyenda', peso: 'negrita' } : 'leyenda'}
            color={pasado ? 'error' : 'textoSecundario'}
            texto={TextosRegalos.contador(usados)}
          />
        </span>
      </span>
    </div>
  );
}
