/*
 * Shows one encounter of the player's pair, loaded by its id. The screen watches the encounter's
 * provider and turns its state into one of three bodies: the detail, a notice that the player is
 * no longer in the encounter, or a loading frame with an error and a retry. The detail gets
 * ready-made texts and flags from presentacionDe and lays them out from top to bottom, so the
 * markup does not work out the headline itself. A headline part whose text is null is left out
 * together with its gap.
 */
import Button from '@mui/material/Button';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { TipoTexto } from '#/core/tema/roles_texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { EncuentroNoEncontrado } from '../datos/errores_competiciones';
import type { EncuentroDetalleDto, JugadorEncuentroDto } from '../dominio/modelos/encuentro_detalle_dto';
import { presentacionDe, type TarjetaEstadoEncuentro } from '../dominio/presentacion_encuentro';
import { encuentroProvider } from '../estado/encuentro_provider';
import { CajaFilas, FilaRivalContacto, Hueco, MarcoCompeticion, YaNoFiguras } from './bloques_competicion';
import { coloresDeTono, PastillaRetiradaPartido } from './pastilla_retirada_partido';

// The small spaced heading over the headline and over each section.
const _ROL_ANTETITULO: TipoTexto = { tamano: 't12', peso: 'seminegrita', espaciado: 'e0_6' };
/**
 * Stays next to the other local roles because TarjetaEstado is the one place that uses this size
 * and weight.
 */
const _ROL_ETIQUETA_ESTADO: TipoTexto = { tamano: 't16', peso: 'negrita' };
const _ROL_JUGADOR: TipoTexto = { tamano: 't15' };

function TituloSeccion({ texto }: { texto: string }) {
  const colores = useColoresTema();
  return (
    <TextoSinCortes
      texto={texto}
      estilo={estiloDeRol(_ROL_ANTETITULO, colores.textoSecundario)}
      componente="h2"
    />
  );
}

/**
 * Shared by the headline row and the subtitle row. Wrapping lets the withdrawal pill drop under a
 * long text instead of squeezing it.
 */
const _envolver = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 8,
  rowGap: 4,
} as const;

/**
 * Takes the background from the tone through coloresDeTono and also exposes the tone as data-tono,
 * so it can be read without comparing colours. A null detail drops both the second line and its
 * gap.
 */
function TarjetaEstado({ tarjeta }: { tarjeta: TarjetaEstadoEncuentro }) {
  const { fondo } = coloresDeTono(tarjeta.tono, useColoresTema());
  return (
    <div
      data-testid="encuentro-estado"
      data-tono={tarjeta.tono}
      style={{ backgroundColor: fondo, borderRadius: 12, padding: 16 }}
    >
      <Texto rol={_ROL_ETIQUETA_ESTADO} texto={tarjeta.etiqueta} />
      {tarjeta.detalle === null ? null : (
        <>
          <Hueco alto={4} />
          <Texto rol="cuerpo" texto={tarjeta.detalle} />
        </>
      )}
    </div>
  );
}

/**
 * The "(tú)" mark is its own text in a wrapping row, so it can move below a long name and keep its
 * secondary colour.
 */
function FilaMiJugador({ jugador }: { jugador: JugadorEncuentroDto }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4 }}>
      <Texto rol={_ROL_JUGADOR} texto={jugador.nombreCorto} />
      {jugador.soyYo ? <Texto rol={_ROL_JUGADOR} color="textoSecundario" texto="(tú)" /> : null}
    </div>
  );
}

/**
 * Pure layout over an encounter that has already loaded. The players and ids come straight from
 * the DTO, while the headline, the status card and the choice to show rivals come from
 * presentacionDe.
 */
function Detalle({ encuentro }: { encuentro: EncuentroDetalleDto }) {
  const enrutador = useEnrutador();
  // The side that withdrew decides where the pill goes: 'nosotros' puts it beside the title,
  // 'rival' beside the subtitle. The second one sits inside the subtitle block, so it needs a
  // subtitle to appear.
  const p = presentacionDe(encuentro);
  // A missing pair becomes an empty list, which hides the whole "TU PAREJA" section, heading
  // included.
  const mios = encuentro.miPareja?.jugadores ?? [];
  // Unlike the player's own pair, an empty list here does not hide the section. When p.conRivales
  // is true the box shows one "Por decidir" row, so a rival not yet known still has its place.
  const rivales = encuentro.rival?.jugadores ?? [];
  // 0 stands for "no pair". The button to the competition needs an id of at least 1, so a missing
  // pair draws no button, while a pair with id 7 gets one that opens the route for 7.
  const miParejaId = encuentro.miPareja?.id ?? 0;
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '12px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="encuentro-detalle"
    >
      {p.antetitulo === null ? null : (
        <>
          <Texto
            rol={_ROL_ANTETITULO}
            color="textoSecundario"
            texto={p.antetitulo}
            clave="encuentro-antetitulo"
          />
          <Hueco alto={8} />
        </>
      )}
      <div style={_envolver}>
        <Texto rol="marcador" texto={p.titulo} clave="encuentro-titulo" componente="h1" />
        {p.retirada === 'nosotros' ? <PastillaRetiradaPartido texto="Os retirasteis" /> : null}
      </div>
      {p.subtitulo === null ? null : (
        <>
          <Hueco alto={8} />
          <div style={_envolver}>
            <Texto rol="titulo" texto={p.subtitulo} clave="encuentro-subtitulo" />
            {p.retirada === 'rival' ? <PastillaRetiradaPartido texto="Retirada" /> : null}
          </div>
        </>
      )}
      {p.linea === null ? null : (
        <>
          <Hueco alto={4} />
          <Texto rol="cuerpo" color="textoSecundario" texto={p.linea} clave="encuentro-linea" />
        </>
      )}
      {p.lado === null ? null : (
        <>
          <Hueco alto={4} />
          <Texto rol="cuerpoDestacado" color="textoSecundario" texto={p.lado} />
        </>
      )}
      {p.tarjeta === null ? null : (
        <>
          <Hueco alto={16} />
          <TarjetaEstado tarjeta={p.tarjeta} />
        </>
      )}
      {mios.length === 0 ? null : (
        <>
          <Hueco alto={24} />
          <TituloSeccion texto="TU PAREJA" />
          <Hueco alto={8} />
          <CajaFilas
            clave="encuentro-mi-pareja"
            filas={mios.map((j, i) => (
              <FilaMiJugador key={i} jugador={j} />
            ))}
          />
        </>
      )}
      {p.conRivales ? (
        <>
          <Hueco alto={24} />
          <TituloSeccion texto={TextosCompeticiones.rivales(encuentro.rival?.etiqueta ?? null)} />
          <Hueco alto={8} />
          <CajaFilas
            clave="encuentro-rivales"
            filas={
              rivales.length > 0
                ? rivales.map((j, i) => <FilaRivalContacto key={i} jugador={j} />)
                : [<Texto key="d" rol="cuerpo" texto="Por decidir" />]
            }
          />
        </>
      ) : null}
      {miParejaId >= 1 ? (
        <>
          <Hueco alto={24} />
          <Button
            variant="outlined"
            data-testid="encuentro-ver-mi-competicion"
            onClick={() => void enrutador.push(RutasApp.miCompeticion(miParejaId))}
          >
            <TextoUnaLinea texto="Ver mi competición" alineacion="center" />
          </Button>
        </>
      ) : null}
    </div>
  );
}

/** One competition encounter of the player's pair. */
export function PantallaDetalleEncuentro({ encuentroId }: { encuentroId: number }) {
  const contenedor = useContenedor();
  // The provider is keyed by encuentroId, and the retry below must invalidate that same key to
  // reload what is being watched.
  const valor = useWatch(encuentroProvider(encuentroId));
  let cuerpo;
  // The value is tested before the error, so an encounter that is still held stays on screen
  // whatever the latest load did. Without a value, EncuentroNoEncontrado gives the notice, which
  // has no retry. Any other error reaches the loading frame with its message, and a null error
  // there means the load is still running.
  if (valor.tieneValor) cuerpo = <Detalle encuentro={valor.valor as EncuentroDetalleDto} />;
  else if (valor.tipo === 'error' && valor.error instanceof EncuentroNoEncontrado)
    cuerpo = <YaNoFiguras frase="Ya no figuras en este encuentro." clave="encuentro-ya-no-figuras" />;
  else
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        marcoAnillo="suelto"
        error={valor.tipo === 'error' ? 'No pudimos cargar el encuentro.' : null}
        alReintentar={() => contenedor.invalidate(encuentroProvider(encuentroId))}
        prefijoClave="encuentro"
      />
    );
  return (
    <MarcoCompeticion titulo="Encuentro" clave="pantalla-detalle-encuentro">
      {cuerpo}
    </MarcoCompeticion>
  );
}
