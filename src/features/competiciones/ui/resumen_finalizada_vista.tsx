/*
 * Shows how a finished competition ended. Champions, group winners and the player's result come
 * ready in the summary and are drawn at once. The podium and the final take a chain of loads: the
 * competition tells which knockout phase to read, that phase holds the bracket, and the division
 * supplies the names of its pairs. While names are still due the podium is left out and the final
 * shows a loader under its title. A refresh discards all of these sources together.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import type { ReactNode } from 'react';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import type { TipoTexto } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { proveedor, useContenedor, useWatch, ValorAsync } from '#/marco/proveedores';
import type { FaseLiguillaPublicaDto } from '../dominio/modelos/fase_publica_dto';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { faseEliminatoriaDe, podioDelCuadro, podioSinCampeones } from '../dominio/cuadro_fase_final';
import { etiquetasDeParejasPublicas } from '../dominio/etiquetas';
import {
  finalDelCuadro,
  type CampeonVista,
  type FinalVista,
  type MiResultado,
  type PrimeroGrupoVista,
  type ResumenFinalizada,
} from '../dominio/resumen_finalizada';
import {
  competicionPublicaProvider,
  divisionPublicaProvider,
  fasePublicaProvider,
} from '../estado/providers_mi_competicion';
import { misCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { BloquePodio } from './bloque_podio';
import { CajaFilas, Hueco, NodoHablado } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { esperarSinFallar } from './cuerpo_pestana';
import { PastillaRetiradaPartido } from './pastilla_retirada_partido';

// Stands in while there is no knockout phase to read, so no request goes out for a phase that is not.
const _sinFase = proveedor(() => ValorAsync.cargando() as ValorAsync<FaseLiguillaPublicaDto>, {
  nombre: 'sinFaseResumenFinalizada',
});

/**
 * Texto accepts a size and weight in place of a named role. Kept at module level so that each
 * render passes the same object.
 */
const _ROL_RESULTADO_FINAL: TipoTexto = { tamano: 't14', peso: 'negrita' };

/**
 * Builds a spoken label and skips empty parts: 'CAMPEONES', 'Ana y Eva' and '' give "CAMPEONES.
 * Ana y Eva", with no stray separator at the end.
 */
const _unir = (partes: readonly string[]) => partes.filter((p) => p !== '').join('. ');

// The players' names under a pair's line, a little apart from it.
function Nombres({ nombres }: { nombres: string }) {
  return (
    <>
      <Hueco alto={2} />
      <Texto rol="nota" color="textoSecundario" texto={nombres} />
    </>
  );
}

/**
 * Takes a list, since a summary can carry more than one champion. The word 'CAMPEONES' is repeated
 * in each row's label so that a row makes sense when heard without the heading.
 */
function Campeones({ campeones }: { campeones: readonly CampeonVista[] }) {
  const colores = useColoresTema();
  return (
    <CajaFilas
      clave="campeones"
      filas={campeones.map((c, i) => (
        <NodoHablado key={i} etiqueta={_unir(['CAMPEONES', c.etiqueta, c.nombres])}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <EmojiEventsOutlined sx={{ fontSize: 28, color: colores.acento, flexShrink: 0 }} />
            <span style={{ width: 12, flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <Texto rol="destacado" texto={c.etiqueta} />
              {c.nombres === '' ? null : <Nombres nombres={c.nombres} />}
            </div>
          </div>
        </NodoHablado>
      ))}
    />
  );
}

/**
 * One row per group winner, whose text is already worded by the summary. Empty names are left out
 * of both the drawing and the label.
 */
function PrimerosDeGrupo({ primeros }: { primeros: readonly PrimeroGrupoVista[] }) {
  return (
    <CajaFilas
      clave="primeros-de-grupo"
      filas={primeros.map((p, i) => (
        <NodoHablado key={i} etiqueta={_unir([p.texto, p.nombres])}>
          <Texto rol="destacado" texto={p.texto} />
          {p.nombres === '' ? null : <Nombres nombres={p.nombres} />}
        </NodoHablado>
      ))}
    />
  );
}

/**
 * A null detail is passed to _unir as '' and filtered out there, while the drawing tests for null
 * itself. The darker accent colour is kept for a player who is among the champions.
 */
function TuResultado({ resultado }: { resultado: MiResultado }) {
  return (
    <CajaFilas
      clave="tu-resultado"
      filas={[
        <NodoHablado key="r" etiqueta={_unir([resultado.titulo, resultado.detalle ?? ''])}>
          <Texto
            rol="resultado"
            color={resultado.campeones ? 'acentoOscuro' : 'texto'}
            texto={resultado.titulo}
          />
          {resultado.detalle === null ? null : (
            <>
              <Hueco alto={2} />
              <Texto rol="cuerpo" color="textoSecundario" texto={resultado.detalle} />
            </>
          )}
        </NodoHablado>,
      ]}
    />
  );
}

/**
 * The final as two lines, local above visitante, with an optional state below. ganaLocal has three
 * values: true for the local pair, false for the visitor, null while there is no winner.
 */
function BloqueFinal({ final }: { final: FinalVista }) {
  const colores = useColoresTema();
  // The winner extra bold in ink, the loser semi-bold and muted; both alike while undecided.
  const estilo = (gana: boolean | null) =>
    gana === true
      ? estiloDeRol('destacado', colores.texto)
      : estiloDeRol('subtitulo', gana === false ? colores.textoSecundario : colores.texto);
  // Both lines take this size over that of their own style, so winner and loser differ in weight
  // and ink but not in height.
  const tamano = estiloDeRol('subtitulo').fontSize;
  // The size is spread in last, otherwise the role's own fontSize would win. The withdrawal pill
  // wraps below a long label instead of squeezing it.
  const linea = (etiqueta: string, gana: boolean | null, retirada: boolean) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 }}>
      <TextoSinCortes texto={etiqueta} estilo={{ ...estilo(gana), fontSize: tamano }} />
      {retirada ? <PastillaRetiradaPartido texto="Retirada" /> : null}
    </div>
  );
  // The visitor's flag is the opposite of this one, but null has to be passed on as null: !null is
  // true and would crown the visitor in an undecided final.
  const ganaLocal = final.ganaLocal;
  return (
    <CajaFilas
      clave="bloque-final"
      filas={[
        <NodoHablado key="f" etiqueta={final.semantica}>
          {linea(final.local, ganaLocal, final.localRetirada)}
          <Hueco alto={6} />
          {linea(final.visitante, ganaLocal === null ? null : !ganaLocal, final.visitanteRetirada)}
          {final.estado === null ? null : (
            <>
              <Hueco alto={8} />
              <Texto rol={_ROL_RESULTADO_FINAL} color="textoSecundario" texto={final.estado} />
            </>
          )}
        </NodoHablado>,
      ]}
    />
  );
}

/**
 * Heading, content and the gap that parts it from the next section. ultima drops that gap and
 * belongs to whichever section closes the list, so it must move if another is added after the
 * final.
 */
function Seccion({
  titulo,
  children,
  ultima = false,
}: {
  titulo: string;
  children: ReactNode;
  ultima?: boolean;
}) {
  return (
    <section>
      <TituloSeccion texto={titulo} pequeno />
      <Hueco alto={8} />
      {children}
      {ultima ? null : <Hueco alto={24} />}
    </section>
  );
}

/** The summary of a finished competition: the outcome at once, the final once its names are in. */
export function ResumenFinalizadaVista({
  entrada,
  resumen,
}: {
  entrada: MiParejaDto;
  resumen: ResumenFinalizada;
}) {
  const contenedor = useContenedor();
  const { slug, division: claveDivision } = clavesDe(entrada);
  const competicion = useWatch(competicionPublicaProvider(slug));
  // Null while the competition is loading or failed, and also when it has no knockout phase for
  // this division.
  const eliminatoria = competicion.tieneValor
    ? faseEliminatoriaDe(competicion.valor ?? null, claveDivision.divisionId)
    : null;
  // No key without a phase id: the loose comparison covers both a missing phase and a null id.
  const claveFase =
    eliminatoria?.id == null ? null : { divisionId: claveDivision.divisionId, faseId: eliminatoria.id, slug };
  // A hook cannot be skipped, so something is watched on every render: _sinFase until there is a
  // key, the real phase from then on.
  const fase = useWatch(claveFase === null ? _sinFase : fasePublicaProvider(claveFase));
  const division = useWatch(divisionPublicaProvider(claveDivision));
  // Folds every case without data into null, be it no phase, a phase still loading or one without
  // a value, so the steps below test just one thing.
  const datosFase = claveFase !== null && fase.tieneValor ? (fase.valor ?? null) : null;
  const conDivision = division.tieneValor && division.valor !== undefined;
  // Division first, then the phase's own pairs, then none. With an empty list any id that is
  // looked up counts as missing.
  const etiquetas = etiquetasDeParejasPublicas(
    conDivision ? division.valor.parejas : (datosFase?.parejas ?? []),
  );
  // Raised inside etiquetaDe, so it can be trusted only once the final and the podium have both
  // been built.
  let faltan = false;
  const etiquetaDe = (id: number | null) => {
    const e = id === null ? undefined : etiquetas.get(id);
    // A null id has no name to wait for, so it gives 'Pareja' without raising the flag; an id
    // absent from the labels gives the same word but does raise it.
    if (id !== null && e === undefined) faltan = true;
    return e ?? 'Pareja';
  };
  const cuadro = datosFase?.cuadro ?? null;
  const final = cuadro === null ? null : finalDelCuadro(cuadro, etiquetaDe);
  // With group winners listed there is no podium. Skipping the call also keeps its lookups from
  // raising faltan for names that would not be shown.
  const podioCompleto =
    cuadro === null || resumen.primerosDeGrupo.length > 0 ? null : podioDelCuadro(cuadro, etiquetaDe);
  // The champions already have a section of their own further up.
  const podio = podioCompleto === null ? null : podioSinCampeones(podioCompleto);
  // Must come after the two lookups above. Once the division has loaded this is false even if a
  // name is missing, and 'Pareja' is shown; if the division failed it stays true, and the final
  // offers the retry.
  const esperandoNombres = faltan && !conDivision;

  const refrescar = () => {
    contenedor.invalidate(misCompeticionesProvider);
    contenedor.invalidate(competicionPublicaProvider(slug));
    contenedor.invalidate(divisionPublicaProvider(claveDivision));
    if (claveFase !== null) contenedor.invalidate(fasePublicaProvider(claveFase));
    // Waits for the player's competitions; the podium and the final follow through their own
    // watches when their data arrives.
    return esperarSinFallar(contenedor.read(misCompeticionesProvider.future));
  };
  // While names are due, only the final tells the player so, with a loader under its title or an
  // error with a retry; the podium simply joins later. That way a single missing division does not
  // show two loaders.
  return (
    <ListaConRefresco clave="resumen-finalizada" alRefrescar={refrescar}>
      <div style={{ padding: '16px 20px 24px', display: 'flex', flexDirection: 'column' }}>
        {resumen.campeones.length > 0 ? (
          <Seccion titulo="CAMPEONES">
            <Campeones campeones={resumen.campeones} />
          </Seccion>
        ) : null}
        {resumen.primerosDeGrupo.length > 0 ? (
          <Seccion titulo="PRIMEROS DE GRUPO">
            <PrimerosDeGrupo primeros={resumen.primerosDeGrupo} />
          </Seccion>
        ) : null}
        {podio !== null && !esperandoNombres ? (
          <Seccion titulo="PODIO">
            <BloquePodio podio={podio} clave="podio-resumen" />
          </Seccion>
        ) : null}
        {resumen.tuResultado === null ? null : (
          <Seccion titulo="TU RESULTADO">
            <TuResultado resultado={resumen.tuResultado} />
          </Seccion>
        )}
        {final === null ? null : (
          <Seccion titulo={final.titulo} ultima>
            {!esperandoNombres ? (
              <BloqueFinal final={final} />
            ) : (
              <CargaConReintento
                marco="suelto"
                error={division.tipo === 'error' ? 'No pudimos cargar tu competición.' : null}
                alReintentar={() => contenedor.invalidate(divisionPublicaProvider(claveDivision))}
                prefijoClave="final"
              />
            )}
          </Seccion>
        )}
      </div>
    </ListaConRefresco>
  );
}
