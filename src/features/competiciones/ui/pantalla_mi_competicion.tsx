/*
 * Shows one of the player's competition pairs under a header and four tabs. The screen picks the
 * entry from the watched list of competitions, or from the entry it was handed while the list has
 * no data, and gives it to Contenido. Contenido derives the provider keys from that entry, keeps
 * those providers in use for all the tabs, and draws every panel while hiding the ones not chosen.
 * The chosen index belongs to the screen and is passed down, so both the tab bar and the summary
 * panel can change it.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { Texto } from '#/core/componentes/texto/texto';
import { nombreDeporte } from '#/core/textos/nombre_deporte';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useListen, useWatch } from '#/marco/proveedores';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import {
  competicionPublicaProvider,
  divisionPublicaProvider,
  parejaPublicaProvider,
} from '../estado/providers_mi_competicion';
import { misCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { Hueco, MarcoCompeticion, YaNoFiguras } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { useAvisarSiConserva } from '#/core/componentes/hojas/avisar_si_conserva';
import { PestanaCalendario } from './pestana_calendario';
import { PestanaClasificacion } from './pestana_clasificacion';
import { PestanaParejas } from './pestana_parejas';
import { PestanaResumen } from './pestana_resumen';

/**
 * The labels, the keys below and the paneles array in Contenido are matched by index. Adding or
 * moving a tab means changing all three in the same order, or a label would open another tab's
 * panel.
 */
const _PESTANAS = ['Resumen', 'Calendario y resultados', 'Clasificación', 'Parejas'] as const;
const _CLAVES_PESTANA = ['resumen', 'calendario', 'clasificacion', 'parejas'] as const;
/**
 * Index of 'Clasificación' in the arrays above, so it has to follow any reordering of the tabs.
 */
const _CLASIFICACION = 2;

/**
 * Listener that ignores its events, for a provider that is listened to just to keep it in use.
 */
const _nada = () => {};

/**
 * Narrows a free string to the two codes passed to nombreDeporte. An unknown code, null or
 * undefined gives null, so the header gets no sport rather than a raw code.
 */
function _deporte(codigo: string | null | undefined): string | null {
  return codigo === 'PADEL' || codigo === 'TENIS' ? nombreDeporte(codigo) : null;
}

/**
 * Takes the entry as given and does not load it. It needs a non-null entry because the keys, the
 * header and the four panels are all built from it.
 */
function Contenido({
  entrada,
  pestana,
  alElegir,
}: {
  entrada: MiParejaDto;
  pestana: number;
  alElegir: (indice: number) => void;
}) {
  const colores = useColoresTema();
  const claves = clavesDe(entrada);
  // Held while the screen shows, so every tab finds the three answers and none loads them twice.
  useAvisarSiConserva(parejaPublicaProvider(claves.pareja));
  // The division is held in the same way as the pair. The competition on the next line gets an
  // empty listener instead, so its changes trigger nothing here.
  useAvisarSiConserva(divisionPublicaProvider(claves.division));
  useListen(competicionPublicaProvider(claves.slug), _nada);
  // For sport 'PADEL', division 'Mixta A' and group 'A' this reads "Pádel · Mixta A · Grupo A". An
  // empty result drops the line and the gap above it.
  const linea = TextosCompeticiones.cabecera(
    _deporte(entrada.competicion?.deporte),
    entrada.nombreDivision,
    entrada.grupo?.nombre ?? null,
  );
  // Lets the summary panel switch tabs without knowing the index or owning the state.
  const verClasificacion = () => alElegir(_CLASIFICACION);
  // Same order as _PESTANAS, since the render below shows the panel whose position equals pestana.
  const paneles = [
    <PestanaResumen key="resumen" entrada={entrada} alVerClasificacion={verClasificacion} />,
    <PestanaCalendario key="calendario" entrada={entrada} />,
    <PestanaClasificacion key="clasificacion" entrada={entrada} />,
    <PestanaParejas key="parejas" entrada={entrada} />,
  ];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '12px 20px 8px' }} data-testid="mi-competicion-cabecera">
        <Texto
          rol={{ base: 'titular', peso: 'extranegrita' }}
          texto={entrada.nombreCompeticion}
          componente="h1"
        />
        {linea === '' ? null : (
          <>
            <Hueco alto={4} />
            <Texto rol="cuerpo" color="textoSecundario" texto={linea} />
          </>
        )}
        {entrada.competicion?.estaFinalizada === true ? (
          <div style={{ marginTop: 8 }} data-testid="chip-finalizada">
            <PastillaReserva texto="Finalizada" fondo={colores.neutroSuave} tinta={colores.neutro} />
          </div>
        ) : null}
      </div>
      <Tabs
        value={pestana}
        onChange={(_e, valor: number) => alElegir(valor)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Secciones de la competición"
        sx={{
          borderBottom: `1px solid ${colores.borde}`,
          flexShrink: 0,
          '& .MuiTabs-indicator': { backgroundColor: colores.acento },
          '& .MuiTab-root': { color: colores.textoSecundario, textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: colores.texto },
        }}
      >
        {_PESTANAS.map((nombre, i) => (
          <Tab
            key={nombre}
            label={nombre}
            id={`pestana-${_CLAVES_PESTANA[i]}`}
            aria-controls={`panel-${_CLAVES_PESTANA[i]}`}
            data-testid={`pestana-${_CLAVES_PESTANA[i]}`}
          />
        ))}
      </Tabs>
      {paneles.map((panel, i) => (
        // Every tab stays mounted, so what each one holds survives a trip to another.
        <div
          key={_CLAVES_PESTANA[i]}
          role="tabpanel"
          id={`panel-${_CLAVES_PESTANA[i]}`}
          aria-labelledby={`pestana-${_CLAVES_PESTANA[i]}`}
          hidden={pestana !== i}
          style={{ flex: 1, minHeight: 0, display: pestana === i ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {panel}
        </div>
      ))}
    </div>
  );
}

/** One of the player's competition pairs, with its four tabs. */
export function PantallaMiCompeticion({
  parejaId,
  pareja,
}: {
  parejaId: number;
  pareja: MiParejaDto | null;
}) {
  const contenedor = useContenedor();
  const lista = useWatch(misCompeticionesProvider);
  // Kept here rather than in Contenido, so the chosen tab outlasts a moment in which the notice or
  // the loading frame takes Contenido's place.
  const [pestana, setPestana] = useState(0);
  // The list's data wins, also while reloading or after a failed reload; the handed-over entry
  // only stands in while the list has none.
  const entrada = lista.tieneValor
    ? ((lista.valor as readonly MiParejaDto[]).find((p) => p.parejaId === parejaId) ?? null)
    : pareja;
  // A null entry has two meanings, told apart by the list. If the list has data, the pair is not
  // in it: looking for 7 in a list that holds 9 gives the notice, even when an entry for 7 was
  // handed over. If the list has no data, nothing was handed over either, so the loading frame or
  // its error shows.
  let cuerpo;
  if (entrada !== null) cuerpo = <Contenido entrada={entrada} pestana={pestana} alElegir={setPestana} />;
  else if (lista.tieneValor)
    cuerpo = <YaNoFiguras frase="Ya no figuras en esta competición." clave="mi-competicion-ya-no-figuras" />;
  else
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        marcoAnillo="suelto"
        error={lista.tipo === 'error' ? 'No pudimos cargar tu competición.' : null}
        alReintentar={() => contenedor.invalidate(misCompeticionesProvider)}
        prefijoClave="mi-competicion"
      />
    );
  return (
    <MarcoCompeticion titulo="Mi competición" clave="pantalla-mi-competicion">
      {cuerpo}
    </MarcoCompeticion>
  );
}
