import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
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
} from './componentes_config';
import { CuerpoConfig } from './cuerpo_config';

/** Dated seasons by their start in the calendar, then undated ones by id, the default one last. */
export function ordenarTemporadas(temporadas: Iterable<TemporadaDto>): TemporadaDto[] {
  return [...temporadas].sort((a, b) => {
    if (a.porDefecto !== b.porDefecto) return a.porDefecto ? 1 : -1;
    const oa = mesDiaOrdinal(a.mesDiaInicio);
    const ob = mesDiaOrdinal(b.mesDiaInicio);
    if (oa !== null && ob !== null) return oa - ob;
    if (oa !== null) return -1;
    if (ob !== null) return 1;
    return a.id - b.id;
  });
}

function TarjetaTemporada({
  temporada,
  activa,
  alPulsar,
}: {
  temporada: TemporadaDto;
  activa: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  const rango = rangoTemporadaLegible(temporada);
  return (
    <ButtonBase
      data-testid={`temporada-card-${temporada.id}`}
      onClick={alPulsar}
      sx={{
        width: '100%',
        borderRadius: '16px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        padding: '12px 8px 12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '8px',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <Texto rol="subtitulo" texto={nombreTemporadaLegible(temporada)} />
          {activa ? <BadgeConfig.activa clave="temporada-badge-activa" /> : null}
          {temporada.porDefecto ? <BadgeConfig.porDefecto /> : null}
        </span>
        {rango === null ? null : <Texto rol="cuerpo" texto={rango} color="textoSecundario" />}
        <Texto rol="leyenda" texto={resumenTemporadaLegible(temporada)} color="textoSecundario" />
      </span>
      <ChevronRightIcon aria-hidden sx={{ color: colores.flecha, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** The club's seasons in calendar order, today's marked, each opening its editor. */
export function PantallaConfigTemporadas() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const temporadas = useWatch(temporadasProvider);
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
