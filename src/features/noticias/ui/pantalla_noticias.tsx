/*
 * Lists the club's news for those who manage it, with a row of state chips above and a button to
 * write a new item. The chips write the chosen state to the filter provider, and the page watches
 * both that filter and the list; pull to refresh and retry invalidate the list provider so that it
 * loads again. The list area shows the cards, a message for an empty list, or the loading and
 * failure view. Pressing a card opens the editor with that item.
 */
import PostAddIcon from '@mui/icons-material/PostAdd';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { ListaConAvisoFinal } from '#/core/componentes/disposicion/lista_con_aviso_final';
import { ChipOpcion } from '#/core/componentes/chips/chip_opcion';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaHoraCorta } from '#/core/formato/fechas';
import type { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import { TextosNoticias } from '#/core/textos/textos_noticias';
import { useEnrutador } from '#/marco/navegacion';
import { useProveedorRef, useWatch } from '#/marco/proveedores';
import { EstadoNoticiaApi, TipoNoticiaApi } from '../dominio/enums_noticia';
import type { NoticiaGestionDto } from '../datos/modelos/noticia_gestion_dto';
import { ErrorNoticias } from '../datos/repositorio_noticias';
import { esAudienciaParaTodos, etiquetasAudiencia } from '../dominio/audiencia_noticia';
import { filtroEstadoNoticiasProvider, noticiasGestionProvider } from '../estado/providers_noticias';

/** The administrators' news, filtered by state. */
export function PantallaNoticias() {
  const enrutador = useEnrutador();
  const ref = useProveedorRef();
  const lista = useWatch(noticiasGestionProvider);
  const filtro = useWatch(filtroEstadoNoticiasProvider);
  // One function for both routes: without an item it opens the blank editor, with one it passes
  // the item along as extra. The button has to call it through an arrow, or the click event would
  // arrive as the item.
  const abrirEditor = (noticia?: NoticiaGestionDto) =>
    void (noticia === undefined
      ? enrutador.push('/noticias/nueva')
      : enrutador.push('/noticias/editar', { extra: noticia }));
  // The promise resolves at once, so it tells the refresh control that the reload was requested,
  // not that the new list has arrived.
  const refrescar = () => {
    ref.invalidate(noticiasGestionProvider);
    return Promise.resolve();
  };

  // The list is given as a function because it needs the scrolling box, which exists only once
  // ListaConRefresco has mounted it. The loading and failure view doesn't need it and is a plain
  // node.
  let cuerpo: ReactNode | ((caja: HTMLDivElement) => ReactNode);
  // A value is enough to draw the list, even if the state is not a settled one, so cards can stay
  // up during a reload. An error goes to the retry view even when an earlier value is still held.
  if (lista.tieneValor && lista.tipo !== 'error') {
    cuerpo = (caja: HTMLDivElement) => (
      <Listado noticias={lista.valor} hayFiltro={filtro !== null} caja={caja} alPulsar={abrirEditor} />
    );
  } else {
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        error={errorTrasCarga(lista, (e) =>
          e instanceof ErrorNoticias ? e.mensaje : 'No pudimos cargar las noticias.',
        )}
        prefijoClave="noticias"
        alReintentar={() => ref.invalidate(noticiasGestionProvider)}
      />
    );
  }

  // The button is placed against main, which is why main is positioned: the button stays in the
  // corner while the list scrolls under it.
  return (
    <div data-testid="pantalla-noticias" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Noticias del club" />
      <FiltroEstados />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ListaConRefresco clave="noticias-lista" alRefrescar={refrescar}>
          {cuerpo}
        </ListaConRefresco>
        <Fab
          variant="extended"
          data-testid="noticias-nueva"
          onClick={() => abrirEditor()}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <PostAddIcon sx={{ mr: 1 }} />
          Nueva noticia
        </Fab>
      </main>
    </div>
  );
}

/**
 * Reads and writes the filter provider directly, so the page passes it nothing and both see the
 * same choice.
 */
function FiltroEstados() {
  const ref = useProveedorRef();
  const colores = useColoresTema();
  const filtro = useWatch(filtroEstadoNoticiasProvider);
  // "Todas" carries null, the same value the filter holds when nothing is filtered, so one
  // comparison marks the right chip with no special case. The other chips follow the enum's own
  // order.
  const chips: readonly { clave: string; etiqueta: string; valor: EstadoNoticiaApi | null }[] = [
    { clave: 'todas', etiqueta: 'Todas', valor: null },
    ...EstadoNoticiaApi.todos.map((e) => ({
      clave: e,
      etiqueta: EstadoNoticiaApi.etiquetaPlural(e),
      valor: e,
    })),
  ];
  return (
    <div
      role="group"
      aria-label="Filtrar por estado"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '8px 16px',
        borderBottom: `1px solid ${colores.borde}`,
        flex: 'none',
      }}
    >
      {chips.map((c) => (
        <ChipOpcion
          key={c.clave}
          clave={`noticias-filtro-${c.clave}`}
          texto={c.etiqueta}
          elegido={filtro === c.valor}
          eleccion
          sinMarca
          fijo
          alPulsar={() => {
            // Setting the state is all a press does: the list reacts to the filter by itself.
            // Pressing the chosen chip writes the same value, which starts no new load.
            ref.read(filtroEstadoNoticiasProvider.notifier).state = c.valor;
          }}
        />
      ))}
    </div>
  );
}

/**
 * Draws the cards, or a message when there are none. The 88 px block at the end lets the last card
 * scroll clear of the floating button, which takes up 16 px of margin plus its own height.
 */
function Listado({
  noticias,
  hayFiltro,
  caja,
  alPulsar,
}: {
  noticias: readonly NoticiaGestionDto[];
  /**
   * Only picks the wording of the empty message: no news in this state, or no news yet.
   */
  hayFiltro: boolean;
  /**
   * The element that really scrolls. The lazy list measures against it to know which cards to
   * build.
   */
  caja: HTMLDivElement;
  alPulsar: (noticia: NoticiaGestionDto) => void;
}) {
  // Handled before the list is built, so an empty result gets a centred message that can still be
  // pulled to refresh.
  if (noticias.length === 0) {
    return (
      <MensajeCentrado
        desplazable
        hijo={
          <Texto
            rol="cuerpo"
            clave="noticias-vacia"
            texto={hayFiltro ? 'No hay noticias en este estado.' : 'Todavía no hay ninguna noticia.'}
          />
        }
      />
    );
  }
  // Cards are built as they scroll in: a long list keeps a bounded number in the page.
  return (
    <ListaConAvisoFinal
      perezosa
      contenedor={caja}
      numeroElementos={noticias.length}
      filasIniciales={12}
      claveElemento={(i) => noticias[i]!.id}
      relleno="8px 16px"
      separador={null}
      construirElemento={(i) => {
        // The index stays below numeroElementos, which is the length of this same array, so the
        // element exists.
        const n = noticias[i]!;
        // The gap is padding and not margin because a virtual list measures each item's box, and
        // margins fall outside it and would skew the scroll height. Two neighbours give 6 + 6 = 12
        // px between cards.
        return (
          <div style={{ paddingBlock: 6 }}>
            <Tarjeta noticia={n} alPulsar={() => alPulsar(n)} />
          </div>
        );
      }}
      final={<div style={{ height: 88 }} />}
    />
  );
}

/**
 * Returns background first and ink second; _pastilla relies on that order. States other than
 * scheduled and published share the neutral pair, so a new one gets a plain pill until it has a
 * line here.
 */
function _coloresEstado(estado: EstadoNoticiaApi, c: ColoresTema): readonly [string, string] {
  if (estado === 'programada') return [c.avisoSuave, c.aviso];
  if (estado === 'publicada') return [c.exitoSuave, c.exito];
  return [c.neutroSuave, c.neutro];
}

/**
 * The whole card is one button. The pills wrap onto more lines when they don't fit, and state,
 * type and date are each left out when null.
 */
function Tarjeta({ noticia, alPulsar }: { noticia: NoticiaGestionDto; alPulsar: () => void }) {
  const colores = useColoresTema();
  // Null when the API sends a state the enum doesn't know: the card is still drawn and can be
  // opened, just without that pill.
  const estado = noticia.estadoNoticia;
  const tipo = noticia.tipoNoticia;
  const fecha = noticia.fechaRelevante;
  const titulo = noticia.titulo.trim() === '' ? 'Sin título' : noticia.titulo.trim();
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <ButtonBase
        data-testid={`noticia-gestion-${noticia.id}`}
        onClick={alPulsar}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.75 }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 8 }}>
          {estado !== null ? (
            <PastillaReserva
              texto={EstadoNoticiaApi.etiqueta(estado)}
              {..._pastilla(_coloresEstado(estado, colores))}
            />
          ) : null}
          {tipo !== null ? (
            <PastillaReserva
              texto={TipoNoticiaApi.etiqueta(tipo)}
              fondo={colores.neutroSuave}
              tinta={colores.texto}
            />
          ) : null}
          {noticia.destacada ? (
            <PastillaReserva texto="Destacada" fondo={colores.acentoSuave} tinta={colores.acentoOscuro} />
          ) : null}
          <PastillaAudiencia noticia={noticia} />
        </div>
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={titulo} lineas={2} />
        {fecha !== null ? (
          <div style={{ marginTop: 4 }}>
            <Texto rol="leyenda" texto={fechaHoraCorta(fecha)} color="textoSecundario" />
          </div>
        ) : null}
      </ButtonBase>
    </Card>
  );
}

/**
 * Names the two colours of the pair so that they can be spread as the pill's props.
 */
function _pastilla([fondo, tinta]: readonly [string, string]) {
  return { fondo, tinta };
}

/**
 * Says who the item is for, in a short form to see and a fuller one to hear. The outer span is
 * announced as a single image with the spoken label, and the visible text is hidden from screen
 * readers so that it isn't read twice.
 */
function PastillaAudiencia({ noticia }: { noticia: NoticiaGestionDto }) {
  const colores = useColoresTema();
  // This one answer decides the wording, the spoken label and the colours, so the three always
  // agree: neutral for everybody, accent for chosen groups.
  const todos = esAudienciaParaTodos(noticia.audiencia);
  const etiquetas = etiquetasAudiencia(noticia.audiencia);
  const texto = todos ? 'Para todos' : TextosNoticias.paraGrupos(etiquetas);
  const hablado = todos ? 'Noticia para todo el club' : TextosNoticias.audienciaSemantica(etiquetas);
  return (
    <span role="img" aria-label={hablado} data-testid={`noticia-audiencia-${noticia.id}`}>
      <span aria-hidden>
        {todos ? (
          <PastillaReserva texto={texto} fondo={colores.neutroSuave} tinta={colores.neutro} />
        ) : (
          <PastillaReserva texto={texto} fondo={colores.acentoSuave} tinta={colores.acentoOscuro} />
        )}
      </span>
    </span>
  );
}
