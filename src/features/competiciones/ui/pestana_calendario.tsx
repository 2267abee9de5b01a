/*
 * Shows a pair's encounters as a list of tappable cards, or a message when there are none. The tab
 * watches the pair's public detail and a clock, and calendarioDe turns both into cards inside the
 * content callback. CuerpoPestana receives the load state together with the retry, refresh and
 * drawing callbacks. Cards hold no state: they draw what calendarioDe worked out, and a tap pushes
 * the encounter's route. Retry and refresh act on the same provider the tab watches, so a reloaded
 * result comes back through that watch.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { calendarioDe, type TarjetaCalendario } from '../dominio/calendario_pareja';
import { parejaPublicaProvider } from '../estado/providers_mi_competicion';
import { relojCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { Hueco } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { CuerpoPestana, esperarSinFallar } from './cuerpo_pestana';
import { ChipEstado, PastillaRetiradaPartido } from './pastilla_retirada_partido';

/**
 * Wrapping row for a text and its pills: _fila(6, 4) puts 6 px between neighbours and 4 px between
 * lines once they wrap. The const assertion keeps the literal types; without it flexWrap would
 * widen to string and no longer fit a style prop.
 */
const _fila = (hueco: number, lineas: number) =>
  ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: hueco, rowGap: lineas }) as const;

/** One encounter of the pair's calendar; a tap opens it on top of the tab. */
export function TarjetaEncuentro({ tarjeta }: { tarjeta: TarjetaCalendario }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const { estado } = tarjeta;
  // The next encounter trades a pixel of padding for a pixel of border, 2 + 13 = 1 + 14 vertically
  // and 2 + 15 = 1 + 16 sideways, so its content lines up with the other cards. The visible markup
  // is aria-hidden because tarjeta.semantica already says it all in one phrase; change one and the
  // other must follow.
  return (
    <ButtonBase
      data-testid={`tarjeta-encuentro-${tarjeta.id}`}
      data-proximo={tarjeta.esProximo ? '' : undefined}
      onClick={() => void enrutador.push(RutasApp.detalleEncuentro(tarjeta.id))}
      sx={{
        width: '100%',
        borderRadius: '12px',
        backgroundColor: colores.superficie,
        border: tarjeta.esProximo ? `2px solid ${colores.acento}` : `1px solid ${colores.borde}`,
        padding: tarjeta.esProximo ? '13px 15px' : '14px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <SoloLector>{tarjeta.semantica}</SoloLector>
      <span aria-hidden style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
        <Texto rol="notaFuerte" color="textoSecundario" texto={tarjeta.titulo} />
        <Hueco alto={4} />
        <span style={_fila(6, 4)}>
          <Texto rol="nombre" texto={TextosCompeticiones.contra(tarjeta.rival)} />
          {tarjeta.retirada === 'rival' ? (
            <PastillaRetiradaPartido texto="Retirada" />
          ) : tarjeta.rivalRetirada ? (
            <Texto rol="nota" color="textoSecundario" texto="(retirada)" />
          ) : null}
        </span>
        {tarjeta.lado === null ? null : (
          <>
            <Hueco alto={2} />
            <Texto rol="notaDestacada" color="textoSecundario" texto={tarjeta.lado} />
          </>
        )}
        {estado.detalle !== null || estado.texto !== null ? (
          <>
            <Hueco alto={8} />
            <span style={_fila(8, 6)}>
              {estado.detalle === null ? null : <Texto rol="cuerpoDestacado" texto={estado.detalle} />}
              {tarjeta.retirada === 'nosotros' ? <PastillaRetiradaPartido texto="Os retirasteis" /> : null}
              {estado.texto === null ? null : <ChipEstado texto={estado.texto} tono={estado.tono} />}
            </span>
          </>
        ) : null}
      </span>
    </ButtonBase>
  );
}

/** Every encounter of the player's pair, in matchday order. */
export function PestanaCalendario({ entrada }: { entrada: MiParejaDto }) {
  const contenedor = useContenedor();
  const { pareja } = clavesDe(entrada);
  const proveedor = parejaPublicaProvider(pareja);
  const valor = useWatch(proveedor);
  // The provider holds a function, not a date. Calling it once here gives all the cards of a
  // render the same instant to be judged against.
  const ahora = useWatch(relojCompeticionesProvider)();
  return (
    <CuerpoPestana
      valor={valor}
      mensajeError="No pudimos cargar tu competición."
      alReintentar={() => contenedor.invalidate(proveedor)}
      alRefrescar={() => {
        // Invalidate before reading, so that the future waited on is asked for after the old
        // result was discarded.
        contenedor.invalidate(proveedor);
        return esperarSinFallar(contenedor.read(proveedor.future));
      }}
      prefijoClave="calendario"
      contenido={(detalle) => {
        const tarjetas = calendarioDe(detalle, ahora, entrada.parejaId);
        if (tarjetas.length === 0) {
          return (
            <div style={{ padding: '48px 0' }}>
              <EstadoVacio mensaje="Aún no hay encuentros en tu calendario." clave="calendario-vacio" />
            </div>
          );
        }
        // Keyed by encounter id, so a card stays tied to its encounter when a refresh adds or
        // reorders some.
        return tarjetas.map((t) => (
          <div key={t.id} style={{ marginBottom: 12 }}>
            <TarjetaEncuentro tarjeta={t} />
          </div>
        ));
      }}
    />
  );
}
