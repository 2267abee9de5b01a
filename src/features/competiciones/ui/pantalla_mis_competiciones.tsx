/*
 * Lists the player's competition pairs as cards that lead to each pair's own screen. The screen
 * watches the list and the clock, and CuerpoPestana receives the list's state along with the retry
 * and pull actions. Once there is data, agruparMisCompeticiones splits it by the current time into
 * pairs in play and earlier ones, and each group that is not empty becomes a section of cards.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { Texto } from '#/core/componentes/texto/texto';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { MiParejaDto } from '../dominio/modelos/mi_competicion_dto';
import { agruparMisCompeticiones, tarjetaDeLista } from '../dominio/mis_competiciones';
import { misCompeticionesProvider, relojCompeticionesProvider } from '../estado/providers_mis_competiciones';
import { Hueco, MarcoCompeticion } from './bloques_competicion';
import { useAvisarSiConserva } from '#/core/componentes/hojas/avisar_si_conserva';
import { CuerpoPestana, esperarSinFallar } from './cuerpo_pestana';

/**
 * The whole card is one button. Its visible content is aria-hidden and a screen reader gets the
 * single sentence in t.semantica instead, so a change to what the card shows has to be matched in
 * that sentence. The tap pushes the route with the pair's id and also sends the pair itself as
 * extra.
 */
function TarjetaCompeticion({ pareja }: { pareja: MiParejaDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // Supplies every text on the card. An empty detalle removes its line and gap, and finalizada
  // adds the pill.
  const t = tarjetaDeLista(pareja);
  return (
    <ButtonBase
      data-testid={`tarjeta-competicion-${pareja.parejaId}`}
      onClick={() => void enrutador.push(RutasApp.miCompeticion(pareja.parejaId), { extra: pareja })}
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
      <SoloLector>{t.semantica}</SoloLector>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Texto rol="nombre" texto={t.titulo} />
          {t.detalle === '' ? null : (
            <>
              <Hueco alto={2} />
              <Texto rol="cuerpo" color="textoSecundario" texto={t.detalle} />
            </>
          )}
          <Hueco alto={4} />
          <Texto rol="cuerpoDestacado" texto={t.estado} />
          {t.finalizada ? (
            <>
              <Hueco alto={8} />
              <PastillaReserva texto="Finalizada" fondo={colores.neutroSuave} tinta={colores.neutro} />
            </>
          ) : null}
        </span>
        <ChevronRight sx={{ color: colores.textoSecundario, flexShrink: 0 }} />
      </span>
    </ButtonBase>
  );
}

/**
 * Draws its title whatever the list holds, so the caller leaves the section out when there are no
 * pairs. The cards are keyed by parejaId, which must therefore be unique within a section.
 */
function SeccionCompeticiones({ titulo, parejas }: { titulo: string; parejas: readonly MiParejaDto[] }) {
  return (
    <section>
      <TituloSeccion texto={titulo} pequeno />
      <Hueco alto={8} />
      {parejas.map((p) => (
        <div key={p.parejaId} style={{ marginBottom: 12 }}>
          <TarjetaCompeticion pareja={p} />
        </div>
      ))}
      <Hueco alto={12} />
    </section>
  );
}

/** Every competition pair of the player, in play and earlier ones. */
export function PantallaMisCompeticiones() {
  const contenedor = useContenedor();
  const valor = useWatch(misCompeticionesProvider);
  // The provider holds a function, not a date. Calling it here takes the time anew on each render,
  // and the same instant then serves the grouping below.
  const ahora = useWatch(relojCompeticionesProvider)();
  useAvisarSiConserva(misCompeticionesProvider);
  return (
    <MarcoCompeticion titulo="Mis competiciones" clave="pantalla-mis-competiciones">
      <CuerpoPestana
        valor={valor}
        mensajeError="No pudimos cargar tus competiciones."
        alReintentar={() => contenedor.invalidate(misCompeticionesProvider)}
        alRefrescar={() => {
          // Invalidating comes before the read, so the future that is returned belongs to the new
          // load. In the other order the pull could end on the answer already held.
          contenedor.invalidate(misCompeticionesProvider);
          return esperarSinFallar(contenedor.read(misCompeticionesProvider.future));
        }}
        prefijoClave="mis-competiciones"
        contenido={(parejas) => {
          // With no pairs at all both groups are empty and the body is an empty fragment, with no
          // section title.
          const { enJuego, anteriores } = agruparMisCompeticiones(parejas, ahora);
          return (
            <>
              {enJuego.length > 0 ? <SeccionCompeticiones titulo="EN JUEGO" parejas={enJuego} /> : null}
              {anteriores.length > 0 ? (
                <SeccionCompeticiones titulo="ANTERIORES" parejas={anteriores} />
              ) : null}
            </>
          );
        }}
      />
    </MarcoCompeticion>
  );
}
