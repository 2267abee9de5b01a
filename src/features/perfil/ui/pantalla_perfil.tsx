/*
 * Draws the profile screen from the session, the effective role and several providers, where one
 * that is loading or has failed leaves the rest of the screen usable. Two roles run through it:
 * the effective role decides the entries and how the name is written, while the session's role
 * only labels the header chip. Most entries are plain `Entrada` records turned into cards by one
 * function inside `PantallaPerfil`. Competitions and manual refunds are components of their own
 * because each watches a provider and shapes its card by the result.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import PostAddOutlined from '@mui/icons-material/PostAddOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SportsTennis from '@mui/icons-material/SportsTennis';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TarjetaEntrada } from '#/core/componentes/filas/tarjeta_entrada';
import { Texto, estiloDeRol } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { tesoreriaActivaProvider } from '#/core/funcionalidades/repositorio_funcionalidades';
import { RolUi } from '#/core/sesion/rol';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import type { MiParejaDto } from '#/features/competiciones/dominio/modelos/mi_competicion_dto';
import { seccionDe } from '#/features/competiciones/dominio/mis_competiciones';
import {
  misCompeticionesProvider,
  relojCompeticionesProvider,
} from '#/features/competiciones/estado/providers_mis_competiciones';
import { resumenDevolucionesManualesProvider } from '#/features/ingresos/estado/providers_devoluciones_manuales';
import type { PerfilDeportivoDto } from '#/features/perfil_deportivo/datos/modelos/perfil_deportivo_dto';
import { CategoriaPadel, RamaDeportiva, SubnivelPadel } from '#/core/modelos/categoria_padel';
import { etiquetaLado, LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';
import {
  MENSAJE_DATOS_NUEVOS,
  perfilDeportivoProvider,
} from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { proveedor, useContenedor, useProveedorRef, useWatch, type ValorAsync } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import type { PerfilDto } from '../datos/modelos/perfil_dto';
import { perfilProvider } from '../datos/repositorio_perfil';
import { EditorApodo } from './editor_apodo';

/**
 * Typed as a full record over `RolUi`, so adding a role without a label here fails to compile.
 */
const _NOMBRES_ROL: Readonly<Record<RolUi, string>> = {
  jugador: 'Jugador',
  recepcion: 'Recepción',
  admin: 'Administrador',
  gestorPadel: 'Gestor de pádel',
  gestorTenis: 'Gestor de tenis',
  tesoreria: 'Tesorería',
};

/**
 * Ignores case, so 'Activa' counts as active. Any other value makes the header add a state chip.
 */
export function estaActiva(estado: string): boolean {
  return estado.toUpperCase() === 'ACTIVA';
}

/**
 * Gives the text of the header's state chip, used only when `estaActiva` is false.
 */
export function estadoLegible(estado: string): string {
  switch (estado.toUpperCase()) {
    case 'PENDIENTE':
      return 'Cuenta pendiente';
    case 'SUSPENDIDA':
      return 'Cuenta suspendida';
    case 'BAJA':
      return 'Cuenta de baja';
    // A state not listed above still gets readable text: 'CERRADA' becomes 'Cuenta cerrada'. Of
    // the listed ones only 'BAJA' differs from what this rule would give, which would be 'Cuenta
    // baja'.
    default:
      return `Cuenta ${estado.toLowerCase()}`;
  }
}

/**
 * Desk staff and administrators share the management form of the name and the reservation and gift
 * entries. The padel and tennis managers are not included.
 */
const _esMostrador = (rol: RolUi) => rol === 'recepcion' || rol === 'admin';

/** The name the header shows, by the effective role; null without a profile. */
export function nombreMostrado(perfil: PerfilDto | null, rolEfectivo: RolUi): string | null {
  if (perfil === null) return null;
  const identidad = perfil.identidad;
  // At the desk the management form carries name and nickname together, as in 'Ana Gil Ruiz ·
  // Anita'; elsewhere the nickname replaces the full name when there is one. The result can be an
  // empty string if the names are blank, so callers must handle that as well as null.
  return _esMostrador(rolEfectivo) ? identidad.gestion : (identidad.alias ?? identidad.nombreCompleto);
}

/** The padel summary under "Perfil deportivo". */
export function resumenPerfilDeportivo(estado: ValorAsync<PerfilDeportivoDto>): string {
  // Null here covers both loading and failure; the checks further down tell them apart.
  const perfil = estado.tipo === 'datos' ? estado.valor : null;
  if (perfil !== null) {
    const nivel = perfil.nivel;
    // Data counts as unknown when the branch, the side, or either half of the level is a value
    // this code can't map, such as a side of 'ZURDO'. A null level is not unknown, only not chosen
    // yet.
    const desconocido =
      !perfil.ramaEsConocida ||
      !perfil.ladoEsConocido ||
      (nivel !== null &&
        (CategoriaPadel.desde(nivel.categoria) === null || SubnivelPadel.desde(nivel.subnivel) === null));
    // Comes before any summary is built, so an unmapped value is never shown as 'Sin indicar',
    // which would read as if nothing had been chosen.
    if (desconocido) return MENSAJE_DATOS_NUEVOS;
  }
  // Must come before the null check: `perfil` is null after a failure too, and the card would
  // otherwise say it is loading for good.
  if (estado.tipo === 'error') return 'No se pudo cargar el resumen';
  if (perfil === null) return 'Cargando perfil deportivo…';
  const rama = perfil.ramaConocida;
  const lado = LadoJuegoApi.desde(perfil.lado);
  // Branch 'FEMENINA', level 'Cuarta alta' and side 'REVES' give 'Femenina · Cuarta alta · Revés'.
  // A missing branch drops its part and separator, while a missing level or side keeps its place
  // with 'Sin indicar'.
  return [
    ...(rama === null ? [] : [RamaDeportiva.etiqueta(rama)]),
    perfil.nivel?.nombre ?? 'Sin indicar',
    lado === null ? 'Sin indicar' : etiquetaLado(lado),
  ].join(' · ');
}

/**
 * One navigation card as plain data, so the role lists can be built without touching the router or
 * the theme.
 */
interface Entrada {
  readonly titulo: string;
  readonly subtitulo?: string;
  readonly icono: SvgIconComponent;
  /**
   * Also serves as the React key, so two entries in the same list must not share a route.
   */
  readonly ruta: string;
  /**
   * Passed on as the card's `clave`, which the tests look up as its test id.
   */
  readonly clave?: string;
  /** Switch branch instead of pushing. */
  readonly ir?: boolean;
  /**
   * Colours the icon as an error, used for deleting the account; it has nothing to do with a
   * failed load.
   */
  readonly error?: boolean;
}

/**
 * Works from the first frame: each value comes from the profile if it has loaded, otherwise from
 * the session. A slow or failed profile therefore still shows who is signed in, with a spinner or
 * a retry button beside it.
 */
function Cabecera({
  estado,
  rolEfectivo,
  rolSesion,
  emailSesion,
  socioSesion,
  reintentar,
}: {
  estado: ValorAsync<PerfilDto>;
  rolEfectivo: RolUi;
  rolSesion: RolUi;
  emailSesion: string;
  socioSesion: boolean;
  reintentar: () => void;
}) {
  const colores = useColoresTema();
  const perfil = estado.tipo === 'datos' ? estado.valor : null;
  // An empty e-mail in the profile counts as missing, so the session's address takes over.
  const email = perfil !== null && perfil.email !== '' ? perfil.email : emailSesion;
  // `??` lets a false from the profile win over a true from the session; `||` would keep calling a
  // former member 'Socio'.
  const socio = perfil?.esSocio ?? socioSesion;
  // Without a profile the account is taken as active, so no state chip appears while loading or
  // after a failure.
  const estadoCuenta = perfil?.estado ?? 'ACTIVA';
  const nombre = nombreMostrado(perfil, rolEfectivo);
  // Falls through name, e-mail and a fixed text. Blank names give an empty string rather than
  // null, hence both tests.
  const titulo = nombre !== null && nombre !== '' ? nombre : email !== '' ? email : 'Mi cuenta';
  // Needed only where the nickname has taken the title: player view, 'Anita' above 'Ana Gil Ruiz'.
  // The management title already contains the full name, so a second line would repeat it.
  const segundaLinea =
    perfil !== null && !_esMostrador(rolEfectivo) && perfil.identidad.alias !== null
      ? perfil.identidad.nombreCompleto
      : null;
  // The e-mail line appears only when there is a name, because otherwise the title is already the
  // e-mail. The role chip uses the session's role, so desk staff in the player view still read
  // 'Recepción'. Its background opacity is 0x22 / 0xff, that is 34 / 255 or about 0.13.
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
        <AccountCircle
          aria-hidden
          sx={{ width: 44, height: 44, color: colores.acentoOscuro, flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ minWidth: 0 }}>
              <Texto rol="titulo" componente="h2" texto={titulo} clave="perfil-nombre" />
            </div>
            {estado.tipo === 'cargando' ? (
              <GiroCarga tamano="pequeno" lado={16} etiqueta="Cargando perfil" />
            ) : null}
          </div>
          {segundaLinea === null ? null : <Texto rol="cuerpo" texto={segundaLinea} color="textoSecundario" />}
          {nombre !== null && nombre !== '' && email !== '' ? (
            <TextoUnaLinea
              clave="perfil-email"
              texto={email}
              estilo={estiloDeRol('cuerpo', colores.textoSecundario)}
            />
          ) : null}
          {estado.tipo === 'error' && perfil === null ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <Texto rol="cuerpo" color="error" texto="No pudimos cargar tu perfil." />
              <Button
                variant="text"
                size="small"
                data-testid="perfil-reintentar"
                onClick={reintentar}
                sx={{ color: colores.acentoOscuro }}
              >
                Reintentar
              </Button>
            </div>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 4 }}>
            <PastillaReserva
              texto={_NOMBRES_ROL[rolSesion]}
              fondo={conOpacidad(colores.acento, 0x22 / 0xff)}
              tinta={colores.acentoOscuro}
            />
            {socio ? (
              <PastillaReserva texto="Socio" fondo={colores.exitoSuave} tinta={colores.exito} />
            ) : (
              <PastillaReserva texto="No socio" fondo={colores.neutroSuave} tinta={colores.neutro} />
            )}
            {estaActiva(estadoCuenta) ? null : (
              <PastillaReserva
                texto={estadoLegible(estadoCuenta)}
                fondo={colores.avisoSuave}
                tinta={colores.aviso}
              />
            )}
          </div>
        </div>
      </div>
    </Card>
  );
}

/**
 * With a pair it opens that pair's page and hands the loaded object over as `extra` next to the id
 * in the path; with null it opens the list.
 */
function abrirMisCompeticiones(enrutador: EnrutadorDeclarativo, pareja: MiParejaDto | null): void {
  if (pareja === null) void enrutador.push('/competiciones/mias');
  else void enrutador.push(`/competiciones/mias/${pareja.parejaId}`, { extra: pareja });
}

function TarjetaMisCompeticiones() {
  const enrutador = useEnrutador();
  const estado = useWatch(misCompeticionesProvider);
  const reloj = useWatch(relojCompeticionesProvider);
  // Loading, failure and an empty list all hide the card, so it never shows a count of 0. The
  // hooks stay above this return because React needs the same hooks on each render.
  if (estado.tipo !== 'datos' || estado.valor.length === 0) return null;
  const parejas = estado.valor;
  // Only a single pair that is in play gets the shortcut: its competition and division as
  // subtitle, and a tap straight to its page. Two pairs, or one finished in 2020, give the count
  // and the list. The length test comes first, which makes the `parejas[0]!` that follows valid.
  const unica = parejas.length === 1 && seccionDe(parejas[0]!, reloj()) === 'enJuego' ? parejas[0]! : null;
  return (
    <TarjetaEntrada
      clave="perfil-mis-competiciones"
      icono={EmojiEventsOutlined}
      titulo="Mis competiciones"
      subtitulo={
        unica === null
          ? TextosCompeticiones.competiciones(parejas.length)
          : TextosCompeticiones.perfilSubtitulo(unica.nombreCompeticion, unica.nombreDivision)
      }
      alPulsar={() => abrirMisCompeticiones(enrutador, unica)}
    />
  );
}

/**
 * Kept as a component so the refunds provider is watched only while this is mounted, which
 * `PantallaPerfil` does for the 'admin' role alone.
 */
function EntradaDevolucionesManuales() {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const estado = useWatch(resumenDevolucionesManualesProvider);
  // Loading and failure count as 0, which hides the badge but leaves the card working. Any
  // positive count is printed whole, so 12 reads '12'.
  const abiertas = estado.tipo === 'datos' ? estado.valor : 0;
  return (
    <TarjetaEntrada
      clave="perfil-devoluciones-manuales"
      icono={CurrencyExchange}
      titulo="Devoluciones pendientes"
      subtitulo="Las de tarjeta que hay que hacer a mano"
      final={
        abiertas > 0 ? (
          <span
            data-testid="perfil-badge-devoluciones"
            style={{
              display: 'inline-flex',
              justifyContent: 'center',
              minWidth: 24,
              padding: '2px 8px',
              borderRadius: 999,
              backgroundColor: colores.acento,
            }}
          >
            <Texto rol="notaFuerte" color="sobreAcento" texto={String(abiertas)} />
          </span>
        ) : undefined
      }
      alPulsar={() => void enrutador.push('/devoluciones-manuales')}
    />
  );
}

/**
 * Returns two lists because the refunds card, which is not an `Entrada`, is drawn between them.
 * Push order is screen order. An administrator gets reservations and manager mode before it, then
 * income, settings, news and gifts; a player gets two empty lists.
 */
function _entradasDeRol(rol: RolUi, veDinero: boolean): { antes: Entrada[]; despues: Entrada[] } {
  const mostrador = _esMostrador(rol);
  // Wider than the desk: both sport managers get manager mode, and of the role entries nothing
  // else.
  const gestor = mostrador || rol === 'gestorPadel' || rol === 'gestorTenis';
  const antes: Entrada[] = [];
  // The only entry with `ir`, so it switches to the reservations branch instead of stacking a page
  // on top of the profile.
  if (mostrador)
    antes.push({
      titulo: 'Mis reservas',
      icono: EventNoteOutlined,
      ruta: '/mis-reservas',
      clave: 'perfil-mis-reservas',
      ir: true,
    });
  if (gestor)
    antes.push({
      titulo: 'Modo gestor',
      subtitulo: 'Gestión de bloqueos',
      icono: BlockOutlined,
      ruta: '/gestor',
      clave: 'perfil-modo-gestor',
    });
  const despues: Entrada[] = [];
  // Decided by the caller and not by the role here, since for a treasury account it also depends
  // on a club flag. With the flag on, this is that account's only role entry; with it off, it has
  // none.
  if (veDinero)
    despues.push({
      titulo: 'Ingresos',
      subtitulo: 'Resumen del mes y descarga para la directiva',
      icono: PaymentsOutlined,
      ruta: '/ingresos',
      clave: 'perfil-ingresos',
    });
  if (rol === 'admin') {
    despues.push({
      titulo: 'Configuración del club',
      subtitulo: 'Reservas, tarifas, luz y temporadas',
      icono: TuneOutlined,
      ruta: '/configuracion',
      clave: 'perfil-configuracion',
    });
    despues.push({
      titulo: 'Gestionar noticias',
      subtitulo: 'Publica y edita las novedades del club',
      icono: PostAddOutlined,
      ruta: '/noticias',
      clave: 'perfil-gestionar-noticias',
    });
  }
  // Asked again here, apart from the first desk check, so that gifts come last, after the
  // administrator's own entries.
  if (mostrador)
    despues.push({
      titulo: 'Premios y patrocinios',
      subtitulo: 'Bonos regalados',
      icono: CardGiftcardOutlined,
      ruta: '/regalos',
      clave: 'perfil-regalos',
    });
  return { antes, despues };
}

/**
 * Shown by the session's operator flag, whatever the role, so a player who is also an operator
 * sees both.
 */
const _OPERADOR: readonly Entrada[] = [
  {
    titulo: 'Estadísticas de publicidad',
    subtitulo: 'Impresiones, clics y CTR por anunciante',
    icono: CampaignOutlined,
    ruta: '/operador/estadisticas',
    clave: 'perfil-operador',
  },
  {
    titulo: 'Patrocinio',
    subtitulo: 'Empresas, acuerdos, anuncios, correos y tarifas',
    icono: HandshakeOutlined,
    ruta: '/operador/patrocinio',
    clave: 'perfil-operador-patrocinio',
  },
];

/**
 * Closes the screen for everyone, with no role check, in the order written here.
 */
const _FINALES: readonly Entrada[] = [
  {
    titulo: 'Personas excluidas de mis partidos',
    icono: PersonRemoveOutlined,
    ruta: '/perfil/exclusiones-partidos',
    clave: 'perfil-exclusiones-partidos',
  },
  {
    titulo: 'Notificaciones',
    icono: NotificationsNoneOutlined,
    ruta: '/perfil/notificaciones',
    clave: 'perfil-notificaciones',
  },
  { titulo: 'Ajustes de mensajes', icono: ChatBubbleOutline, ruta: '/chats/preferencias' },
  {
    titulo: 'Cambiar contraseña',
    subtitulo: 'Tu contraseña de acceso',
    icono: LockOutlined,
    ruta: '/perfil/contrasena',
    clave: 'perfil-cambiar-contrasena',
  },
  {
    titulo: 'Eliminar mi cuenta',
    subtitulo: 'Elimina definitivamente tu acceso a la app',
    icono: PersonRemoveOutlined,
    ruta: '/perfil/eliminar-cuenta',
    clave: 'perfil-eliminar-cuenta',
    error: true,
  },
  {
    titulo: 'Privacidad',
    subtitulo: 'Cómo tratamos tus datos',
    icono: PrivacyTipOutlined,
    ruta: '/privacidad',
    clave: 'perfil-privacidad',
  },
];

/**
 * Stands in for the treasury flag with a constant false. Hooks can't be called conditionally, so
 * the screen always watches one provider and picks which; this one lets other roles do so without
 * requesting the real flag. It lives at module level so that each render passes the same provider.
 */
const _sinTesoreria = proveedor(() => false, { nombre: 'sinTesoreriaPerfil' });

/** Who is signed in, the nickname, the sports profile, and the entries of the role. */
export function PantallaPerfil() {
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  const refs = useProveedorRef();
  const colores = useColoresTema();
  const sesion = useWatch(sesionProvider);
  const perfil = useWatch(perfilProvider);
  const rol = useWatch(rolEfectivoProvider);
  // Only a treasury account asks for the club's functions.
  const tesoreria = useWatch(rol === 'tesoreria' ? tesoreriaActivaProvider : _sinTesoreria);
  const deportivo = useWatch(perfilDeportivoProvider);
  // Any other kind of session leaves null, and the header then gets 'jugador', an empty e-mail and
  // non-member as its defaults. The operator block is left out too.
  const autenticada = sesion instanceof SesionAutenticada ? sesion : null;
  // For roles other than 'tesoreria' the flag passed is the constant false, so the role alone must
  // settle those: an administrator sees the income entry even so.
  const veDinero = RolUi.veDineroDelClub(rol, tesoreria);
  const { antes, despues } = _entradasDeRol(rol, veDinero);

  // Lives inside the component because it needs the router and the theme's colours. All `Entrada`
  // records pass through it, so the choice between `go` and `push` is made in this one place.
  const entrada = (e: Entrada): ReactNode => (
    <TarjetaEntrada
      key={e.ruta}
      clave={e.clave}
      icono={e.icono}
      colorIcono={e.error ? colores.error : undefined}
      titulo={e.titulo}
      subtitulo={e.subtitulo}
      alPulsar={() => (e.ir ? enrutador.go(e.ruta) : void enrutador.push(e.ruta))}
    />
  );

  // Retrying invalidates the profile provider, which makes it load again. The nickname editor
  // waits for a loaded profile that supports nicknames, and its key is the person's id, so a
  // different person gets a fresh editor instead of the previous one's state. Signing out reads
  // the session notifier from the container at the moment of the tap, which needs no subscription.
  return (
    <div
      data-testid="pantalla-perfil"
      data-pantalla-lista=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BarraAcceso titulo="Perfil" />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            maxWidth: 720,
            margin: '0 auto',
          }}
        >
          <Cabecera
            estado={perfil}
            rolEfectivo={rol}
            rolSesion={autenticada?.rol ?? 'jugador'}
            emailSesion={autenticada?.email ?? ''}
            socioSesion={autenticada?.esSocio ?? false}
            reintentar={() => refs.invalidate(perfilProvider)}
          />
          {perfil.tipo === 'datos' && perfil.valor.soportaApodo ? (
            <EditorApodo key={perfil.valor.personaId} perfil={perfil.valor} />
          ) : null}
          <TarjetaEntrada
            clave="perfil-deportivo"
            icono={SportsTennis}
            titulo="Perfil deportivo"
            tituloFuerte
            subtitulo={resumenPerfilDeportivo(deportivo)}
            alPulsar={() => void enrutador.push('/perfil/deportivo')}
          />
          {entrada({
            titulo: 'Mi bono',
            subtitulo: 'Partidos por deporte y movimientos',
            icono: ConfirmationNumberOutlined,
            ruta: '/perfil/bono',
            clave: 'perfil-bono',
          })}
          <TarjetaMisCompeticiones />
          {antes.map(entrada)}
          {rol === 'admin' ? <EntradaDevolucionesManuales /> : null}
          {despues.map(entrada)}
          {autenticada?.esOperador ? (
            <>
              <div style={{ marginTop: 8 }}>
                <Texto rol="antetitulo" componente="h3" texto="Operador" color="textoSecundario" />
              </div>
              {_OPERADOR.map(entrada)}
            </>
          ) : null}
          {_FINALES.map(entrada)}
          <Button
            variant="outlined"
            data-testid="perfil-salir"
            startIcon={<Logout />}
            onClick={() => void contenedor.read(sesionProvider.notifier).logout()}
            // With the column's gap of 8, 24 above the button.
            sx={{ minHeight: 48, mt: 2 }}
          >
            Cerrar sesión
          </Button>
        </div>
      </main>
    </div>
  );
}
