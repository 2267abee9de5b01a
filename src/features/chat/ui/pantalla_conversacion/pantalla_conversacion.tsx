import MoreVert from '@mui/icons-material/MoreVert';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import {
  ListaConAvisoFinal,
  type ManejadorLista,
} from '#/core/componentes/disposicion/lista_con_aviso_final';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { LimiteCaracteres } from '#/core/formato/limite_unidades_utf16';
import { cicloVidaProvider } from '#/core/rutas/shell_navegacion_plataforma';
import { useColoresTema } from '#/core/tema/tema';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { mensajeErrorChat } from '#/features/chat/dominio/componentes_chat';
import { controladorChatProvider } from '#/features/chat/estado/controlador_chat';
import { nombreVisibleChat } from '../componentes_chat';
import { useRutaChat } from '../ruta_chat';
import { Burbuja } from './burbuja_conversacion';
import { ALTO_BARRA_COMPOSER, trasMostrarse } from './comun_conversacion';
import { Composer } from './composer_conversacion';
import {
  burbujaVisible,
  entradasChat,
  entradasIguales,
  SIN_MENSAJES,
  type EntradaChat,
} from './entradas_conversacion';
import { FinalVisible, IrAlFinal } from './ir_al_final';

// A bubble is never shorter than this: the last rows drawn as the list opens fill the window.
const _ALTO_MINIMO_BURBUJA = 56;

const _MENU_SILENCIO = [
  ['8h', 'Silenciar: 8 horas'],
  ['week', 'Silenciar: Una semana'],
  ['indefinite', 'Silenciar: Indefinidamente'],
  ['off', 'Activar avisos'],
] as const;

/** One conversation: presence, connection, bubbles with their receipts, read marking, composer. */
export function PantallaConversacion({ cuentaId }: { cuentaId: number }) {
  const contenedor = useContenedor();
  const colores = useColoresTema();
  const montado = useMontado();
  const estado = useWatch(controladorChatProvider);
  const chat = () => contenedor.read(controladorChatProvider.notifier);
  const [campo] = useState(() => new ControladorTexto());
  // Each bubble costs its build: as many as the window can show, not more.
  const [filasAlAbrir] = useState(() => Math.ceil(window.innerHeight / _ALTO_MINIMO_BURBUJA));
  const [errorEnvio, setErrorEnvio] = useState<string | null>(null);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu's popover is built the first time it opens, not with the conversation's first rows.
  const [conMenu, setConMenu] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const lista = useRef<ManejadorLista>(null);
  const [final] = useState(() => new FinalVisible());
  const burbujas = useRef(new Map<string, HTMLDivElement>());
  const lectura = useRef({ activo: false, cubierta: false, pendiente: false, temporizador: 0 });
  const entradasPrevias = useRef<EntradaChat[]>([]);
  const cuentaPrevia = useRef<number | null | undefined>(undefined);
  const recienEnviado = useRef(false);
  const preferenciasLeidas = useRef(false);

  const conversacion = estado.conversaciones.get(cuentaId) ?? null;
  const historial = estado.historiales.get(cuentaId) ?? null;
  const maximo = estado.config?.maxTextCharacters;
  const formateadores = useMemo(() => (maximo === undefined ? [] : [new LimiteCaracteres(maximo)]), [maximo]);
  const enlace = useEntradaTexto(campo, { formateadores });
  useEffect(
    () =>
      campo.suscribir(() => {
        if (!campo.vacio) recienEnviado.current = false;
      }),
    [campo],
  );

  // Entries keep their identity while their contents do not change, so bubbles redraw only when
  // theirs did and the list is rebuilt only when the ids move. Built again only when the messages
  // or sends change: presence, the connection or a notice leave them as they are.
  const mensajes = historial?.mensajes ?? SIN_MENSAJES;
  const intentos = estado.intentos;
  const yo = estado.miCuentaId;
  const entradas = useMemo(() => {
    const nuevas = entradasChat(mensajes, intentos, yo, cuentaId);
    const previas = entradasPrevias.current;
    if (previas.length === 0) {
      entradasPrevias.current = nuevas;
      return nuevas;
    }
    // Most entries are the very ones of the last render, in their places: the rest are looked up by id.
    let porId: Map<string, EntradaChat> | null = null;
    const reusadas = nuevas.map((e, i) => {
      if (previas[i] === e) return e;
      porId ??= new Map(previas.map((p) => [p.id, p]));
      const previa = porId.get(e.id);
      return previa !== undefined && entradasIguales(previa, e) ? previa : e;
    });
    const iguales = reusadas.length === previas.length && reusadas.every((e, i) => e === previas[i]);
    const resultado = iguales ? previas : reusadas;
    entradasPrevias.current = resultado;
    return resultado;
  }, [mensajes, intentos, yo, cuentaId]);

  // Another account under the screen: what was typed is not theirs.
  if (cuentaPrevia.current !== estado.miCuentaId) {
    if (cuentaPrevia.current !== undefined) {
      campo.limpiar();
      burbujas.current.clear();
    }
    cuentaPrevia.current = estado.miCuentaId;
  }

  const leerVisibles = () => {
    const l = lectura.current;
    if (!montado.current || !l.activo || l.cubierta) return;
    if (contenedor.read(cicloVidaProvider).estadoActual() !== 'primerPlano') return;
    const caja = area.current;
    if (caja === null || !caja.isConnected) return;
    const rect = caja.getBoundingClientRect();
    const ids: string[] = [];
    for (const [id, el] of burbujas.current) {
      if (!el.isConnected) continue;
      if (burbujaVisible(rect, el.getBoundingClientRect())) ids.push(id);
    }
    chat().leidos(cuentaId, ids);
  };

  // One report 100 ms after the frame that follows the last trigger.
  const medirDespues = () => {
    const l = lectura.current;
    clearTimeout(l.temporizador);
    if (!montado.current || !l.activo || l.pendiente) return;
    l.pendiente = true;
    requestAnimationFrame(() => {
      l.pendiente = false;
      if (!montado.current || !l.activo) return;
      l.temporizador = window.setTimeout(leerVisibles, 100);
    });
  };

  const activar = (activo: boolean) => {
    lectura.current.activo = activo;
    lectura.current.cubierta = false;
    clearTimeout(lectura.current.temporizador);
    queueMicrotask(() => {
      if (!montado.current) return;
      if (activo) chat().visible(cuentaId);
      else chat().visible(null, cuentaId);
      if (activo) medirDespues();
    });
  };
  useRutaChat({
    didPush: () => activar(true),
    didPopNext: () => activar(true),
    didPop: () => activar(false),
    didPushNext: () => {
      lectura.current.cubierta = true;
      clearTimeout(lectura.current.temporizador);
    },
  });

  // Waiting for its latest page: what the socket brought before it is only its end, and the list
  // opens once, at its end.
  const esperaUltima =
    historial !== null && historial.cargando && (historial.mensajes.length === 0 || !historial.ultimaLeida);
  // Whether the latest page read is drawn: its list shows its rows, or it has none to show.
  const cargada = useRef(false);
  cargada.current = historial !== null && !esperaUltima;
  const contenidoMostrado = () => cargada.current && (lista.current?.conFilas() ?? true);

  useEffect(() => {
    // A mount undone at once (React's strict mode) opens nothing.
    let vigente = true;
    // The catch-up (later messages, receipts: several pages of a long conversation) waits for the
    // latest page to be shown and painted, so it does not hold the bubbles back.
    const mostrada = trasMostrarse(contenidoMostrado, () => vigente);
    queueMicrotask(() => {
      if (vigente) void chat().abrir(cuentaId, mostrada);
    });
    const ciclo = contenedor.read(cicloVidaProvider);
    const quitarCiclo = ciclo.suscribir((e) => {
      if (e === 'primerPlano') medirDespues();
      else clearTimeout(lectura.current.temporizador);
    });
    const alRedimensionar = () => medirDespues();
    window.addEventListener('resize', alRedimensionar);
    const l = lectura.current;
    return () => {
      vigente = false;
      quitarCiclo();
      window.removeEventListener('resize', alRedimensionar);
      clearTimeout(l.temporizador);
    };
    // Once per conversation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contenedor, cuentaId]);

  useEffect(() => {
    // Ids that are gone lose their bubble's key.
    const vivos = new Set(entradas.map((e) => e.id));
    for (const id of [...burbujas.current.keys()]) if (!vivos.has(id)) burbujas.current.delete(id);
    medirDespues();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entradas]);

  const enviar = () => {
    // A second tap of a double tap finds the field just emptied by the first: nothing to send.
    if (recienEnviado.current && campo.vacio) return;
    const error = chat().enviar(cuentaId, campo.texto);
    setErrorEnvio(error === null ? null : mensajeErrorChat(error));
    if (error === null) {
      campo.limpiar();
      recienEnviado.current = true;
      lista.current?.irAlFinal();
    }
  };

  const titulo = conversacion === null ? 'Mensajes' : nombreVisibleChat(conversacion.peer);
  const presencia = estado.presencias.get(cuentaId) ?? null;
  const composer =
    conversacion !== null && conversacion.available && estado.preferencias?.allowMessages === true;
  // Until the chat's preferences are read (or its start failed), whether it can send is not known:
  // the composer's room is held, so the bar that comes then moves no bubble already shown. Once
  // known it stays so, whatever a reconnection clears later.
  if (!preferenciasLeidas.current && (estado.preferencias !== null || estado.error !== null)) {
    preferenciasLeidas.current = true;
  }
  const pieEnEspera = !preferenciasLeidas.current;
  const refs = burbujas.current;
  const reintentar = useCallback(
    (id: string) => void contenedor.read(controladorChatProvider.notifier).reintentar(id),
    [contenedor],
  );
  const conectado = estado.conectado;
  // Built again only when what the bubbles show changes, so the screen's other renders (a notice, the
  // composer's error) leave the rows in view as they are.
  const construirBurbuja = useCallback(
    (i: number) => {
      const e = entradas[i]!;
      const propia = e.autor === yo;
      return (
        <Burbuja
          entrada={e}
          propia={propia}
          conectado={conectado}
          alReintentar={reintentar}
          referencia={propia ? undefined : (el) => (el === null ? refs.delete(e.id) : refs.set(e.id, el))}
        />
      );
    },
    [entradas, yo, conectado, reintentar, refs],
  );
  const irAlFinal = useCallback(() => lista.current?.irAlFinal(true), []);
  const enviarActual = useRef(enviar);
  enviarActual.current = enviar;
  const alEnviar = useCallback(() => enviarActual.current(), []);
  const listaPintada = useCallback(() => lista.current?.conFilas() ?? true, []);
  const medirActual = useRef(medirDespues);
  medirActual.current = medirDespues;
  const alDesplazar = useCallback(() => medirActual.current(), []);
  const claveEntrada = useCallback((i: number) => entradas[i]!.id, [entradas]);
  // Below the list, the composer's bar or its notice is in place and keeps its height: the field it
  // brings later is shorter than the send button holding the bar at any text scale.
  const mostrarAlLlegar = !pieEnEspera && conversacion !== null;
  // The list and the bar are built again only when what they show changes: presence, the
  // connection or a notice arriving while the list opens leave them as they are.
  const listaMensajes = useMemo(
    () => (
      <ListaConAvisoFinal
        perezosa
        manejador={lista}
        clave="chat-mensajes"
        numeroElementos={entradas.length}
        filasIniciales={filasAlAbrir}
        claveElemento={claveEntrada}
        separador={null}
        seguirFinal
        alCambiarFinalVisible={final.fijar}
        alDesplazar={alDesplazar}
        mostrarAlLlegar={mostrarAlLlegar}
        construirElemento={construirBurbuja}
      />
    ),
    [entradas.length, filasAlAbrir, claveEntrada, final, alDesplazar, mostrarAlLlegar, construirBurbuja],
  );
  const sinMenu = conversacion === null || estado.ocupado;
  const barra = useMemo(
    () => (
      <BarraAcceso
        titulo={titulo}
        claveTitulo="chat-titulo"
        acciones={
          <AyudaEmergente titulo="Opciones de conversación">
            <IconButton
              aria-label="Opciones de conversación"
              data-testid="chat-menu"
              disabled={sinMenu}
              onClick={(e) => {
                setConMenu(true);
                setMenu(e.currentTarget);
              }}
            >
              <MoreVert />
            </IconButton>
          </AyudaEmergente>
        }
      />
    ),
    [titulo, sinMenu],
  );

  let cuerpo;
  const errorHistorial =
    historial !== null && historial.error !== null && historial.mensajes.length === 0
      ? historial.error
      : null;
  if (errorHistorial !== null || esperaUltima) {
    cuerpo = (
      <CargaConReintento
        etiqueta="Cargando"
        error={errorHistorial === null ? null : mensajeErrorChat(errorHistorial)}
        prefijoClave="chat-vista"
        alReintentar={() => void chat().abrir(cuentaId)}
      />
    );
  } else if (entradas.length === 0) {
    cuerpo = (
      <MensajeCentrado hijo={<Texto rol="cuerpo" alineacion="center" texto="Empieza la conversación" />} />
    );
  } else {
    cuerpo = listaMensajes;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {barra}
      {conMenu ? (
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            data-testid="chat-menu-block"
            onClick={() => {
              setMenu(null);
              void chat().cambiarContacto(cuentaId, { bloquear: !(conversacion?.blockedByMe ?? false) });
            }}
          >
            {conversacion?.blockedByMe === true ? 'Desbloquear' : 'Bloquear'}
          </MenuItem>
          {_MENU_SILENCIO.map(([valor, texto]) => (
            <MenuItem
              key={valor}
              data-testid={`chat-menu-${valor}`}
              onClick={() => {
                setMenu(null);
                void chat().cambiarContacto(cuentaId, { silencio: valor });
              }}
            >
              {texto}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {presencia === 'online' || presencia === 'offline' ? (
          <div style={{ padding: '4px 16px' }}>
            <Texto
              rol="leyenda"
              clave="chat-presencia"
              color={presencia === 'online' ? 'exito' : 'textoSecundario'}
              texto={presencia === 'online' ? 'En línea' : 'Desconectado'}
            />
          </div>
        ) : null}
        {estado.conectado ? null : (
          <div
            data-testid="chat-conexion"
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}
          >
            <Texto rol="cuerpo" texto="Conectando…" />
            <Button data-testid="chat-conexion-reintentar" onClick={() => void chat().iniciar()}>
              Reintentar
            </Button>
          </div>
        )}
        {historial?.hayAnteriores === true ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              data-testid="chat-anteriores"
              disabled={historial.cargando}
              onClick={() => void chat().anteriores(cuentaId)}
            >
              Mensajes anteriores
            </Button>
          </div>
        ) : null}
        <div
          ref={area}
          style={{ flex: 1, minHeight: 0, position: 'relative', backgroundColor: colores.fondo }}
        >
          {cuerpo}
          <IrAlFinal final={final} hayEntradas={entradas.length > 0} alPulsar={irAlFinal} />
        </div>
        {composer ? (
          <Composer
            enlace={enlace}
            error={errorEnvio}
            conectado={estado.conectado}
            alEnviar={alEnviar}
            listaPintada={listaPintada}
          />
        ) : pieEnEspera ? (
          <div aria-hidden style={{ height: ALTO_BARRA_COMPOSER, backgroundColor: colores.superficie }} />
        ) : (
          <div style={{ padding: 12 }}>
            <Texto
              rol="cuerpo"
              alineacion="center"
              clave="chat-no-disponible"
              texto="Mensajes no disponibles"
            />
          </div>
        )}
        {estado.error === null ? null : (
          <div style={{ padding: '4px 16px' }}>
            <Texto rol="leyenda" color="error" clave="chat-error" texto={mensajeErrorChat(estado.error)} />
          </div>
        )}
      </main>
    </div>
  );
}
