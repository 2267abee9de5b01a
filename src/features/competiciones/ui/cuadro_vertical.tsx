/*
 * Draws a knockout bracket as one column of cards, round after round. Each round gives its title
 * and its crosses, and each cross becomes a bordered card with one side above the other, split by
 * a thin line. The drawn text is hidden from screen readers, which get the one sentence in the
 * cross's semantica instead. Nothing is fetched or kept in state here: all wording and results
 * arrive ready in the views, and the one action is opening an encounter.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import type { CruceVista, LadoVista, RondaVista } from '../dominio/cuadro_fase_final';
import { Hueco } from './bloques_competicion';
import { PastillaRetiradaPartido } from './pastilla_retirada_partido';

function Lado({ lado }: { lado: LadoVista }) {
  const colores = useColoresTema();
  // The strict comparison with false keeps an undecided side in full colour: only a known loser,
  // or a side with no pair yet, turns grey. With a result, true gives full colour in extra bold
  // and false gives grey in semi-bold.
  const apagado = !lado.conPareja || lado.ganadora === false;
  const color = apagado ? colores.textoSecundario : colores.texto;
  // The winner reads extra bold; everyone else semi-bold.
  const estilo = estiloDeRol(
    { base: 'subtitulo', peso: lado.ganadora === true ? 'extranegrita' : 'seminegrita' },
    color,
  );
  return (
    <div>
      {lado.origen === null ? null : <Texto rol="nota" color="textoSecundario" texto={lado.origen} />}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 }}>
        <TextoSinCortes texto={lado.nombre} estilo={estilo} />
        {lado.retirada ? <PastillaRetiradaPartido texto="Retirada" /> : null}
        {lado.esMia ? (
          <PastillaReserva texto="Tu pareja" fondo={colores.acentoSuave} tinta={colores.acentoOscuro} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Everything inside is aria-hidden, so whichever card wraps it must voice cruce.semantica itself.
 * The flag abre only adds the chevron, which never shrinks; the text column has minWidth 0 and
 * gives way first.
 */
function Interior({ cruce, abre }: { cruce: CruceVista; abre: boolean }) {
  const colores = useColoresTema();
  return (
    <span
      aria-hidden
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: 16, boxSizing: 'border-box' }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Texto rol="notaFuerte" color="textoSecundario" texto={cruce.titulo} />
        {cruce.estado === null ? null : (
          <>
            <Hueco alto={2} />
            <Texto rol="cuerpoDestacado" texto={cruce.estado} />
          </>
        )}
        <Hueco alto={10} />
        <Lado lado={cruce.local} />
        <div style={{ height: 1, backgroundColor: colores.borde, margin: '8px 0' }} />
        <Lado lado={cruce.visitante} />
      </span>
      {abre ? <ChevronRight sx={{ color: colores.textoSecundario, flexShrink: 0 }} /> : null}
    </span>
  );
}

/** One cross: a button only when it is the player's and has an encounter. */
function TarjetaCruce({ cruce }: { cruce: CruceVista }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // A local const keeps its non-null narrowing inside the onClick closure, which a property read
  // from cruce would not.
  const id = cruce.encuentroId;
  // Shared by sx and style. The radius is a string because sx multiplies a bare number by the
  // theme's own radius, while style would read it as pixels.
  const marco = {
    width: '100%',
    borderRadius: '12px',
    backgroundColor: colores.superficie,
    border: `1px solid ${colores.borde}`,
    overflow: 'hidden',
  } as const;
  // Both conditions are needed: the player's own cross without an encounter yet has nowhere to
  // lead and stays a plain group.
  if (cruce.esMio && id !== null) {
    return (
      <ButtonBase
        data-testid={cruce.clave}
        onClick={() => void enrutador.push(RutasApp.detalleEncuentro(id))}
        sx={{ ...marco, display: 'block', textAlign: 'start' }}
      >
        <SoloLector>{cruce.semantica}</SoloLector>
        <Interior cruce={cruce} abre />
      </ButtonBase>
    );
  }
  return (
    <div data-testid={cruce.clave} role="group" aria-label={cruce.semantica} style={marco}>
      <Interior cruce={cruce} abre={false} />
    </div>
  );
}

/** The rounds one under another, each a list of its crosses. */
export function CuadroVertical({ rondas }: { rondas: readonly RondaVista[] }) {
  // Rounds are keyed by index, so two may share a title; a cross's clave must be unique within its
  // round.
  return (
    <div data-testid="cuadro-vertical">
      {rondas.map((r, i) => (
        <Fragment key={i}>
          <TituloSeccion texto={TextosCompeticiones.tituloDeRonda(r.titulo)} pequeno />
          <Hueco alto={8} />
          {r.cruces.map((c) => (
            <div key={c.clave} style={{ marginBottom: 12 }}>
              <TarjetaCruce cruce={c} />
            </div>
          ))}
          <Hueco alto={12} />
        </Fragment>
      ))}
    </div>
  );
}
