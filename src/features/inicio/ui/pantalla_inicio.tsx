import { Suspense, type ReactNode } from 'react';
import { RutasIconos } from '#/core/componentes/chips/rutas_iconos';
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
import { ConMarcoTema, precargarMarcoTema } from '#/core/tema/marco_tema';
import { TextosChat } from '#/core/textos/textos_chat';
import { useEnrutador } from '#/marco/navegacion';
import {
  escuchableDiferido,
  useContenedor,
  useWatch,
  useWatchDiferido,
  type Contenedor,
} from '#/marco/proveedores';
import { inicialesDeCuenta } from '../dominio/iniciales_cuenta';
import { BotonVista } from './boton_vista';
import { CampanaNotificaciones, precargarCampana } from './campana_notificaciones';
import { EscudoDelClub } from './escudo_club';
import { filasContestadas } from './filas_contestadas';
import { filasInicio, trasContenidoInicio } from './filas_diferidas';

// Drawn before the component library loads, in the palette the static stylesheet is fed with.
const _colores = ColoresTema.predeterminados;

// The unread count comes with the chat controller, once home's content has its answers.
const _noLeidos = escuchableDiferido(() =>
  trasContenidoInicio()
    .then(() => import('#/features/chat/estado/controlador_chat'))
    .then((m) => m.controladorChatProvider.select((e) => e.noLeidos)),
);

// The initials come from the e-mail until the profile, in its own chunk, has answered; it is
// asked for once home's content is drawn.
const _perfil = escuchableDiferido(() =>
  trasContenidoInicio()
    .then(() => import('#/features/perfil/datos/repositorio_perfil'))
    .then((m) => m.perfilProvider.select((v) => (v.tipo === 'datos' ? v.valor : null))),
);

// The pull reloads through the same data layer (and the inbox's): fetched once home's content is
// drawn, long before a pull, and otherwise when one comes.
const _cargarRefresco = () => import('./refresco_inicio');
void filasContestadas.then(_cargarRefresco).catch(() => undefined);

/** Fetches all home draws behind its first frame: the rows, the counts and the profile. */
export function precargarInicio(): Promise<void> {
  return Promise.all([
    filasInicio.precargar(),
    _cargarRefresco(),
    _noLeidos.cargar(),
    _perfil.cargar(),
    precargarCampana(),
  ]).then(() => undefined);
}

/** The chat button, with the unread messages as its badge. */
export function AccesoChat() {
  const enrutador = useEnrutador();
  const noLeidos = useWatchDiferido(_noLeidos, 0);
  const etiqueta = noLeidos > 0 ? `Mensajes, ${TextosChat.noLeidos(noLeidos)}` : 'Mensajes';
  return (
    <BotonRedondo clave="inicio-chat" etiqueta={etiqueta} alPulsar={() => void enrutador.push('/chats')}>
      <InsigniaAviso clave="inicio-chat-badge" cuenta={noLeidos}>
        <IconoLigero nombre={RutasIconos.mensajes} />
      </InsigniaAviso>
    </BotonRedondo>
  );
}

const _rolIniciales = { tamano: 't13', peso: 'seminegrita' } as const;

function AvatarCuenta({ iniciales }: { iniciales: string }) {
  const enrutador = useEnrutador();
  const colores = _colores;
  return (
    <BotonRedondo clave="inicio-avatar" heredado alPulsar={() => enrutador.go('/perfil')}>
      {/* Screen readers hear "Perfil", not the initials. */}
      <SoloLector>Perfil</SoloLector>
      <span
        aria-hidden
        data-tamano-fijo="redondo"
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
          estilo={estiloDeRol(_rolIniciales, colores.sobreOscuro)}
        />
      </span>
    </BotonRedondo>
  );
}

// What home draws with the component library comes in its own chunk, behind the first frame: the
// news, the sponsors and the administrator's button.
// They are fetched once the rows have their answers, so the library's script never runs ahead of
// the rows' reads, and the rows are in place before the news' header is drawn under them.
// The library's theme is asked for with them, not when home first renders: its script would
// otherwise run between the rows' code and their reads.
const _cargarBloques = () =>
  trasContenidoInicio().then(() =>
    Promise.all([import('./bloques_diferidos'), precargarMarcoTema()]).then(([m]) => m),
  );
const _bloques = diferido(() => _cargarBloques().then((m) => m.BloquesDiferidos));
const _nuevaNoticia = diferido(() => _cargarBloques().then((m) => m.BotonNuevaNoticia));
const _marcoTrasContenido = diferido(() => _cargarBloques().then(() => ConMarcoTema));

function ConLibreria({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <_marcoTrasContenido.Componente>{children}</_marcoTrasContenido.Componente>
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
      <Texto rol={{ tamano: 't17', peso: 'seminegrita' }} componente="h2" texto="Noticias del club" />
      {rol === 'admin' ? (
        <ConLibreria>
          <_nuevaNoticia.Componente />
        </ConLibreria>
      ) : null}
    </div>
  );
}

const _refrescar = (contenedor: Contenedor) => _cargarRefresco().then((m) => m.refrescarInicio(contenedor));

const _emailSesion = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : ''));

/** The home of every role: app bar with its four actions, summary rows, news. */
export function PantallaInicio() {
  const contenedor = useContenedor();
  const email = useWatch(_emailSesion);
  const perfil = useWatchDiferido(_perfil, null);
  const iniciales = inicialesDeCuenta(email, perfil);

  return (
    <div
      data-testid="pantalla-inicio"
      data-pantalla-lista=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header className="k-barra">
        <div className="k-barra-fila" style={{ paddingRight: 4 }}>
          <EscudoDelClub />
          <div style={{ flex: 1 }} />
          <AccesoChat />
          <CampanaNotificaciones />
          <BotonVista />
          <AvatarCuenta iniciales={iniciales} />
        </div>
      </header>
      <main style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="inicio-lista" alRefrescar={() => _refrescar(contenedor)}>
          <div style={{ padding: 16, maxWidth: 720, margin: '0 auto' }}>
            <ConLibreria>
              <_bloques.Componente parte="banner" />
            </ConLibreria>
            <filasInicio.SinSuspender />
            {/* The header comes with the news, so nothing drawn later moves it. */}
            <ConLibreria>
              <CabeceraNoticias />
              <div style={{ height: 14 }} />
              <_bloques.Componente parte="noticias" />
            </ConLibreria>
          </div>
        </ListaConRefresco>
      </main>
    </div>
  );
}
