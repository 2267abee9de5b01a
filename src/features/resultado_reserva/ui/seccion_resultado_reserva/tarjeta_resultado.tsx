/*
 * Draws the visual pieces of the result section from props and theme colours, without state or
 * data reads of its own. Marco supplies the heading and outer margins, and its child is the
 * content for the moment: the skeleton, the error card or a body. Tarjeta is the general card, and
 * TarjetaError is that card with fixed texts and a retry button. TablaMarcador turns the stored A
 * and B scores into rows seen from the reader's side and can be placed in the card's table slot.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { type ReactNode } from 'react';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import type {
  FormatoMarcadorApi,
  SetJuegosDto,
} from '#/features/resultado_reserva/dominio/modelos/resultado_de_reserva_dto';
import { type ParejasResultado } from '#/features/resultado_reserva/dominio/parejas_resultado';
import { ICONOS, type Tono } from './comun_resultado';

/**
 * Optional parts are tested for truthiness, so null, undefined and an empty string alike leave out
 * the part together with its margin.
 */
export function Tarjeta({
  tono,
  titulo,
  subtitulo,
  entrada,
  tabla,
  cierre,
  acciones = [],
}: {
  tono: Tono;
  titulo: string;
  subtitulo?: string | null;
  entrada?: string | null;
  tabla?: ReactNode;
  cierre?: string | null;
  /**
   * Rendered directly as an array, so each element needs its own key, as the retry button in
   * TarjetaError has.
   */
  acciones?: readonly ReactNode[];
}) {
  const colores = useColoresTema();
  const Icono = ICONOS[tono];
  // Picks the circle background and the icon colour as a pair. 'espera' and 'apagado' share the
  // neutral pair, 'error' takes the aviso colours, and a tone not named here falls through to the
  // accent pair, so a new tone compiles without a case of its own.
  const [fondo, tinta] =
    tono === 'ok'
      ? [colores.exitoSuave, colores.exito]
      : tono === 'espera' || tono === 'apagado'
        ? [colores.neutroSuave, colores.neutro]
        : tono === 'error'
          ? [colores.avisoSuave, colores.aviso]
          : [colores.acentoSuave, colores.acentoOscuro];
  return (
    <Card
      variant="outlined"
      data-testid="resultado-seccion"
      sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: fondo,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icono sx={{ color: tinta }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Texto rol={{ tamano: 't16', peso: 'negrita' }} texto={titulo} />
          {subtitulo ? <Texto rol="cuerpo" color="textoSecundario" texto={subtitulo} /> : null}
        </div>
      </div>
      {entrada ? (
        <div style={{ marginTop: 12 }}>
          <Texto rol="cuerpo" texto={entrada} />
        </div>
      ) : null}
      {tabla ? <div style={{ marginTop: entrada ? 4 : 12 }}>{tabla}</div> : null}
      {cierre ? (
        <div style={{ marginTop: 8 }}>
          <Texto rol="leyenda" color="textoSecundario" texto={cierre} />
        </div>
      ) : null}
      {acciones.length > 0 ? (
        <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>{acciones}</div>
      ) : null}
    </Card>
  );
}

const _NEGRITA = { base: 'cuerpo', peso: 'negrita' } as const;

/**
 * The reader's pair is the first row and the rivals the second, whichever side the data stores
 * them on. With apagado set, no figure or label is emphasised, whoever won.
 */
export function TablaMarcador({
  sets,
  formato,
  parejas,
  apagado = false,
}: {
  sets: readonly SetJuegosDto[];
  formato: FormatoMarcadorApi | null;
  parejas: ParejasResultado;
  apagado?: boolean;
}) {
  const colores = useColoresTema();
  // Sides are swapped when the reader is in pair B: a set stored as A 6, B 4 becomes 4 in mios and
  // 6 in suyos.
  const mios = sets.map((s) => (parejas.enParejaB ? s.juegosB : s.juegosA));
  const suyos = sets.map((s) => (parejas.enParejaB ? s.juegosA : s.juegosB));
  // Counts sets won by the reader's pair. For 6-4, 3-6, 10-7 that is 2 against 1. A level set
  // counts for neither side, and the index is in range because both lists come from the same sets.
  const ganoMio = mios.filter((m, i) => m > suyos[i]!).length;
  const ganoSuyo = suyos.filter((m, i) => m > mios[i]!).length;
  // Only the third column can be called Super, and only in the super tie-break format; otherwise
  // it reads Set 3. The labels also serve as React keys below, so they must stay distinct.
  const cabecera = sets.map((_s, i) =>
    i === 2 && formato === 'dosSetsSuperTieBreak' ? 'Super' : `Set ${i + 1}`,
  );
  // Builds one row, called twice with the two score lists exchanged. The group's label carries the
  // whole row for screen readers, for example "Ana y Luis: 6, 3, 10", so the visible cells are
  // hidden from them to avoid a second reading.
  const fila = (etiqueta: string, propios: number[], otros: number[], gana: boolean, clave: string) => (
    <div
      role="group"
      data-testid={clave}
      aria-label={`${etiqueta}: ${propios.join(', ')}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
        <Texto
          rol={gana && !apagado ? _NEGRITA : 'cuerpo'}
          color={apagado ? 'textoSecundario' : 'texto'}
          texto={etiqueta}
        />
      </div>
      {propios.map((j, i) => {
        // Each figure is bold by its own set, apart from the row's label, which is bold for the
        // pair with more sets. In a 6-4, 3-6, 10-7 win the 3 stays light while the label is bold.
        // With sets level, neither label is bold.
        const fuerte = !apagado && j > otros[i]!;
        return (
          <span
            aria-hidden
            key={i}
            style={{ width: 44, textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
          >
            <Texto
              rol={fuerte ? _NEGRITA : 'cuerpo'}
              color={fuerte ? 'texto' : 'textoSecundario'}
              alineacion="center"
              texto={String(j)}
            />
          </span>
        );
      })}
    </div>
  );
  return (
    <div
      role="group"
      data-testid="resultado-marcador"
      aria-label="Marcador"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        borderTop: `1px solid ${conOpacidad(colores.borde, 1)}`,
        paddingTop: 8,
      }}
    >
      <div aria-hidden style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }} />
        {cabecera.map((c) => (
          <span key={c} style={{ width: 44, textAlign: 'center' }}>
            <Texto rol="leyenda" color="textoSecundario" alineacion="center" texto={c} />
          </span>
        ))}
      </div>
      {fila(parejas.miEtiqueta, mios, suyos, ganoMio > ganoSuyo, 'resultado-marcador-mia')}
      {fila(parejas.rivalEtiqueta, suyos, mios, ganoSuyo > ganoMio, 'resultado-marcador-suya')}
    </div>
  );
}

/**
 * Callers must skip this frame when there is no content, because the heading is drawn whatever the
 * children are.
 */
export function Marco({ margenSuperior, children }: { margenSuperior: number; children: ReactNode }) {
  return (
    <div style={{ marginTop: margenSuperior, marginBottom: 16 }}>
      <TituloSeccion texto="Resultado" />
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

export function Esqueleto() {
  const colores = useColoresTema();
  // A radius of half the side gives a circle, so 40 by 40 with 20 matches the icon circle of
  // Tarjeta and the layout shifts less when the data arrives.
  const bloque = (ancho: string | number, alto: number, radio = 6) => (
    <div style={{ width: ancho, height: alto, borderRadius: radio, background: colores.neutroSuave }} />
  );
  // Hidden from screen readers, as the grey blocks carry no information.
  return (
    <div
      data-testid="resultado-esqueleto"
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 12,
        border: `1px solid ${colores.borde}`,
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {bloque(40, 40, 20)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {bloque('60%', 12)}
          {bloque('40%', 10)}
        </div>
      </div>
      {bloque('100%', 48)}
    </div>
  );
}

/**
 * Holds no retry logic: the caller decides what is loaded again.
 */
export function TarjetaError({ alReintentar }: { alReintentar: () => void }) {
  return (
    <Tarjeta
      tono="error"
      titulo="No se pudo cargar el resultado"
      subtitulo="Comprueba tu conexión y vuelve a intentarlo."
      acciones={[
        <Button
          key="r"
          variant="outlined"
          fullWidth
          data-testid="resultado-reintentar"
          onClick={alReintentar}
        >
          Reintentar
        </Button>,
      ]}
    />
  );
}
