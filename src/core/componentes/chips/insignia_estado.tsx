import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { SoloLector } from '../disposicion/solo_lector';
import { anchoDe, crearSondaTexto, observarMedida, tamanoEnUnaLinea } from '../texto/medida_texto';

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

/**
 * Scale of a box whose content is `ancho` × `alto` in a room of `anchoDisponible` × `altoDisponible`:
 * whatever makes it fit both ways, but never below `suelo`.
 */
export function escalaConSuelo(
  ancho: number,
  anchoDisponible: number,
  suelo: number,
  alto = 0,
  altoDisponible = Number.POSITIVE_INFINITY,
): number {
  let ajuste = ancho > anchoDisponible && ancho > 0 ? anchoDisponible / ancho : 1;
  if (alto > altoDisponible && alto > 0) ajuste = Math.min(ajuste, altoDisponible / alto);
  return Math.max(ajuste, Math.min(suelo, 1));
}

const ESTILO_INSIGNIA: EstiloTexto = { fontSize: 10, fontWeight: 800, letterSpacing: 0.6, lineHeight: 1.2 };

/** The height the box's container allows: its content box, unless it has none of its own. */
function altoPermitido(caja: HTMLElement): number {
  const padre = caja.parentElement;
  if (!padre) return Number.POSITIVE_INFINITY;
  const estilo = getComputedStyle(padre);
  if (estilo.display === 'inline' || estilo.display === 'contents') return Number.POSITIVE_INFINITY;
  const alto =
    padre.getBoundingClientRect().height -
    (parseFloat(estilo.paddingTop) || 0) -
    (parseFloat(estilo.paddingBottom) || 0) -
    (parseFloat(estilo.borderTopWidth) || 0) -
    (parseFloat(estilo.borderBottomWidth) || 0);
  return alto > 0 ? alto : Number.POSITIVE_INFINITY;
}

/**
 * The room the box is given, read while it asks for its content's natural size: what it is given
 * must not depend on how much it shrank, or each fit would shrink it again.
 */
function espacioDe(caja: HTMLElement, ancho: number, alto: number): readonly [number, number] {
  const previo = caja.style.cssText;
  try {
    caja.style.setProperty('width', `${ancho}px`);
    caja.style.setProperty('height', `${alto}px`);
    caja.style.setProperty('min-width', '0px');
    return [anchoDe(caja), altoPermitido(caja)];
  } finally {
    caja.style.cssText = previo;
  }
}

interface _Medida {
  readonly ancho: number;
  readonly alto: number;
  readonly altoDisponible: number;
  readonly escala: number;
}

const _igual = (a: _Medida | null, b: _Medida | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.ancho === b.ancho &&
    a.alto === b.alto &&
    a.altoDisponible === b.altoDisponible &&
    a.escala === b.escala);

/**
 * Shrinks its content to the room it is given, in width and height, never below `suelo`; below
 * that it overflows at the end edge instead (and equally above and below). Its own size is the
 * content's at the chosen scale, within the room; it never narrows below the content at the floor
 * scale while there is room for that.
 */
export function EncogeConSuelo({
  suelo,
  clave,
  oculto,
  children,
}: {
  suelo: number;
  clave?: string;
  /** Drawn inside the box, out of the flow (a screen-reader label). */
  oculto?: ReactNode;
  children: ReactNode;
}) {
  const caja = useRef<HTMLSpanElement>(null);
  const contenido = useRef<HTMLSpanElement>(null);
  const [medida, setMedida] = useState<_Medida | null>(null);

  useLayoutEffect(() => {
    const elCaja = caja.current;
    const elContenido = contenido.current;
    if (!elCaja || !elContenido) return;
    const ajustar = () => {
      const [ancho, alto] = tamanoEnUnaLinea(elContenido);
      let nueva: _Medida | null = null;
      if (ancho > 0 && alto > 0) {
        const [anchoDisponible, altoLimite] = espacioDe(elCaja, ancho, alto);
        // Half a pixel of rounding between the container's box and the content's is no limit.
        const altoDisponible = altoLimite + 0.5 < alto ? altoLimite : Number.POSITIVE_INFINITY;
        const escala =
          anchoDisponible > 0 ? escalaConSuelo(ancho, anchoDisponible, suelo, alto, altoDisponible) : 1;
        nueva = { ancho, alto, altoDisponible, escala };
      }
      setMedida((vieja) => (_igual(vieja, nueva) ? vieja : nueva));
    };
    ajustar();
    const padre = elCaja.parentElement;
    const dejarPadre = padre ? observarMedida(padre, ajustar) : () => {};
    const dejarCaja = observarMedida(elCaja, ajustar);
    return () => {
      dejarCaja();
      dejarPadre();
    };
  }, [suelo, children]);

  const escala = medida?.escala ?? 1;
  const piso = Math.min(suelo, 1);
  return (
    <span
      ref={caja}
      data-testid={clave}
      style={{
        position: 'relative',
        display: 'inline-flex',
        verticalAlign: 'middle',
        alignItems: 'center',
        width: medida === null ? undefined : medida.ancho * escala,
        height: medida === null ? undefined : Math.min(medida.alto * escala, medida.altoDisponible),
        maxWidth: '100%',
        minWidth: medida === null ? 0 : `min(${medida.ancho * piso}px, 100%)`,
        flexShrink: 1,
        overflow: 'visible',
      }}
    >
      {oculto}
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
    <EncogeConSuelo suelo={suelo} clave={clave} oculto={<SoloLector>{etiquetaSemantica}</SoloLector>}>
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
  );
}
