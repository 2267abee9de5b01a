/*
 * Shows the padel and tennis alert switches and sends each change to the notifier of its sport.
 * Watched provider states decide what is drawn: padel governs the whole body, and tennis has its
 * own loading, failure and data states inside it. The switches hold no state, so a value moves
 * only when a provider publishes a new one. Both sports are read again when the app returns to the
 * foreground, and shortly after mount if padel already has a value.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, type ReactNode } from 'react';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { EstadoCargando, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { Texto } from '#/core/componentes/texto/texto';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { useColoresTema } from '#/core/tema/tema';
import { perfilPorDeporteProvider } from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { MENSAJE_PREFERENCIAS_INCIERTAS } from '../datos/repositorio_preferencias_partidos';
import {
  preferenciasPartidosProvider,
  preferenciasPorDeporteProvider,
} from '../estado/preferencias_partidos_provider';

/**
 * The same tennis provider serves the watch, the notifier calls and the invalidation here, so they
 * all act on one state.
 */
const _tenis = preferenciasPorDeporteProvider('TENIS');

function Tarjeta({ children }: { children: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div
      style={{
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
        borderRadius: 12,
        padding: '4px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A controlled switch: it draws valor and only reports the wanted value through alCambiar. When a
 * save is refused, it goes back as soon as the provider's state holds the old value.
 */
function Interruptor({
  titulo,
  valor,
  activo,
  alCambiar,
}: {
  titulo: string;
  valor: boolean;
  activo: boolean;
  alCambiar: (valor: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ justifyContent: 'space-between', mx: 0, minHeight: 48 }}
      labelPlacement="start"
      label={<Texto rol="etiqueta" texto={titulo} />}
      control={<Switch checked={valor} disabled={!activo} onChange={(_e, v) => alCambiar(v)} />}
    />
  );
}

/** The new-match alert switches, one save per change; a refused save returns its switch. */
export function PantallaPreferenciasPartidos() {
  const colores = useColoresTema();
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const padel = useWatch(preferenciasPartidosProvider);
  const tenis = useWatch(_tenis);
  const perfilTenis = useWatch(perfilPorDeporteProvider('TENIS'));
  // The notifier is looked up at each call, so a handler uses the one the container holds at that
  // moment and not one kept from an earlier render.
  const controlPadel = () => contenedor.read(preferenciasPartidosProvider.notifier);
  const controlTenis = () => contenedor.read(_tenis.notifier);

  useEffect(() => {
    const refrescar = () => {
      controlPadel().refrescar();
      controlTenis().refrescar();
    };
    // Waits until the mount has finished, then refreshes only if padel already has a value, such
    // as one kept from an earlier visit. On a first load there is no value yet, and the load
    // already running is enough. Padel's state decides for both sports.
    const id = setTimeout(() => {
      if (contenedor.read(preferenciasPartidosProvider).tieneValor) refrescar();
    }, 0);
    // Coming back to the foreground refreshes both sports without the value check above, as the
    // stored preferences may have changed meanwhile.
    const quitar = contenedor.read(cicloVidaProvider).suscribir((estado) => {
      if (estado === 'primerPlano') refrescar();
    });
    // Clears both the pending timer and the subscription, so neither calls a notifier for a screen
    // that has gone.
    return () => {
      clearTimeout(id);
      quitar();
    };
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed load, a reload too, shows its failure; a retry shows the ring until it answers.
  const p = datosMostrables(padel);
  const t = datosMostrables(tenis);
  let cuerpo: ReactNode;
  // No data and no error means a load is running; no data with an error means it failed. The order
  // matters, because the second test looks only at the missing data.
  if (p === undefined && errorTrasCarga(padel, String) === null) {
    cuerpo = <MensajeCentrado hijo={<EstadoCargando />} />;
  } else if (p === undefined) {
    cuerpo = (
      <MensajeCentrado
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <Texto rol="cuerpo" texto="No se pudieron cargar las preferencias." alineacion="center" />
            <Button onClick={() => controlPadel().refrescar()} sx={{ minHeight: 48 }}>
              Reintentar
            </Button>
          </div>
        }
      />
    );
  } else {
    // Reached only with padel data in hand. A tennis load or failure therefore stays in this block
    // and leaves the padel switches usable, while a padel failure hides tennis too.
    let bloqueTenis: ReactNode;
    if (t === undefined && errorTrasCarga(tenis, String) === null) {
      bloqueTenis = (
        <div style={{ display: 'flex', padding: 16 }}>
          <EstadoCargando etiqueta="Cargando" />
        </div>
      );
    } else if (t === undefined) {
      // Drops the tennis state so that it loads afresh; the padel retry goes through its
      // notifier's refrescar instead.
      bloqueTenis = (
        <Button onClick={() => contenedor.invalidate(_tenis)} sx={{ alignSelf: 'flex-start', minHeight: 48 }}>
          Reintentar
        </Button>
      );
    } else {
      // Stays null while the profile is loading or when it is complete, so the card never asks for
      // a profile it doesn't know to be incomplete. The tennis switch doesn't depend on it.
      let perfil: ReactNode = null;
      if (perfilTenis.tipo === 'datos' && !perfilTenis.valor.completo) {
        perfil = (
          <>
            <Texto rol="cuerpo" texto="Completa tu perfil de tenis para recibir estos avisos." />
            <Button
              onClick={() => void enrutador.push('/perfil/deportivo?deporte=TENIS')}
              // The darker gold keeps a link-like text button readable on the page (AA).
              sx={{ alignSelf: 'flex-start', minHeight: 48, color: colores.acentoOscuro }}
            >
              Completar perfil de tenis
            </Button>
          </>
        );
      } else if (perfilTenis.tipo === 'error') {
        // This retry reloads the sports profile alone and leaves the tennis preferences as they
        // are.
        perfil = (
          <>
            <Texto rol="cuerpo" texto="No hemos podido cargar tu perfil deportivo." />
            <Button
              onClick={() => contenedor.invalidate(perfilPorDeporteProvider('TENIS'))}
              sx={{ alignSelf: 'flex-start', minHeight: 48 }}
            >
              Reintentar
            </Button>
          </>
        );
      }
      // The tennis card shows its error text as the state gives it, so a refusal reads "Ahora no
      // se puede cambiar." when the server says so. Padel errors below are replaced by a general
      // sentence, except the uncertain one.
      bloqueTenis = (
        <Tarjeta>
          <Interruptor
            titulo="Tenis"
            valor={t.preferencias.nuevasPartidas}
            activo={!t.operando}
            alCambiar={(v) => void controlTenis().guardar({ nuevasPartidas: v })}
          />
          {perfil}
          {t.error === null ? null : <Texto rol="cuerpo" texto={t.error} color="aviso" />}
        </Tarjeta>
      );
    }
    // Each switch passes guardar only the field it changes, and both padel switches lock while
    // p.operando is true. The position filter also needs new-match alerts on: with nuevasPartidas
    // false and filtrarPorPosicion true it is drawn on but disabled.
    cuerpo = (
      // The page scrolls as one block; the cards keep their height in it.
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <Tarjeta>
            <Interruptor
              titulo="Pádel"
              valor={p.preferencias.nuevasPartidas}
              activo={!p.operando}
              alCambiar={(v) => void controlPadel().guardar({ nuevasPartidas: v })}
            />
          </Tarjeta>
          <Tarjeta>
            <Interruptor
              titulo="Solo mi posición"
              valor={p.preferencias.filtrarPorPosicion}
              activo={p.preferencias.nuevasPartidas && !p.operando}
              alCambiar={(v) => void controlPadel().guardar({ filtrarPorPosicion: v })}
            />
          </Tarjeta>
          {bloqueTenis}
          {p.error === null ? null : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
              <Texto
                rol="cuerpo"
                texto={
                  // Not known is said as such; "Reintentar" reads the club again.
                  p.error === MENSAJE_PREFERENCIAS_INCIERTAS
                    ? p.error
                    : 'No se pudo actualizar. Inténtalo de nuevo.'
                }
                color="aviso"
              />
              <Button disabled={p.operando} onClick={() => controlPadel().refrescar()} sx={{ minHeight: 48 }}>
                Reintentar
              </Button>
            </div>
          )}
        </div>
      </div>
    );
  }

  // The zero minimum height lets main shrink below its content; without it the page would grow
  // past the screen instead of scrolling inside.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Notificaciones" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
    </div>
  );
}
