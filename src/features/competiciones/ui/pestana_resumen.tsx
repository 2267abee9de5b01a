/*
 * Builds the first tab of a player's competition. PestanaResumen derives a final summary from the
 * entry: if there is one it is shown, otherwise the view for a competition in play is mounted.
 * That view watches the pair's detail, the competition and a clock, and passes them to Partes,
 * which leaves out any block it has no data for. Partes also works with a null detail, so a failed
 * load still shows what the entry alone can tell, above an error with a retry. The rival's contact
 * is loaded separately, by encounter id.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { EstadoError } from '#/core/componentes/disposicion/estados_pantalla';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import type { ParejaPublicaDetalleDto } from '../dominio/modelos/pareja_publica_detalle_dto';
import type { OrdenClasificacion } from '../dominio/modelos/orden_clasificacion';
import { calendarioDe, fechaYHoraDelClub } from '../dominio/calendario_pareja';
import { resumenFinalizada } from '../dominio/resumen_finalizada';
import { nombresDeMiPareja, posicionDe, type MiPosicion } from '../dominio/resumen_pareja';
import { encuentroProvider } from '../estado/encuentro_provider';
import { competicionPublicaProvider, parejaPublicaProvider } from '../estado/providers_mi_competicion';
import { misCompeticionesProvider, relojCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { CajaFilas, FilaRivalContacto, Hueco, NodoHablado } from './bloques_competicion';
import { clavesDe } from './claves_competicion';
import { CuerpoPestana, esperarSinFallar } from './cuerpo_pestana';
import { ResumenFinalizadaVista } from './resumen_finalizada_vista';

function Tarjeta({ children }: { children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        backgroundColor: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The button stays outside NodoHablado, so the spoken label covers the place alone and the button
 * remains a control of its own. The place is held to 40% of the width, which leaves the group and
 * its figures at least some room beside a long one.
 */
function TarjetaPosicion({
  posicion,
  alVerClasificacion,
}: {
  posicion: MiPosicion;
  alVerClasificacion: () => void;
}) {
  const colores = useColoresTema();
  // Figures and qualifying text drop out when null. The dot belongs to that text: with pasan null
  // it is not drawn, even if clasifica is true.
  return (
    <Tarjeta>
      <NodoHablado etiqueta={posicion.semantica} clave="resumen-posicion">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div style={{ flexShrink: 0, maxWidth: '40%' }}>
            <TextoUnaLinea texto={posicion.puesto} estilo={estiloDeRol('posicion', colores.texto)} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Texto rol="subtitulo" texto={posicion.grupo} />
            {posicion.cifras === null ? null : (
              <Texto rol="nota" color="textoSecundario" texto={posicion.cifras} />
            )}
          </div>
        </div>
        {posicion.pasan === null ? null : (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
            {posicion.clasifica ? (
              <span
                data-testid="punto-pasa"
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  backgroundColor: colores.exito,
                  marginRight: 8,
                  flexShrink: 0,
                }}
              />
            ) : null}
            <Texto rol="nota" color="textoSecundario" texto={posicion.pasan} />
          </div>
        )}
      </NodoHablado>
      <Hueco alto={12} />
      <Button
        variant="outlined"
        fullWidth
        onClick={alVerClasificacion}
        data-testid="resumen-ver-clasificacion"
      >
        <TextoUnaLinea texto="Ver la clasificación" alineacion="center" />
      </Button>
    </Tarjeta>
  );
}

/**
 * Card of the next encounter. A null rival means it is not known yet or was not found, and the
 * card then speaks and shows the date line alone.
 */
function TarjetaProximo({ id, cuando, rival }: { id: number; cuando: string; rival: string | null }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // The visible content is aria-hidden and repeated as one phrase, "cuando. rival". The null case
  // is split off so that the phrase does not end in "null".
  return (
    <ButtonBase
      data-testid="resumen-proximo"
      onClick={() => void enrutador.push(RutasApp.detalleEncuentro(id))}
      sx={{
        width: '100%',
        borderRadius: '12px',
        backgroundColor: colores.superficie,
        border: `1px solid ${colores.borde}`,
        padding: '14px 12px 14px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <SoloLector>{rival === null ? cuando : `${cuando}. ${rival}`}</SoloLector>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="nombre" texto={cuando} />
          {rival === null ? null : (
            <>
              <Hueco alto={4} />
              <Texto rol="cuerpo" color="textoSecundario" texto={rival} />
            </>
          )}
        </span>
        <ChevronRight sx={{ color: colores.textoSecundario, flexShrink: 0 }} />
      </span>
    </ButtonBase>
  );
}

/** The rival's players once their encounter has loaded; never a spinner nor an error. */
function ContactoRival({ encuentroId }: { encuentroId: number }) {
  const valor = useWatch(encuentroProvider(encuentroId));
  // Still loading, failed, without a value, without a rival or without players: all of these end
  // as an empty list.
  const jugadores = valor.tieneValor ? (valor.valor?.rival?.jugadores ?? []) : [];
  // Leaving here drops the gap and the heading too, so no title is left standing over nothing.
  if (jugadores.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="resumen-contacto-rival">
      <Hueco alto={24} />
      <TituloSeccion texto="CONTACTO CON EL RIVAL" pequeno />
      <Hueco alto={8} />
      <CajaFilas
        filas={jugadores.map((j, i) => (
          <FilaRivalContacto key={i} jugador={j} />
        ))}
      />
    </div>
  );
}

/**
 * Stacks the blocks of a competition in play. The entry is the only part that must be there:
 * detalle is null after a failed load, and orden is null until the competition has arrived, so
 * both have to stay optional in whatever is added here.
 */
function Partes({
  entrada,
  detalle,
  orden,
  ahora,
  alVerClasificacion,
}: {
  entrada: MiParejaDto;
  detalle: ParejaPublicaDetalleDto | null;
  orden: OrdenClasificacion | null;
  ahora: Date;
  alVerClasificacion: () => void;
}) {
  // An empty string stands for no names to show, and the whole "TU PAREJA" block is then skipped.
  const nombres = nombresDeMiPareja(entrada, detalle);
  const posicion = posicionDe(entrada, detalle, orden);
  const proximo = entrada.proximoEncuentro;
  // An encounter may exist without a start. It is not announced then, since the card's main line
  // is made of the date and the time.
  const inicio = proximo?.inicioInstante ?? null;
  let bloqueProximo: ReactNode = null;
  if (proximo !== null && inicio !== null) {
    const { fecha, hora } = fechaYHoraDelClub(inicio);
    // The entry gives the encounter's id, start and court, while the rival is taken from the
    // calendar card with the same id. If the next encounter is 41 and the cards are 40 and 41, the
    // second supplies the rival; with no card 41, or no detail, this is undefined and the card
    // shows only when it is played.
    const tarjeta =
      detalle === null
        ? undefined
        : calendarioDe(detalle, ahora, entrada.parejaId).find((t) => t.id === proximo.id);
    // The contact block needs just the id, so it can appear even when the calendar gave no rival.
    bloqueProximo = (
      <>
        <TituloSeccion texto="PRÓXIMO ENCUENTRO" pequeno />
        <Hueco alto={8} />
        <TarjetaProximo
          id={proximo.id}
          cuando={TextosCompeticiones.programadoCuando(fecha, hora, proximo.pista)}
          rival={tarjeta === undefined ? null : TextosCompeticiones.contra(tarjeta.rival)}
        />
        <ContactoRival encuentroId={proximo.id} />
      </>
    );
  }
  // Each of the first two blocks brings its own gap below, so leaving one out leaves no hole. The
  // next encounter comes last and adds none.
  return (
    <>
      {nombres === '' ? null : (
        <>
          <TituloSeccion texto="TU PAREJA" pequeno />
          <Hueco alto={8} />
          <CajaFilas filas={[<Texto key="n" rol="subtitulo" texto={nombres} clave="resumen-nombres" />]} />
          <Hueco alto={24} />
        </>
      )}
      {posicion === null ? null : (
        <>
          <TituloSeccion texto="TU POSICIÓN" pequeno />
          <Hueco alto={8} />
          <TarjetaPosicion posicion={posicion} alVerClasificacion={alVerClasificacion} />
          <Hueco alto={24} />
        </>
      )}
      {bloqueProximo}
    </>
  );
}

/** The first tab: the pair, its place, the next encounter and the rival's contact; or the final summary. */
export function PestanaResumen({
  entrada,
  alVerClasificacion,
}: {
  entrada: MiParejaDto;
  alVerClasificacion: () => void;
}) {
  // Decided before any provider is watched. The view in play is a separate component so that its
  // hooks run only when it is mounted; placed here after the early return, their number would
  // change between renders, which React forbids.
  const resumen = resumenFinalizada(entrada);
  if (resumen !== null) return <ResumenFinalizadaVista entrada={entrada} resumen={resumen} />;
  return <ResumenEnJuego entrada={entrada} alVerClasificacion={alVerClasificacion} />;
}

/**
 * The view while there is no final summary. The pair's detail drives the loading and error states;
 * the competition is only an extra and does not hold the tab back.
 */
function ResumenEnJuego({
  entrada,
  alVerClasificacion,
}: {
  entrada: MiParejaDto;
  alVerClasificacion: () => void;
}) {
  const contenedor = useContenedor();
  const claves = clavesDe(entrada);
  const proveedor = parejaPublicaProvider(claves.pareja);
  const valor = useWatch(proveedor);
  const competicion = useWatch(competicionPublicaProvider(claves.slug));
  const ahora = useWatch(relojCompeticionesProvider)();
  // The ranking order is null while the competition is loading, if it failed or if it names none.
  // The position is worked out again when the order arrives.
  const orden = competicion.tieneValor ? (competicion.valor?.modoClasificacion ?? null) : null;
  // Shared by CuerpoPestana and by the error drawn under the partial content, so both retry the
  // pair's detail.
  const reintentar = () => contenedor.invalidate(proveedor);
  // One builder for both outcomes: with the detail after a good load, with null after a failed
  // one.
  const partes = (detalle: ParejaPublicaDetalleDto | null) => (
    <Partes
      entrada={entrada}
      detalle={detalle}
      orden={orden}
      ahora={ahora}
      alVerClasificacion={alVerClasificacion}
    />
  );
  // The failure case brings its own content: the blocks that the entry alone can fill, then the
  // error below them, in place of an error that takes the whole tab.
  return (
    <CuerpoPestana
      valor={valor}
      mensajeError="No pudimos cargar tu competición."
      alReintentar={reintentar}
      alRefrescar={() => {
        // The refresh covers every source on the tab: the player's competitions, the ranking order
        // and the pair's detail.
        contenedor.invalidate(misCompeticionesProvider);
        contenedor.invalidate(competicionPublicaProvider(claves.slug));
        contenedor.invalidate(proveedor);
        // The contact block watches this encounter by itself, so without this line a pull to
        // refresh would leave its players as they were.
        if (entrada.proximoEncuentro !== null)
          contenedor.invalidate(encuentroProvider(entrada.proximoEncuentro.id));
        // Only the pair's detail is waited for, as it is what the tab's own load state follows.
        return esperarSinFallar(contenedor.read(proveedor.future));
      }}
      prefijoClave="resumen"
      contenido={(detalle) => partes(detalle)}
      contenidoError={() => (
        <>
          {partes(null)}
          <Hueco alto={8} />
          <EstadoError
            mensaje="No pudimos cargar tu competición."
            alReintentar={reintentar}
            prefijoClave="resumen"
          />
        </>
      )}
    />
  );
}
