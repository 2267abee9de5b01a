/*
 * Draws the blocks screen: a row of court filters, a refreshable list and a button that starts the
 * creation flow. The blocks from the provider are filtered, grouped by agruparBloqueos and handed
 * to Lista, which splits them into weekly and one-off sections and draws each group as a folding
 * card or a plain row. Taps travel back as callbacks to PantallaGestor, which holds the filter and
 * the set of open cards, asks for confirmation, calls the repository and then invalidates the
 * provider so that the list is read again.
 */
import AddIcon from '@mui/icons-material/Add';
import BlockOutlinedIcon from '@mui/icons-material/BlockOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useMemo, useState, type ReactNode } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { EstadoVacio, MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import {
  CargaConReintento,
  datosMostrables,
  errorTrasCarga,
} from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { Texto } from '#/core/componentes/texto/texto';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosGestor } from '#/core/textos/textos_gestor';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { AmbitoGestor } from '#/features/ambito_gestion/dominio/ambito_gestor';
import { nombreDiaSemana } from '../dominio/dia_semana';
import { ErrorBloqueo, ErrorRedBloqueo, repositorioBloqueosProvider } from '../datos/repositorio_bloqueos';
import type { BloqueoUi } from '../dominio/bloqueo_ui';
import { agruparBloqueos, type GrupoBloqueos } from '../dominio/grupo_bloqueos';
import type { PistaGestor } from '../dominio/pista_gestor';
import { abrirCrearBloqueo } from '../estado/abrir_crear_bloqueo';
import { ambitoGestorProvider, bloqueosProvider, pistasGestorProvider } from '../estado/providers_gestor';
import { AccionDetalleBloqueo, HojaDetalleBloqueo, mensajeEliminarBloqueo } from './hoja_detalle_bloqueo';

/**
 * Used when a deletion ends in a network error: the outcome is unknown, so the text claims neither
 * success nor failure.
 */
const _SIN_RESPUESTA = 'No llegó la respuesta del servidor: la lista se ha actualizado con lo que hay.';

/** "1 franja liberada" or "3 franjas liberadas"; none, no line. */
function _liberadas(n: number): string | null {
  if (n === 0) return null;
  return n === 1 ? '1 franja liberada' : `${n} franjas liberadas`;
}

/** The court blocks the staff member may manage: filter, batches as one card, detail, create and delete. */
export function PantallaGestor() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  // Checked after the dialogs and the deletion requests below, because the person may leave the
  // screen while one of them is pending.
  const montado = useMontado();
  const avisar = useAvisar();
  const ambito = useWatch(ambitoGestorProvider);
  const bloqueos = useWatch(bloqueosProvider);
  const pistas = useWatch(pistasGestorProvider);
  // Null means no single court is chosen. This and soloClub are never active together: each chip
  // handler writes both, so choosing one filter clears the other.
  const [pistaElegida, setPistaElegida] = useState<number | null>(null);
  const [soloClub, setSoloClub] = useState(false);
  // Group ids of the unfolded cards. They live here and not in each card, so a card that is
  // unmounted and built again keeps its state.
  const [abiertos, setAbiertos] = useState<ReadonlySet<string>>(() => new Set());

  // Court names by id for the detail sheet. The map is empty while the courts have no value, and
  // it is rebuilt only when that value changes.
  const nombresPistas = useMemo(
    () => new Map((pistas.valor ?? []).map((p) => [p.recursoId, p.nombre] as const)),
    [pistas.valor],
  );

  // The courts' read failing fails the blocks of a sport's manager too: a reload reads both again.
  const recargar = () => {
    // Only a failed courts read is repeated; one that worked is kept, and the blocks alone are
    // read again.
    if (pistas.tipo === 'error') contenedor.invalidate(pistasGestorProvider);
    contenedor.invalidate(bloqueosProvider);
  };

  const refrescar = async () => {
    recargar();
    // The future is read after the invalidation, so the refresh gesture waits for the new load.
    // The catch only keeps a failed load from rejecting here, since the provider's state already
    // carries the error.
    await contenedor.read(bloqueosProvider.future).catch(() => undefined);
  };

  // Common ending for both kinds of deletion when they fail. Expected errors become a notice,
  // while an unknown one is thrown again so that it is not hidden behind a message.
  const tras = (error: unknown) => {
    if (!montado.current) return;
    // Compared by identity with the shared instance, and tested ahead of the general case because
    // this one must also reload the list.
    if (error === ErrorRedBloqueo.instancia) {
      // The deletion may have gone through: the list reads what the server holds.
      contenedor.invalidate(bloqueosProvider);
      avisar(_SIN_RESPUESTA);
      return;
    }
    // The error brings its own text for the person, and the list on screen stays as it was.
    if (error instanceof ErrorBloqueo) avisar(error.mensaje);
    else throw error;
  };

  const confirmarEliminar = async (b: BloqueoUi) => {
    const si = await confirmarAccion(enrutador, 'Eliminar', {
      titulo: 'Eliminar bloqueo',
      mensaje: mensajeEliminarBloqueo(b),
      destructiva: true,
      claveConfirmar: 'gestor-eliminar-confirmar',
    });
    // The dialog can outlast the screen: a yes that arrives after leaving deletes nothing.
    if (!si || !montado.current) return;
    try {
      await contenedor.read(repositorioBloqueosProvider).borrar(b.id);
      if (!montado.current) return;
      // Invalidated only once the server has accepted the deletion; the row is not removed from
      // the screen in advance.
      contenedor.invalidate(bloqueosProvider);
      avisar('Bloqueo eliminado.');
    } catch (error) {
      tras(error);
    }
  };

  const confirmarEliminarGrupo = async (g: GrupoBloqueos) => {
    // Held in a constant so that the null check below still narrows the type inside the
    // setAbiertos callback, which a property read there would not get.
    const grupoId = g.grupoId;
    if (grupoId === null) return;
    const si = await confirmarAccion(enrutador, 'Eliminar', {
      titulo: 'Eliminar bloqueos',
      mensaje: TextosGestor.eliminarGrupoMensaje(g.bloqueos.length, g.pistasTexto),
      destructiva: true,
      claveConfirmar: 'gestor-eliminar-grupo-confirmar',
    });
    if (!si || !montado.current) return;
    try {
      await contenedor.read(repositorioBloqueosProvider).borrarGrupo(grupoId);
      if (!montado.current) return;
      // Drops the deleted group from the open cards. It works on a copy because React skips an
      // update that returns the same set object.
      setAbiertos((s) => {
        const otro = new Set(s);
        otro.delete(grupoId);
        return otro;
      });
      contenedor.invalidate(bloqueosProvider);
      avisar('Bloqueos eliminados.');
    } catch (error) {
      tras(error);
    }
  };

  // Waits for the sheet to close and acts on the value it closes with. Court names are passed in
  // as they stood when the sheet was opened.
  const abrirDetalle = async (b: BloqueoUi) => {
    const accion = await mostrarHojaModal<AccionDetalleBloqueo>(
      (ctx) => <HojaDetalleBloqueo ctx={ctx} bloqueo={b} nombresPistas={nombresPistas} />,
      enrutador,
      {
        isScrollControlled: true,
        enableDrag: false,
        showDragHandle: false,
        backgroundColor: ColoresTema.predeterminados.superficie,
      },
    );
    // The sheet reports what happened inside it, so this path only gives the notice. Closing it in
    // any other way shows nothing.
    if (accion === AccionDetalleBloqueo.eliminado && montado.current) avisar('Bloqueo eliminado.');
  };

  // montado goes in as a function, so the flow gets the current value whenever it asks and not the
  // one from the moment of the tap.
  const abrirCrear = () =>
    void abrirCrearBloqueo({ enrutador, contenedor, montado: () => montado.current, avisar });

  // Folds or unfolds one card without touching the others: with a open, toggling b leaves a and b,
  // and toggling a afterwards leaves b. The update starts from the latest set, so two quick taps
  // cancel each other out.
  const alternar = (grupoId: string) =>
    setAbiertos((s) => {
      const otro = new Set(s);
      if (otro.has(grupoId)) otro.delete(grupoId);
      else otro.add(grupoId);
      return otro;
    });

  // A block with a null recursoId is the kind the whole-club chip selects. It shows with that chip
  // or with no filter, so choosing court 7 hides it along with the blocks of court 8.
  const pasaFiltro = (b: BloqueoUi) => {
    if (soloClub) return b.recursoId === null;
    if (pistaElegida !== null) return b.recursoId === pistaElegida;
    return true;
  };

  // Either a plain node or a function of the scrolling element: the lazy list needs that element
  // to know which cards to build, and the loading view does not.
  let cuerpo: ReactNode | ((caja: HTMLDivElement) => ReactNode);
  // Undefined means there is nothing to show yet, so the loading or error view takes over. An
  // empty array is still data and leads to the list's own empty message.
  const valor = datosMostrables(bloqueos);
  if (valor !== undefined) {
    cuerpo = (caja: HTMLDivElement) => (
      <Lista
        caja={caja}
        grupos={agruparBloqueos(valor.filter(pasaFiltro))}
        abiertos={abiertos}
        alAbrir={(b) => void abrirDetalle(b)}
        alEliminar={(b) => void confirmarEliminar(b)}
        alEliminarGrupo={(g) => void confirmarEliminarGrupo(g)}
        alAlternar={alternar}
      />
    );
  } else {
    // An ErrorBloqueo shows its own text and anything else a general one. Retrying goes through
    // recargar, so a failed courts read is repeated as well.
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        error={errorTrasCarga(bloqueos, (e) =>
          e instanceof ErrorBloqueo ? e.mensaje : 'No se pudieron cargar los bloqueos.',
        )}
        prefijoClave="gestor"
        alReintentar={recargar}
      />
    );
  }

  // The main area is the positioning parent of the floating button. Its zero minimum height lets
  // it shrink below its content, so the list scrolls inside it and the bar and filters stay in
  // place.
  return (
    <div data-testid="pantalla-gestor" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Bloqueos" claveTitulo="gestor-titulo" />
      <FiltroPistas
        pistas={pistas.valor ?? null}
        ambito={ambito}
        pistaElegida={pistaElegida}
        soloClub={soloClub}
        alTodas={() => {
          setPistaElegida(null);
          setSoloClub(false);
        }}
        alPista={(id) => {
          setPistaElegida(id);
          setSoloClub(false);
        }}
        alClub={() => {
          setPistaElegida(null);
          setSoloClub(true);
        }}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ListaConRefresco clave="gestor-lista" alRefrescar={refrescar}>
          {cuerpo}
        </ListaConRefresco>
        <Fab
          variant="extended"
          color="primary"
          data-testid="gestor-nuevo-bloqueo"
          onClick={abrirCrear}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Nuevo bloqueo
        </Fab>
      </main>
    </div>
  );
}

/**
 * Offers one chip per court within the manager's scope, plus the whole-club chip only when that
 * scope covers all the club. It keeps no selection of its own: which chip looks chosen comes from
 * the two filter values.
 */
function FiltroPistas({
  pistas,
  ambito,
  pistaElegida,
  soloClub,
  alTodas,
  alPista,
  alClub,
}: {
  pistas: readonly PistaGestor[] | null;
  ambito: AmbitoGestor;
  pistaElegida: number | null;
  soloClub: boolean;
  alTodas: () => void;
  alPista: (id: number) => void;
  alClub: () => void;
}) {
  // Null courts, from a read that has no value, count as an empty list. With no court in scope the
  // whole row is left out, so a lone Todas chip never appears.
  const enAmbito = (pistas ?? []).filter((p) => ambito.permitePista(p));
  if (enAmbito.length === 0) return null;
  return (
    <div
      role="group"
      aria-label="Filtrar por pista"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px', flex: 'none' }}
    >
      <ChipOpcion texto="Todas" elegido={pistaElegida === null && !soloClub} alPulsar={alTodas} fijo />
      {enAmbito.map((p) => (
        <ChipOpcion
          key={p.recursoId}
          clave={`filtro-pista-${p.recursoId}`}
          texto={p.nombre}
          elegido={pistaElegida === p.recursoId}
          alPulsar={() => alPista(p.recursoId)}
          fijo
        />
      ))}
      {ambito.todoElClub ? (
        <ChipOpcion
          clave="filtro-todo-el-club"
          texto="Todo el club"
          elegido={soloClub}
          alPulsar={alClub}
          fijo
        />
      ) : null}
    </div>
  );
}

/**
 * One entry of the flat list. Headings and groups share a single index, so the lazy list can
 * count, key and build them alike; hueco asks for the wider gap above a heading.
 */
type _Elemento =
  | { readonly tipo: 'seccion'; readonly titulo: string; readonly hueco: boolean }
  | { readonly tipo: 'grupo'; readonly grupo: GrupoBloqueos };

/** The cards first painted before the list measures its box; the rest are built as they scroll in. */
const _INICIALES = 8;

/**
 * Flattens the groups into headings and cards and lets the lazy list draw them. Open cards and
 * actions belong to the caller, so this holds no state of its own.
 */
function Lista({
  caja,
  grupos,
  abiertos,
  alAbrir,
  alEliminar,
  alEliminarGrupo,
  alAlternar,
}: {
  caja: HTMLDivElement;
  grupos: readonly GrupoBloqueos[];
  abiertos: ReadonlySet<string>;
  alAbrir: (b: BloqueoUi) => void;
  alEliminar: (b: BloqueoUi) => void;
  alEliminarGrupo: (g: GrupoBloqueos) => void;
  alAlternar: (grupoId: string) => void;
}) {
  // Reached both when there are no blocks at all and when the filter leaves none.
  if (grupos.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <EstadoVacio mensaje="No hay bloqueos" icono={EventAvailableOutlinedIcon} clave="gestor-vacio" />
        }
      />
    );
  }
  // Filtering keeps the relative order, so within each section the groups follow the order they
  // arrive in.
  const semanales = grupos.filter((g) => g.esSemanal);
  const puntuales = grupos.filter((g) => !g.esSemanal);
  // Headings are added only for sections that have groups. Two weekly groups and one one-off give
  // five entries: heading, two groups, heading, one group.
  const elementos: _Elemento[] = [];
  if (semanales.length > 0) {
    elementos.push({ tipo: 'seccion', titulo: 'Semanales', hueco: false });
    for (const grupo of semanales) elementos.push({ tipo: 'grupo', grupo });
  }
  if (puntuales.length > 0) {
    // The wider gap, 16px instead of 8px, applies only when the weekly section stands above; as
    // the first heading it sits close to the filters.
    elementos.push({ tipo: 'seccion', titulo: 'Puntuales', hueco: semanales.length > 0 });
    for (const grupo of puntuales) elementos.push({ tipo: 'grupo', grupo });
  }
  // A folding card needs both the group mark and an id, because opening and deleting work by that
  // id. Otherwise the group is drawn as a plain row from its first block.
  const tarjeta = (g: GrupoBloqueos) =>
    g.esTarjetaDeGrupo && g.grupoId !== null ? (
      <TarjetaGrupo
        grupo={g}
        grupoId={g.grupoId}
        abierto={abiertos.has(g.grupoId)}
        alAlternar={() => alAlternar(g.grupoId!)}
        alAbrir={alAbrir}
        alEliminar={() => alEliminarGrupo(g)}
      />
    ) : (
      <FilaBloqueo
        bloqueo={g.primero}
        alAbrir={() => alAbrir(g.primero)}
        alEliminar={() => alEliminar(g.primero)}
      />
    );
  return (
    // Cards are built as they scroll in, so a long list paints within a frame or two.
    <ListaConAvisoFinal
      perezosa
      contenedor={caja}
      numeroElementos={elementos.length}
      filasIniciales={_INICIALES}
      claveElemento={(i) => {
        // Keys must stay stable and distinct across both kinds of entry. A plain row without a
        // group whose block id is 12 gets b-12-12, while a card with group id x and the same first
        // block gets g-x-12.
        const e = elementos[i]!;
        return e.tipo === 'seccion'
          ? `s-${e.titulo}`
          : `${e.grupo.esTarjetaDeGrupo ? 'g' : 'b'}-${e.grupo.grupoId ?? e.grupo.primero.id}-${e.grupo.primero.id}`;
      }}
      separador={null}
      construirElemento={(i) => {
        const e = elementos[i]!;
        return (
          <div style={{ padding: e.tipo === 'seccion' ? `${e.hueco ? 16 : 8}px 16px 0` : '8px 16px 0' }}>
            {e.tipo === 'seccion' ? <Seccion titulo={e.titulo} /> : tarjeta(e.grupo)}
          </div>
        );
      }}
      // Room for the floating button under the last card.
      final={<div style={{ height: 96 }} />}
    />
  );
}

function Seccion({ titulo }: { titulo: string }) {
  return (
    <h2 style={{ margin: 0 }}>
      <Texto rol="antetitulo" color="textoSecundario" texto={titulo} />
    </h2>
  );
}

/**
 * Overflow menu with the single delete entry, shared by rows and group cards. It asks for no
 * confirmation itself: alEliminar leads to the dialog. Plain rows pass no claveEntrada, so their
 * entry carries no test id.
 */
function MenuEliminar({
  clave,
  claveEntrada,
  etiqueta,
  alEliminar,
}: {
  clave: string;
  claveEntrada?: string;
  etiqueta: string;
  alEliminar: () => void;
}) {
  // The anchor doubles as the open flag: null is closed, an element is open and tells the menu
  // where to hang.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        data-testid={clave}
        aria-label={etiqueta}
        aria-haspopup="menu"
        onClick={(e) => {
          // Keeps the tap from reaching click handlers on elements around the button.
          e.stopPropagation();
          // currentTarget is the button itself, whereas target could be the icon inside it.
          setAncla(e.currentTarget);
        }}
        sx={{ minWidth: 48, minHeight: 48 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
        <MenuItem
          data-testid={claveEntrada}
          onClick={() => {
            // Closed before the deletion starts, so the menu is not left open behind the
            // confirmation dialog.
            setAncla(null);
            alEliminar();
          }}
        >
          Eliminar
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Text column shared by rows and group cards. The zero minimum width lets long titles shrink
 * inside the flex row and not push the menu button out, and the third line exists only when slots
 * were freed.
 */
function Lineas({ titulo, subtitulo, liberadas }: { titulo: string; subtitulo: string; liberadas: number }) {
  const texto = _liberadas(liberadas);
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'start' }}
    >
      <Texto rol="subtitulo" texto={titulo} />
      <Texto rol="cuerpo" color="textoSecundario" texto={subtitulo} />
      {texto === null ? null : <Texto rol="leyenda" color="exito" texto={texto} />}
    </div>
  );
}

/**
 * The menu sits beside the tappable area and not within it: a button inside a button is invalid
 * HTML, and a tap on the menu would also open the detail.
 */
function FilaBloqueo({
  bloqueo,
  alAbrir,
  alEliminar,
}: {
  bloqueo: BloqueoUi;
  alAbrir: () => void;
  alEliminar: () => void;
}) {
  // Every exception of the block counts as one freed slot, so two exceptions show as "2 franjas
  // liberadas".
  const colores = useColoresTema();
  return (
    <Card
      variant="outlined"
      data-testid={`bloqueo-fila-${bloqueo.id}`}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={alAbrir}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          justifyContent: 'start',
        }}
      >
        <BlockOutlinedIcon aria-hidden sx={{ color: colores.textoSecundario, flex: 'none' }} />
        <Lineas
          titulo={`${bloqueo.motivoTexto} · ${bloqueo.pistaTexto}`}
          subtitulo={bloqueo.recurrenciaTexto}
          liberadas={bloqueo.excepciones.length}
        />
      </ButtonBase>
      <MenuEliminar clave={`bloqueo-menu-${bloqueo.id}`} etiqueta="Más acciones" alEliminar={alEliminar} />
    </Card>
  );
}

/**
 * The header folds the card through the parent, each inner row opens the detail of its own block,
 * and the menu acts on the group as a whole.
 */
function TarjetaGrupo({
  grupo,
  grupoId,
  abierto,
  alAlternar,
  alAbrir,
  alEliminar,
}: {
  grupo: GrupoBloqueos;
  grupoId: string;
  /**
   * Decides the arrow, aria-expanded and whether the inner rows exist at all: a closed card
   * renders none of them.
   */
  abierto: boolean;
  alAlternar: () => void;
  alAbrir: (b: BloqueoUi) => void;
  alEliminar: () => void;
}) {
  const colores = useColoresTema();
  // Capitalised because JSX takes a lowercase tag for an HTML element and not for a component held
  // in a variable.
  const Flecha = abierto ? ExpandLessIcon : ExpandMoreIcon;
  // Inner rows add the weekday after the court only when diaSemana is not null; a block without
  // one shows the court alone.
  return (
    <Card variant="outlined">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          data-testid={`grupo-tarjeta-${grupoId}`}
          aria-expanded={abierto}
          onClick={alAlternar}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
        >
          <BlockOutlinedIcon aria-hidden sx={{ color: colores.textoSecundario, flex: 'none' }} />
          <Lineas
            titulo={grupo.tituloCompacto}
            subtitulo={grupo.subtituloTexto}
            liberadas={grupo.franjasLiberadas}
          />
          <Flecha aria-hidden sx={{ color: colores.textoSecundario, flex: 'none' }} />
        </ButtonBase>
        <MenuEliminar
          clave={`grupo-menu-${grupoId}`}
          claveEntrada={`grupo-eliminar-${grupoId}`}
          etiqueta="Más acciones del grupo"
          alEliminar={alEliminar}
        />
      </div>
      {abierto ? (
        <ul style={{ listStyle: 'none', margin: 0, padding: '0 0 8px' }}>
          {grupo.bloqueos.map((b) => (
            <li key={b.id}>
              <ButtonBase
                data-testid={`grupo-item-${b.id}`}
                onClick={() => alAbrir(b)}
                sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 48 }}
              >
                <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                  <Texto
                    rol="cuerpo"
                    texto={
                      b.diaSemana === null
                        ? b.pistaTexto
                        : `${b.pistaTexto} · ${nombreDiaSemana(b.diaSemana)}`
                    }
                  />
                </div>
                <ChevronRightIcon aria-hidden sx={{ color: colores.textoSecundario }} />
              </ButtonBase>
            </li>
          ))}
        </ul>
      ) : null}
    </Card>
  );
}
