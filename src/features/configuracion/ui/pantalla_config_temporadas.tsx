/*
 * Lists the club's seasons as cards and leads to the editor for an existing or a new one. The list
 * comes from the watched season provider, which the editor invalidates after saving or deleting,
 * so changes made there show up here without further wiring. Loading and failure are left to the
 * shared body component, and the cards are sorted and marked on each render of the data.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { TemporadaDto } from '../datos/modelos/temporada_dto';
import { mesDiaOrdinal, temporadaActivaHoy } from '../datos/temporada_activa';
import { relojConfigProvider, temporadasProvider } from '../estado/providers_configuracion';
import {
  BadgeConfig,
  nombreTemporadaLegible,
  NotaPieConfig,
  rangoTemporadaLegible,
  resumenTemporadaLegible,
  ScaffoldConfigSubpagina,
  TarjetaEnlaceConfig,
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';

/** Dated seasons by their start in the calendar, then undated ones by id, the default one last. */
export function ordenarTemporadas(temporadas: Iterable<TemporadaDto>): TemporadaDto[] {
  // Copies first because sort works in place and the provider's list must not be reordered.
  // Seasons starting on 15 June and 1 March, undated ones with ids 7 and 4, and a default one come
  // out as March, June, 4, 7, default.
  return [...temporadas].sort((a, b) => {
    if (a.porDefecto !== b.porDefecto) return a.porDefecto ? 1 : -1;
    const oa = mesDiaOrdinal(a.mesDiaInicio);
    const ob = mesDiaOrdinal(b.mesDiaInicio);
    // Two seasons with the same start compare as 0 and keep their incoming order, since the sort
    // is stable.
    if (oa !== null && ob !== null) return oa - ob;
    if (oa !== null) return -1;
    if (ob !== null) return 1;
    return a.id - b.id;
  });
}

/**
 * Shows one season without deciding anything about it: whether it is today's is worked out by the
 * screen, which sees the whole list.
 */
function TarjetaTemporada({
  temporada,
  activa,
  alPulsar,
}: {
  temporada: TemporadaDto;
  activa: boolean;
  alPulsar: () => void;
}) {
  // Null when there is no range to show, and the line is then left out instead of standing empty.
  const rango = rangoTemporadaLegible(temporada);
  return (
    <TarjetaEnlaceConfig clave={`temporada-card-${temporada.id}`} alPulsar={alPulsar}>
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={nombreTemporadaLegible(temporada)} />
        {activa ? <BadgeConfig.activa clave="temporada-badge-activa" /> : null}
        {temporada.porDefecto ? <BadgeConfig.porDefecto /> : null}
      </span>
      {/* The range slightly muted, the summary under it more so. */}
      {rango === null ? null : <Texto rol="cuerpo" texto={rango} opacidad={0.75} />}
      <Texto rol="leyenda" texto={resumenTemporadaLegible(temporada)} color="textoSecundario" />
    </TarjetaEnlaceConfig>
  );
}

/** The club's seasons in calendar order, today's marked, each opening its editor. */
export function PantallaConfigTemporadas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const temporadas = useWatch(temporadasProvider);
  // The provider gives a function, not a moment; it is called when the list is drawn, so the date
  // is as fresh as the last render.
  const reloj = useWatch(relojConfigProvider);
  return (
    <ScaffoldConfigSubpagina
      titulo="Temporadas"
      claveTitulo="config-temporadas-titulo"
      cambiosSinGuardar={false}
    >
      <CuerpoConfig
        valor={temporadas}
        alReintentar={() => contenedor.invalidate(temporadasProvider)}
        datos={(lista) => {
          // Worked out once for the whole list and matched by id, so at most one season is marked
          // if ids are unique; with null no card gets the badge.
          const hoy = temporadaActivaHoy(lista, reloj());
          return (
            <>
              <NotaPieConfig texto="Cada temporada tiene su horario de apertura y su hora de luz." />
              {ordenarTemporadas(lista).map((t) => (
                <TarjetaTemporada
                  key={t.id}
                  temporada={t}
                  activa={hoy !== null && hoy.id === t.id}
                  alPulsar={() => void enrutador.push(RutasApp.configTemporada(t.id))}
                />
              ))}
              <Button
                data-testid="temporada-nueva"
                variant="contained"
                disableElevation
                startIcon={<AddIcon />}
                onClick={() => void enrutador.push('/configuracion/temporadas/nueva')}
                sx={{ minHeight: 48 }}
              >
                Nueva temporada
              </Button>
            </>
          );
        }}
      />
    </ScaffoldConfigSubpagina>
  );
}
