import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEscalaTexto } from '../tema/escala_texto';
import type { ColoresTema } from '../tema/colores_tema';
import { useColoresTema } from '../tema/tema';
import { cssDeEstilo, type EstiloTexto } from './estilo_texto';
import { SoloLector } from './solo_lector';
import { anchoDe, anchoEnUnaLinea, crearSondaTexto, observarMedida } from './medida_texto';

export type TonoInsignia = 'activo' | 'neutro';

export const TonoInsignia = {
  activo: 'activo',
  neutro: 'neutro',
  todos: ['activo', 'neutro'] as readonly TonoInsignia[],
  toString(tono: TonoInsignia): string {
    return `TonoInsignia.${tono}`;
  },
  colores(tono: TonoInsignia, colores: ColoresTema): { fondo: string; texto: string } {
    return tono === 'activo'
      ? { fondo: colores.acentoSuave, texto: colores.acentoOscuro }
      : { fondo: colores.neutroSuave, texto: colores.neutro };
  },
} as const;

/** Size of a text on one line, as [width, height]. */
export type MedirCaja = (escala: number) => readonly [number, number];

/**
 * The smallest scale a badge may shrink to: what the text scale added, so that at large text sizes
 * the badge is never drawn smaller than at the normal one.
 */
export function sueloInsignia(medir: MedirCaja, escala: number): number {
  if (escala <= 1) return 1;
  const [w0, h0] = medir(1);
  const [w1, h1] = medir(escala);
  if (!(w1 > 0) || !(h1 > 0)) return 1;
  return Math.min(1, Math.max(w0 / w1, h0 / h1));
}

/** Scale of a box whose content is `natural` wide in `disponible`, but never below `suelo`. */
export function escalaConSuelo(natural: number, disponible: number, suelo: number): number {
  const ajuste = natural > disponible && natural > 0 ? disponible / natural : 1;
  return Math.max(ajuste, Math.min(suelo, 1));
}

const ESTILO_INSIGNIA: EstiloTexto = { fontSize: 10, fontWeight: 800, letterSpacing: 0.6, lineHeight: 1.2 };

/**
 * Shrinks its content to the room it is given, never below `suelo`; below that it overflows at the
 * end edge instead. The box asks for the content's natural width, so the room it is given does not
 * depend on how much it shrank.
 */
function EncogeConSuelo({ suelo, children }: { suelo: number; children: ReactNode }) {
  const caja = useRef<HTMLSpanElement>(null);
  const contenido = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const [escala, setEscala] = useState(1);

  useLayoutEffect(() => {
    const elCaja = caja.current;
    const elContenido = contenido.current;
    if (!elCaja || !elContenido) return;
    const ajustar = () => {
      const ancho = anchoEnUnaLinea(elContenido);
      setNatural(ancho > 0 ? ancho : null);
      const disponible = anchoDe(elCaja);
      setEscala(ancho > 0 && disponible > 0 ? escalaConSuelo(ancho, disponible, suelo) : 1);
    };
    ajustar();
    return observarMedida(elCaja, ajustar);
  }, [suelo, children]);

  return (
    <span
      ref={caja}
      style={{
        display: 'inline-flex',
        verticalAlign: 'middle',
        alignItems: 'center',
        width: natural === null ? undefined : natural,
        maxWidth: '100%',
        minWidth: 0,
        flexShrink: 1,
        overflow: 'visible',
      }}
    >
      <span
        ref={contenido}
        style={{ display: 'inline-flex', flexShrink: 0, zoom: escala === 1 ? undefined : escala }}
      >
        {children}
      </span>
    </span>
  );
}

export interface PropsInsigniaEstado {
  readonly texto: string;
  readonly etiquetaSemantica: string;
  readonly tono: TonoInsignia;
  readonly clave?: string;
}

/** A small status pill, heard as its spoken label alone. */
export function InsigniaEstado({ texto, etiquetaSemantica, tono, clave }: PropsInsigniaEstado) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const { fondo, texto: tinta } = TonoInsignia.colores(tono, colores);
  const suelo = useMemo(() => {
    if (escala <= 1 || typeof document === 'undefined') return 1;
    const sonda = crearSondaTexto();
    try {
      return sueloInsignia((e) => {
        const [ancho] = sonda.medir(texto, ESTILO_INSIGNIA, e);
        return [ancho, sonda.altoEn(texto, ESTILO_INSIGNIA, e, ancho + 1)];
      }, escala);
    } finally {
      sonda.liberar();
    }
  }, [texto, escala]);

  return (
    <span data-testid={clave} style={{ position: 'relative', display: 'inline-flex', maxWidth: '100%' }}>
      <SoloLector>{etiquetaSemantica}</SoloLector>
      <EncogeConSuelo suelo={suelo}>
        <span
          aria-hidden
          style={{
            ...cssDeEstilo({ ...ESTILO_INSIGNIA, color: tinta }, escala),
            whiteSpace: 'nowrap',
            padding: '4px 8px',
            borderRadius: 999,
            backgroundColor: fondo,
          }}
        >
          {texto}
        </span>
      </EncogeConSuelo>
    </span>
  );
}
