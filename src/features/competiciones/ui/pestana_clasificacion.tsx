/*
 * Shows how a pair stands in its division: the league table, the knockout bracket, or a switch
 * between them when both exist. PestanaClasificacion takes the group phase from the player's entry
 * and looks for the knockout phase in the watched competition, then mounts one body for the phase
 * in use. The two phase bodies watch that phase's provider and give CuerpoPestana their retry,
 * refresh and drawing callbacks. The bracket also needs the division, whose pairs supply the
 * names. The chosen view and bracket part are held in the tab, above the bodies that get swapped.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { useContenedor, useWatch, type LectorProveedores } from '#/marco/proveedores';
import type { FaseLiguillaPublicaDto } from '../dominio/modelos/fase_publica_dto';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { clasificacionDe } from '../dominio/clasificacion_grupo';
import { faseEliminatoriaDe, podioDelCuadro, seccionesDelCuadro } from '../dominio/cuadro_fase_final';
import { etiquetasDeParejasPublicas } from '../dominio/etiquetas';
import {
  competicionPublicaProvider,
  divisionPublicaProvider,
  fasePublicaProvider,
  type ClaveFase,
} from '../estado/providers_mi_competicion';
import { misCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { BloquePodio } from './bloque_podio';
import { Hueco } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { CuadroVertical } from './cuadro_vertical';
import { useAvisarSiConserva } from '#/core/componentes/hojas/avisar_si_conserva';
import { CuerpoPestana, esperarSinFallar } from './cuerpo_pestana';
import { ListaClasificacion } from './lista_clasificacion';

/**
 * What the upper selector chooses between. The choice counts only while both phases exist;
 * otherwise the phase at hand decides.
 */
export type Vista = 'liguilla' | 'faseFinal';
/**
 * The part of the bracket on screen; 'repesca' takes effect only when the bracket's format is
 * 'DOBLE'.
 */
export type VistaCuadro = 'cuadro' | 'repesca';

/**
 * Used both when the whole bracket has no rounds and when just the chosen part has none.
 */
const _VACIO_CUADRO = 'El cuadro de la fase final aún no está listo.';

/** The competition and the division behind a phase, reloaded with it. */
export function invalidarContexto(ref: Pick<LectorProveedores, 'invalidate'>, clave: ClaveFase): void {
  // The phase's own provider is not touched here, so callers invalidate it themselves. The
  // competition is keyed by slug alone, the division by its id and the slug.
  ref.invalidate(competicionPublicaProvider(clave.slug));
  ref.invalidate(divisionPublicaProvider({ divisionId: clave.divisionId, slug: clave.slug }));
}

/**
 * Single-choice switch over a union of strings. V ties the value, the options and the handler
 * together, so an option outside the caller's union does not compile. Options are pairs of value
 * and label, drawn in array order; the value also forms the segment's test id.
 */
function Segmentos<V extends string>({
  valor,
  opciones,
  alCambiar,
  clave,
  etiqueta,
}: {
  valor: V;
  opciones: readonly (readonly [V, string])[];
  alCambiar: (v: V) => void;
  clave?: string;
  etiqueta: string;
}) {
  return (
    <GrupoSegmentado>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        aria-label={etiqueta}
        data-testid={clave}
        value={valor}
        onChange={(_e, v: V | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is pressed again.
          // Dropping it keeps one segment selected, where passing it on would leave the caller
          // without a view.
          if (v !== null) alCambiar(v);
        }}
      >
        {opciones.map(([v, texto]) => (
          <ToggleButton key={v} value={v} data-testid={`segmento-${v}`}>
            <EtiquetaSegmento texto={texto} />
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </GrupoSegmentado>
  );
}

function Vacio({ mensaje, clave }: { mensaje: string; clave?: string }) {
  return (
    <div style={{ padding: '48px 0' }}>
      <EstadoVacio mensaje={mensaje} clave={clave} />
    </div>
  );
}

/**
 * League body: clave names the phase to load, and entrada lets clasificacionDe pick out the table
 * that concerns this pair.
 */
function Liguilla({ entrada, clave }: { entrada: MiParejaDto; clave: ClaveFase }) {
  const contenedor = useContenedor();
  const proveedor = fasePublicaProvider(clave);
  const valor = useWatch(proveedor);
  useAvisarSiConserva(proveedor);
  return (
    <CuerpoPestana
      valor={valor}
      mensajeError="No pudimos cargar tu competición."
      alReintentar={() => {
        // The retry renews the competition and the division along with the phase, so the three do
        // not drift apart after a failure.
        invalidarContexto(contenedor, clave);
        contenedor.invalidate(proveedor);
      }}
      alRefrescar={() => {
        invalidarContexto(contenedor, clave);
        contenedor.invalidate(misCompeticionesProvider);
        contenedor.invalidate(proveedor);
        // Only the phase is waited for. How the competition, the division or the player's list
        // fare does not hold the refresh open.
        return esperarSinFallar(contenedor.read(proveedor.future));
      }}
      prefijoClave="clasificacion"
      contenido={(fase) => {
        const vista = clasificacionDe(fase, entrada);
        // No table and a table without rows look the same to the player, so both get the message.
        if (vista === null || vista.filas.length === 0)
          return <Vacio mensaje="Aún no hay clasificación." clave="clasificacion-vacia" />;
        return <ListaClasificacion clasificacion={vista} />;
      }}
    />
  );
}

/**
 * Draws a loaded knockout phase: optional selector, podium and rounds. The bracket knows pairs by
 * id, so the names are looked up apart, and the drawing is held back while names may still arrive.
 * The chosen part belongs to the parent, which is told of changes through alCambiarParte.
 */
function ContenidoFaseFinal({
  entrada,
  fase,
  clave,
  parte,
  alCambiarParte,
}: {
  entrada: MiParejaDto;
  fase: FaseLiguillaPublicaDto;
  clave: ClaveFase;
  parte: VistaCuadro;
  alCambiarParte: (v: VistaCuadro) => void;
}) {
  const contenedor = useContenedor();
  const claveDivision = { divisionId: clave.divisionId, slug: clave.slug };
  const division = useWatch(divisionPublicaProvider(claveDivision));
  const conDivision = division.tieneValor && division.valor !== undefined;
  // The division's pairs are preferred; until they are in, or if they fail to load, the phase's
  // own pairs serve. When those already cover the ids in use, the bracket is drawn without waiting
  // for the division.
  const etiquetas = etiquetasDeParejasPublicas(conDivision ? division.valor.parejas : fase.parejas);
  // Raised by etiquetaDe as a side effect, so it means something only after the sections and the
  // podium have been built with that function. Testing it any earlier would find it still false.
  let faltan = false;
  const etiquetaDe = (id: number | null) => {
    // A null id has no name to wait for and gives 'Pareja' quietly. With labels for 3 and 5, id 5
    // gives its label, null gives 'Pareja', and 7 gives 'Pareja' and also raises faltan.
    const etiqueta = id === null ? undefined : etiquetas.get(id);
    if (id !== null && etiqueta === undefined) faltan = true;
    return etiqueta ?? 'Pareja';
  };
  const cuadro = fase.cuadro;
  const secciones =
    cuadro === null
      ? { principal: [], repesca: [] }
      : seccionesDelCuadro(cuadro, etiquetaDe, entrada.parejaId);
  // Built before the check on faltan, since a name missing from the podium alone must hold the
  // drawing back too.
  const podio = cuadro === null ? null : podioDelCuadro(cuadro, etiquetaDe);
  // Names that have not arrived are waited for, never drawn as "Pareja".
  if (faltan && !conDivision) {
    // Reached only while the division has no value. Once it has loaded no further names are due,
    // so an id still unknown is then drawn as 'Pareja' instead of waiting for ever. The phase is
    // already here, so the retry reloads just the division.
    return (
      <div style={{ padding: '48px 0' }}>
        <CargaConReintento
          marco="suelto"
          error={division.tipo === 'error' ? 'No pudimos cargar tu competición.' : null}
          alReintentar={() => contenedor.invalidate(divisionPublicaProvider(claveDivision))}
          prefijoClave="fase-final-nombres"
        />
      </div>
    );
  }
  // A null bracket was turned into two empty lists above, so it ends here as well.
  if (secciones.principal.length === 0 && secciones.repesca.length === 0)
    return <Vacio mensaje={_VACIO_CUADRO} clave="cuadro-vacio" />;
  // The optional chaining also covers a null bracket, which gives undefined and so not 'DOBLE'.
  const doble = cuadro?.formato === 'DOBLE';
  // The remembered part is ignored outside 'DOBLE'. If parte is still 'repesca' and the format is
  // another one, this is false and the main rounds show; without the test the player could be
  // stuck in a part with no selector to leave it.
  const enRepesca = doble && parte === 'repesca';
  const rondas = enRepesca ? secciones.repesca : secciones.principal;
  // The podium goes with the main part only. In a 'DOBLE' bracket one part may be empty while the
  // other has rounds: the message then replaces just the rounds, and the selector stays so the
  // player can switch back.
  return (
    <>
      {doble ? (
        <>
          <Segmentos
            valor={parte}
            opciones={[
              ['cuadro', 'Cuadro'],
              ['repesca', 'Repesca'],
            ]}
            alCambiar={alCambiarParte}
            clave="selector-cuadro"
            etiqueta="Parte del cuadro"
          />
          <Hueco alto={16} />
        </>
      ) : null}
      {podio !== null && !enRepesca ? (
        <>
          <BloquePodio podio={podio} clave="podio-cuadro" />
          <Hueco alto={16} />
        </>
      ) : null}
      {rondas.length === 0 ? (
        <Vacio mensaje={_VACIO_CUADRO} clave="cuadro-vacio" />
      ) : (
        <CuadroVertical rondas={rondas} />
      )}
    </>
  );
}

/**
 * Knockout body: loads the phase and leaves the drawing to ContenidoFaseFinal. The chosen part
 * only passes through, as its state is kept in the tab.
 */
function FaseFinal({
  entrada,
  clave,
  parte,
  alCambiarParte,
}: {
  entrada: MiParejaDto;
  clave: ClaveFase;
  parte: VistaCuadro;
  alCambiarParte: (v: VistaCuadro) => void;
}) {
  const contenedor = useContenedor();
  const proveedor = fasePublicaProvider(clave);
  const valor = useWatch(proveedor);
  useAvisarSiConserva(proveedor);
  return (
    <CuerpoPestana
      valor={valor}
      mensajeError="No pudimos cargar tu competición."
      alReintentar={() => contenedor.invalidate(proveedor)}
      alRefrescar={() => {
        // The refresh renews the division as well, because the bracket's names come from it; the
        // phase alone is waited for.
        invalidarContexto(contenedor, clave);
        contenedor.invalidate(proveedor);
        return esperarSinFallar(contenedor.read(proveedor.future));
      }}
      prefijoClave="fase-final"
      contenido={(fase) => (
        <ContenidoFaseFinal
          entrada={entrada}
          fase={fase}
          clave={clave}
          parte={parte}
          alCambiarParte={alCambiarParte}
        />
      )}
    />
  );
}

/** The standings tab: the league, the final phase, or a choice between them. */
export function PestanaClasificacion({ entrada }: { entrada: MiParejaDto }) {
  const contenedor = useContenedor();
  const { slug, division } = clavesDe(entrada);
  const divisionId = division.divisionId;
  // Both choices live here because switching phase replaces one body with another and would
  // discard any state inside it. Coming back to the final phase finds the same part selected.
  const [vista, setVista] = useState<Vista>('liguilla');
  const [parte, setParte] = useState<VistaCuadro>('cuadro');
  const competicion = useWatch(competicionPublicaProvider(slug));
  // Null while the competition has no value. A pair with a group therefore sees its league at
  // once, and the selector joins in when a knockout phase turns up.
  const eliminatoria = competicion.tieneValor
    ? faseEliminatoriaDe(competicion.valor ?? null, divisionId)
    : null;
  const faseGrupo = entrada.grupo?.faseId ?? null;
  const ambas = eliminatoria !== null && faseGrupo !== null;
  // The player's choice rules only when both phases exist. With no group and a knockout phase,
  // vista still holds 'liguilla' but this gives 'faseFinal'; with no knockout phase it gives
  // 'liguilla' whatever was chosen before.
  const enUso: Vista = ambas ? vista : eliminatoria === null ? 'liguilla' : 'faseFinal';
  let cuerpo;
  // The loose comparison rejects both null and undefined, since a phase without an id cannot be
  // loaded; the later branches then decide.
  if (enUso === 'faseFinal' && eliminatoria?.id != null) {
    cuerpo = (
      <FaseFinal
        entrada={entrada}
        clave={{ divisionId, faseId: eliminatoria.id, slug }}
        parte={parte}
        alCambiarParte={setParte}
      />
    );
  } else if (faseGrupo !== null) {
    cuerpo = <Liguilla entrada={entrada} clave={{ divisionId, faseId: faseGrupo, slug }} />;
  } else if (competicion.tieneValor) {
    // The competition is loaded and no phase can be shown. The list can still be refreshed, and it
    // reloads the competition because that is where a knockout phase would appear.
    cuerpo = (
      <ListaConRefresco
        clave="clasificacion-lista"
        alRefrescar={() => {
          contenedor.invalidate(competicionPublicaProvider(slug));
          return esperarSinFallar(contenedor.read(competicionPublicaProvider(slug).future));
        }}
      >
        <div style={{ padding: '16px 20px 24px' }}>
          <Vacio mensaje="Aún no hay clasificación." clave="clasificacion-vacia" />
        </div>
      </ListaConRefresco>
    );
  } else {
    // Without a group and without the competition it is not yet known what to show, so this waits,
    // or offers a retry once the load has failed.
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        marcoAnillo="suelto"
        error={competicion.tipo === 'error' ? 'No pudimos cargar tu competición.' : null}
        alReintentar={() => contenedor.invalidate(competicionPublicaProvider(slug))}
        prefijoClave="clasificacion"
      />
    );
  }
  // minHeight 0 lets the flex columns shrink below the height of their content; with the default
  // they would grow past the space of the tab. The selector sits outside the body, so it stays
  // mounted when the body changes.
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="pestana-clasificacion-cuerpo"
    >
      {ambas ? (
        <div style={{ padding: '12px 20px 0' }}>
          <Segmentos
            valor={vista}
            opciones={[
              ['liguilla', 'Liguilla'],
              ['faseFinal', 'Fase final'],
            ]}
            alCambiar={setVista}
            clave="selector-vista"
            etiqueta="Fase"
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</div>
    </div>
  );
}
