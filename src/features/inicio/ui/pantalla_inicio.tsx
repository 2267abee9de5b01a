import { Suspense, type ReactNode } from 'react';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
import escudo from '../../../../assets/imagenes/escudo.svg';
import { BotonRedondo, InsigniaAviso } from '#/core/componentes/acciones/boton_redondo';
import { IconoLigero } from '#/core/componentes/chips/iconos_ligeros';
import { diferido } from '#/core/componentes/disposicion/diferido';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { ColoresTema } from '#/core/tema/colores_tema';
import { ConMarcoTema } from '#/core/tema/marco_tema';
import { TextosChat } from '#/core/textos/textos_chat';
import { controladorChatProvider } from '#/features/chat/estado/controlador_chat';
import {
  misCompeticionesProvider,
  proximosEncuentrosProvider,
} from '#/features/competiciones/estado/providers_mis_competiciones';
import { deudaProvider, misReservasProvider } from '#/features/reservas/estado/providers_mis_reservas';
import {
  bannerInicioProvider,
  colaboradorasProvider,
  feedProvider,
  impresionesBannerProvider,
  impresionesColaboradorasProvider,
  impresionesFeedProvider,
} from '#/features/noticias/estado/providers_feed';
import { notificacionesProvider } from '#/features/notificaciones/estado/notificaciones_provider';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type Contenedor } from '#/marco/proveedores';
import { inicialesDeCuenta } from '../dominio/proximo_compromiso';
import { BotonVista } from './boton_vista';
import { CampanaNotificaciones } from './campana_notificaciones';
import { FilaDeudaInicio, FilaMiCompeticion, FilaProximoCompromiso } from './filas_resumen';

// Drawn before the component library loads, in the palette the static stylesheet is fed with.
const _colores = ColoresTema.predeterminados;

const _noLeidos = controladorChatProvider.select((e) => e.noLeidos);

/** The chat button, with the unread messages as its badge. */
export function AccesoChat() {
  const enrutador = useEnrutador();
  const noLeidos = useWatch(_noLeidos);
  const etiqueta = noLeidos > 0 ? `Mensajes, ${TextosChat.noLeidos(noLeidos)}` : 'Mensajes';
  return (
    <BotonRedondo clave="inicio-chat" etiqueta={etiqueta} alPulsar={() => void enrutador.push('/chats')}>
      <InsigniaAviso clave="inicio-chat-badge" cuenta={noLeidos}>
        <IconoLigero nombre={RutasIconos.mensajes} />
      </InsigniaAviso>
    </BotonRedondo>
  );
}

function AvatarCuenta({ iniciales }: { iniciales: string }) {
  const enrutador = useEnrutador();
  const colores = _colores;
  return (
    <BotonRedondo clave="inicio-avatar" heredado alPulsar={() => enrutador.go('/perfil')}>
      {/* Screen readers hear "Perfil", not the initials. */}
      <SoloLector>Perfil</SoloLector>
      <span
        aria-hidden
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          backgroundColor: colores.texto,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 4px',
          boxSizing: 'border-box',
        }}
      >
        <TextoUnaLinea
          texto={iniciales}
          alineacion="center"
          estilo={estiloDeRol('etiqueta', colores.sobreOscuro)}
        />
      </span>
    </BotonRedondo>
  );
}

function EscudoDelClub() {
  return (
    <div
      role="heading"
      aria-level={1}
      aria-label="Club de Tenis-Pádel Olvendra"
      data-testid="inicio-escudo"
      style={{ width: 48, display: 'flex', alignItems: 'center' }}
    >
      <img src={escudo} alt="" aria-hidden="true" width={28} height={28} className="k-escudo" />
    </div>
  );
}

// What home draws with the component library comes in its own chunk, behind the first frame: the
// news, the sponsors and the administrator's button.
const _bloques = diferido(() => import('./bloques_diferidos').then((m) => m.BloquesDiferidos));
const _nuevaNoticia = diferido(() => import('./bloques_diferidos').then((m) => m.BotonNuevaNoticia));

function ConLibreria({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ConMarcoTema>{children}</ConMarcoTema>
    </Suspense>
  );
}

function CabeceraNoticias() {
  const rol = useWatch(rolEfectivoProvider);
  return (
    <div
      data-testid="inicio-noticias-cabecera"
      style={{
        minHeight: 44,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <Texto rol="subtitulo" componente="h2" texto="Noticias del club" />
      {rol === 'admin' ? (
        <ConLibreria>
          <_nuevaNoticia.Componente />
        </ConLibreria>
      ) : null}
    </div>
  );
}

const _nada = () => {};

/** Reloads every row of the home; errors are swallowed so the indicator always stops. */
export async function refrescarInicio(contenedor: Pick<Contenedor, 'invalidate' | 'read'>): Promise<void> {
  contenedor.invalidate(feedProvider);
  contenedor.invalidate(bannerInicioProvider);
  contenedor.invalidate(colaboradorasProvider);
  contenedor.invalidate(misReservasProvider('proximas'));
  contenedor.invalidate(proximosEncuentrosProvider);
  contenedor.invalidate(misCompeticionesProvider);
  contenedor.invalidate(deudaProvider);
  const notificaciones = contenedor.read(notificacionesProvider.notifier).refrescar();
  const feed = contenedor.read(feedProvider.future);
  // The indicator always stops: a source that never answers leaves its row to its own state.
  let tope: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([feed, notificaciones]),
    new Promise<void>((listo) => {
      tope = setTimeout(listo, limiteRefrescoInicioMs);
    }),
  ]);
  clearTimeout(tope);
}

/** How long the pull's indicator waits for the slowest source. */
export const limiteRefrescoInicioMs = 10_000;

const _emailSesion = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : ''));

/** The home of every role: app bar with its four actions, summary rows, news. */
export function PantallaInicio() {
  const contenedor = useContenedor();
  const email = useWatch(_emailSesion);
  const perfil = useWatch(perfilProvider);
  // The home keeps the ads, the feed and their reported impressions alive while it exists.
  useListen(bannerInicioProvider, _nada);
  useListen(impresionesBannerProvider, _nada);
  useListen(feedProvider, _nada);
  useListen(impresionesFeedProvider, _nada);
  useListen(colaboradorasProvider, _nada);
  useListen(impresionesColaboradorasProvider, _nada);
  const iniciales = inicialesDeCuenta(email, perfil.tipo === 'datos' ? perfil.valor : null);

  return (
    <div
      data-testid="pantalla-inicio"
      data-pantalla-lista=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header className="k-barra">
        <div className="k-barra-fila" style={{ minHeight: 56, paddingRight: 4 }}>
          <EscudoDelClub />
          <div style={{ flex: 1 }} />
          <AccesoChat />
          <CampanaNotificaciones />
          <BotonVista />
          <AvatarCuenta iniciales={iniciales} />
        </div>
      </header>
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="inicio-lista" alRefrescar={() => refrescarInicio(contenedor)}>
          <div style={{ padding: 16, maxWidth: 720, margin: '0 auto' }}>
            <ConLibreria>
              <_bloques.Componente parte="banner" />
            </ConLibreria>
            <FilaProximoCompromiso />
            <FilaDeudaInicio />
            <FilaMiCompeticion />
            <CabeceraNoticias />
            <div style={{ height: 14 }} />
            <ConLibreria>
              <_bloques.Componente parte="noticias" />
            </ConLibreria>
          </div>
        </ListaConRefresco>
      </main>
    </div>
  );
}
