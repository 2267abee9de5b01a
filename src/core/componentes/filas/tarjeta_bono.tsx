/*
 * Draws a match voucher: a header with icon, name and remaining matches, an optional breakdown and
 * "+N" mark, and optional lines beneath. The header is one labelled group whose visible parts are
 * hidden from screen readers, so the label has to carry everything the header shows. It holds no
 * state, and the caller chooses between a card and a bare column.
 */
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { TextosCobros } from '#/core/textos/textos_cobros';
import { TextosMiBono } from '#/core/textos/textos_mi_bono';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsTarjetaBono {
  /** The voucher's name ("Pádel", "Tenis"). */
  readonly nombre: string;
  /** Matches left. */
  readonly partidos: number;
  /**
   * The breakdown needs this and `conLuz` together; if either is null, neither is shown.
   */
  readonly normales?: number | null;
  /**
   * Must be at least 1 for the breakdown to appear.
   */
  readonly conLuz?: number | null;
  /** Shown under the header. */
  readonly lineas?: readonly ReactNode[];
  /** Drawn as a card. */
  readonly enTarjeta?: boolean;
  /** Key of the count. */
  readonly claveSaldo?: string | null;
  /** Matches just added, shown as "+N". */
  readonly extra?: number | null;
}

/** A match voucher: its name, the matches left in large type and what they are, and lines below. */
export function TarjetaBono({
  nombre,
  partidos,
  normales = null,
  conLuz = null,
  lineas = [],
  enTarjeta = false,
  claveSaldo = null,
  extra = null,
}: PropsTarjetaBono) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // With `normales` 2 and `conLuz` 0 there is no breakdown, as the total already says it all; with
  // 1 and 1 there is.
  const conDesglose = normales !== null && conLuz !== null && conLuz >= 1;
  // The light count goes before the normal one here, while `desglose` below takes them the other
  // way round. Both are numbers, so the compiler would not notice a swap. Added matches are
  // appended at the end, as in "Pádel: 3 partidos, 5 más".
  const etiqueta =
    TextosMiBono.semanticaCabecera(
      nombre,
      partidos,
      conDesglose ? conLuz : null,
      conDesglose ? normales : null,
    ) + (extra === null ? '' : `, ${TextosMiBono.masPartidos(extra)}`);

  // From a text scale of 1.5 the icon and "+N" align to the top instead of the middle of the text.
  // Only a null `extra` hides the mark, so 0 would show "+0".
  const cabecera = (
    <div
      role="group"
      aria-label={etiqueta}
      style={{ display: 'flex', alignItems: escala >= 1.5 ? 'flex-start' : 'center' }}
    >
      <div
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: colores.exitoSuave,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SportsTennisIcon sx={{ color: colores.acento }} />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes
          texto={nombre}
          estilo={{ fontSize: 13, fontWeight: 600, color: colores.textoSecundario }}
        />
        <div style={{ height: 2 }} />
        <TextoSinCortes
          texto={TextosCobros.partidosDeBono(partidos)}
          clave={claveSaldo ?? undefined}
          estilo={{ fontSize: 26, fontWeight: 800, color: partidos < 1 ? colores.neutro : colores.texto }}
        />
        {conDesglose ? (
          <>
            <div style={{ height: 2 }} />
            <TextoSinCortes
              texto={TextosMiBono.desglose(normales, conLuz)}
              estilo={{ fontSize: 13, fontWeight: 500, color: colores.textoSecundario }}
            />
          </>
        ) : null}
      </div>
      {extra === null ? null : (
        <span
          aria-hidden
          style={{
            ...cssDeEstilo({ fontSize: 20, fontWeight: 800, color: colores.exito }, escala),
            marginLeft: 12,
            flex: 'none',
          }}
        >
          +{extra}
        </span>
      )}
    </div>
  );

  // The lines sit outside the labelled group, so they are read out on their own. They are keyed by
  // position, which means that reordering them would keep any inner state with the place and not
  // with the line.
  const columna = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {cabecera}
      {lineas.length > 0 ? (
        <>
          <div style={{ height: 12 }} />
          {lineas.map((linea, i) => (
            <div key={i}>{linea}</div>
          ))}
        </>
      ) : null}
    </div>
  );
  return enTarjeta ? <Card sx={{ m: 0, p: 2 }}>{columna}</Card> : columna;
}
