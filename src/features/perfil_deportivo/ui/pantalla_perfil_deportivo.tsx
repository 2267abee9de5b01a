/*
 * Shows the sports profile of one sport at a time and passes the user's choices to that sport's
 * editor. The screen watches the active editor and draws its loading, error or form view, while
 * sports visited earlier keep a listener that preserves their unsaved choices. Each row of the
 * form opens a sheet whose result returns as a promise, and the choice is applied if the form is
 * still mounted and its ticket still current. A count of open sheets and dialogs, held by the
 * screen, keeps the save notice from appearing over one of them.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { AsaHoja } from '#/core/componentes/hojas/asa_hoja';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SelectorDeporte } from '#/core/componentes/campos/selector_deporte';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosPerfilDeportivo } from '#/core/textos/textos_perfil_deportivo';
import { TextosDeportes } from '#/core/textos/textos_deportes';
import { useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type LectorProveedores } from '#/marco/proveedores';
import { EstadoCargando } from '#/core/componentes/disposicion/estados_pantalla';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import type { NivelPadelDto } from '../datos/modelos/perfil_deportivo_dto';
import { CategoriaPadel, RamaDeportiva } from '#/core/modelos/categoria_padel';
import { etiquetaLado, LadoJuegoApi } from '../dominio/lado_juego';
import {
  editorDe,
  MENSAJE_DATOS_NUEVOS,
  type EstadoEdicionPerfilDeportivo,
} from '../estado/providers_perfil_deportivo';

const _SIN_INDICAR = 'Sin indicar';
const _RUTA = '/perfil/deportivo';

interface Eleccion<T> {
  /**
   * Wrapped so that two outcomes stay apart: `{ valor: null }` is the choice to leave the field
   * unset, while a plain undefined means the sheet was closed without choosing.
   */
  readonly valor: T | null;
}

/**
 * The ticket must belong to the coordinator in use now, not just be accepted by the one that
 * issued it; a replaced coordinator therefore makes older tickets fail.
 */
function _ticketVigente(lector: Pick<LectorProveedores, 'read'>, ticket: TicketCredenciales): boolean {
  const coordinador = lector.read(coordinadorCredencialesProvider);
  return ticket.coordinador === coordinador && coordinador.esVigente(ticket);
}

// ---- pickers ----

interface PropsOpcion {
  readonly clave: string;
  readonly etiqueta: string;
  readonly detalle?: string;
  /**
   * Drawn beside the label but left out of the text for screen readers, which learn of the
   * selection through `aria-pressed`.
   */
  readonly nota?: string;
  readonly seleccionada: boolean;
  /**
   * For options that open a further step. Their arrow takes the place of the check mark, even when
   * the option is also the selected one.
   */
  readonly siguePaso?: boolean;
  readonly alPulsar: () => void;
}

/**
 * The text is rendered twice: `SoloLector` holds one phrase for screen readers, and the visible
 * spans are `aria-hidden` so it is not read again. An option with a detail is read as label,
 * comma, detail.
 */
function OpcionHoja({
  clave,
  etiqueta,
  detalle,
  nota,
  seleccionada,
  siguePaso = false,
  alPulsar,
}: PropsOpcion) {
  const colores = useColoresTema();
  return (
    <ButtonBase
      data-testid={clave}
      aria-pressed={seleccionada}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 52,
        padding: '8px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '12px',
        borderRadius: '12px',
        backgroundColor: seleccionada ? conOpacidad(colores.acento, 0.12) : 'transparent',
      }}
    >
      <SoloLector>{detalle === undefined ? etiqueta : `${etiqueta}, ${detalle}`}</SoloLector>
      <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', gap: 8, alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Texto rol={seleccionada ? 'subtitulo' : 'cuerpo'} texto={etiqueta} />
          {nota === undefined ? null : <Texto rol="leyenda" color="textoSecundario" texto={nota} />}
        </span>
        {detalle === undefined ? null : <Texto rol="leyenda" color="textoSecundario" texto={detalle} />}
      </span>
      {siguePaso ? (
        <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
      ) : seleccionada ? (
        <Check aria-hidden sx={{ color: colores.acentoOscuro }} />
      ) : null}
    </ButtonBase>
  );
}

function HojaSelector({
  titulo,
  entrada,
  nota,
  alVolver,
  alCerrar,
  children,
}: {
  titulo: string;
  entrada?: string;
  nota?: string;
  /**
   * Its presence decides whether the header has a back button; the first step of a picker leaves
   * it out.
   */
  alVolver?: () => void;
  alCerrar: () => void;
  children?: ReactNode;
}) {
  // The sheet is a column of at most 82% of the window height, and the options are its one
  // scrolling part, so the title, the close button and the note stay in view with a long list.
  return (
    <div style={{ maxHeight: '82vh', display: 'flex', flexDirection: 'column', padding: '0 8px 16px' }}>
      <AsaHoja alCerrar={alCerrar} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
        {alVolver === undefined ? null : (
          <IconButton
            data-testid="perfil-deportivo-selector-volver"
            aria-label="Volver a categorías"
            title="Volver a categorías"
            onClick={alVolver}
          >
            <ArrowBack />
          </IconButton>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Texto rol="titulo" componente="h2" texto={titulo} />
        </div>
        <IconButton
          data-testid="perfil-deportivo-selector-cerrar"
          aria-label="Cerrar selector"
          title="Cerrar selector"
          onClick={alCerrar}
        >
          <Close />
        </IconButton>
      </div>
      {entrada === undefined ? null : (
        <div style={{ padding: '0 12px 8px' }}>
          <Texto rol="cuerpo" color="textoSecundario" texto={entrada} />
        </div>
      )}
      <div data-testid="perfil-deportivo-selector" style={{ overflowY: 'auto' }}>
        {children}
      </div>
      {nota === undefined ? null : (
        <div style={{ padding: '8px 12px 0' }}>
          <Texto rol="cuerpo" color="textoSecundario" texto={nota} />
        </div>
      )}
    </div>
  );
}

/**
 * The promise resolves with what the sheet passes to `cerrar`, and the callers here use `cerrar()`
 * without a value for "nothing chosen". The standard drag handle is off because `HojaSelector`
 * draws its own `AsaHoja`.
 */
function abrirHoja<T>(enrutador: EnrutadorDeclarativo, construir: (cerrar: (v?: T) => void) => ReactNode) {
  return mostrarHojaModal<T>((ctx) => construir(ctx.cerrar), enrutador, {
    isScrollControlled: true,
    showDragHandle: false,
    margenInferiorSeguro: false,
  });
}

function SelectorNivel({
  niveles,
  nivelId,
  cerrar,
}: {
  niveles: readonly NivelPadelDto[];
  nivelId: string | null;
  cerrar: (v?: Eleccion<string>) => void;
}) {
  // Selects the step: null lists the categories, a value lists the levels inside it. Being local
  // state, it starts at the categories whenever the sheet opens, and moving between steps does not
  // touch the editor.
  const [categoria, setCategoria] = useState<CategoriaPadel | null>(null);
  const actual = niveles.find((n) => n.id === nivelId);
  // Used to mark the current category in the first step. With no level, or an id missing from the
  // catalogue, none is marked.
  const categoriaActual = actual === undefined ? null : CategoriaPadel.desde(actual.categoria);
  if (categoria === null) {
    return (
      <HojaSelector
        titulo="Elige tu categoría"
        entrada="Después elegirás el nivel dentro de ella."
        alCerrar={() => cerrar()}
      >
        {[...CategoriaPadel.todos].reverse().map((c) => (
          <OpcionHoja
            key={c}
            clave={`perfil-deportivo-categoria-${CategoriaPadel.codigo(c)}`}
            etiqueta={CategoriaPadel.etiqueta(c)}
            {...(c === categoriaActual ? { nota: 'Actual' } : {})}
            seleccionada={c === categoriaActual}
            siguePaso
            alPulsar={() => setCategoria(c)}
          />
        ))}
        <OpcionHoja
          clave="perfil-deportivo-nivel-ninguno"
          etiqueta="Dejar nivel sin indicar"
          seleccionada={false}
          alPulsar={() => cerrar({ valor: null })}
        />
      </HojaSelector>
    );
  }
  // `filter` returns a new array, so the in-place `sort` does not reorder the catalogue held by
  // the editor's state. Levels with `orden` 3, 1 and 2 are listed as 1, 2, 3.
  const deCategoria = niveles
    .filter((n) => n.categoria === CategoriaPadel.codigo(categoria))
    .sort((a, b) => a.orden - b.orden);
  return (
    <HojaSelector
      titulo={TextosPerfilDeportivo.nivelEn(CategoriaPadel.etiqueta(categoria))}
      nota="Elige el nivel que mejor te represente."
      alVolver={() => setCategoria(null)}
      alCerrar={() => cerrar()}
    >
      {deCategoria.map((n) => (
        <OpcionHoja
          key={n.id}
          clave={`perfil-deportivo-nivel-${n.id}`}
          etiqueta={n.nombre}
          seleccionada={n.id === nivelId}
          alPulsar={() => cerrar({ valor: n.id })}
        />
      ))}
      <OpcionHoja
        clave="perfil-deportivo-nivel-ninguno-categoria"
        etiqueta={_SIN_INDICAR}
        seleccionada={nivelId === null}
        alPulsar={() => cerrar({ valor: null })}
      />
    </HojaSelector>
  );
}

// ---- form ----

function FilaDato({
  etiqueta,
  valor,
  clave,
  habilitada,
  alPulsar,
}: {
  etiqueta: string;
  valor: string;
  clave: string;
  habilitada: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  // As in the sheet options, screen readers get a single phrase, for example "Rama, Sin indicar",
  // and the visible spans are hidden from them.
  return (
    <ButtonBase
      data-testid={clave}
      disabled={!habilitada}
      onClick={alPulsar}
      sx={{
        width: '100%',
        minHeight: 56,
        padding: '8px 8px 8px 16px',
        gap: '12px',
        justifyContent: 'space-between',
        borderRadius: '12px',
        border: `1px solid ${colores.borde}`,
        backgroundColor: colores.superficie,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <SoloLector>{`${etiqueta}, ${valor}`}</SoloLector>
      <span aria-hidden style={{ flexShrink: 0 }}>
        <Texto rol="subtitulo" texto={etiqueta} />
      </span>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <Texto rol="cuerpo" color="textoSecundario" alineacion="end" texto={valor} />
        <ChevronRight sx={{ color: colores.flecha }} />
      </span>
    </ButtonBase>
  );
}

/**
 * The `alert` role has assistive technology announce the message when it appears, without moving
 * the focus.
 */
function MensajeError({ mensaje }: { mensaje: string }) {
  const colores = useColoresTema();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        backgroundColor: conOpacidad(colores.error, 0.08),
      }}
    >
      <ErrorOutline aria-hidden sx={{ color: colores.error }} />
      <Texto rol="cuerpo" color="error" texto={mensaje} />
    </div>
  );
}

function Formulario({
  deporte,
  cambiar,
  estado,
  modales,
}: {
  deporte: string;
  cambiar: (d: string) => void;
  estado: EstadoEdicionPerfilDeportivo;
  /**
   * The screen's count of open sheets and dialogs. As a mutable ref it gives the number at the
   * moment of reading, even to a callback created in an earlier render, and changing it does not
   * redraw anything.
   */
  modales: { current: number };
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // Looks the notifier up at each use instead of holding one from the render, because the
  // callbacks below run after the user has spent time in a sheet or dialog.
  const editor = () => contenedor.read(editorDe(deporte).notifier);
  // Follows the conditions the editor itself sets for edits, so a row does not open a sheet whose
  // choice would then be ignored.
  const habilitadas = estado.editable && !estado.guardando;
  const nivel = estado.niveles.find((n) => n.id === estado.nivelId);
  const tenis = deporte === 'TENIS';
  // The saved profile and not the current choices: the delete button depends on what the server
  // has, so an unsaved level does not make it appear.
  const inicial = estado.perfilInicial;

  // The path shared by the three pickers: hide any notice, count the sheet as open, wait for the
  // result, and hand it to `aplicar` if it still applies.
  const elegir = async <T,>(
    abrir: () => Promise<Eleccion<T> | undefined>,
    aplicar: (v: T | null) => void,
  ) => {
    contenedor.read(mensajeroAppProvider).ocultarSnackBarActual();
    modales.current += 1;
    let eleccion: Eleccion<T> | undefined;
    try {
      eleccion = await abrir();
    } finally {
      // In `finally` so the count also goes down when opening fails. A leftover 1 would suppress
      // the save notice for as long as the screen stays mounted.
      modales.current -= 1;
    }
    // A sheet closed without a choice changes nothing, unlike `{ valor: null }`, which continues
    // and clears the field.
    if (eleccion === undefined || !montado.current) return;
    // `estado` is the one from the render that opened the sheet. If its ticket has lapsed, the
    // choice was made on data from older credentials and is dropped.
    if (!_ticketVigente(contenedor, estado.ticket)) return;
    aplicar(eleccion.valor);
  };

  // Null goes to the editor as it is, which clears the branch. Either way the editor also writes
  // the choice to the shared draft, so the other sport's open editor follows before anything is
  // saved.
  const elegirRama = () =>
    elegir<RamaDeportiva>(
      () =>
        abrirHoja<Eleccion<RamaDeportiva>>(enrutador, (cerrar) => (
          <HojaSelector titulo="Rama" entrada="La misma para todos tus deportes" alCerrar={() => cerrar()}>
            {RamaDeportiva.todos.map((r) => (
              <OpcionHoja
                key={r}
                clave={`perfil-deportivo-rama-${RamaDeportiva.codigo(r)}`}
                etiqueta={RamaDeportiva.etiqueta(r)}
                seleccionada={estado.rama === r}
                alPulsar={() => cerrar({ valor: r })}
              />
            ))}
            <OpcionHoja
              clave="perfil-deportivo-rama-ninguna"
              etiqueta={_SIN_INDICAR}
              seleccionada={estado.rama === null}
              alPulsar={() => cerrar({ valor: null })}
            />
          </HojaSelector>
        )),
      (r) => editor().elegirRama(r),
    );

  // The options are drawn from the `estado` captured when the row was pressed, so the check mark
  // shows the side chosen at that moment. Pressing an option closes the sheet; there is no
  // separate confirmation.
  const elegirLado = () =>
    elegir<LadoJuegoApi>(
      () =>
        abrirHoja<Eleccion<LadoJuegoApi>>(enrutador, (cerrar) => (
          <HojaSelector
            titulo="Lado de juego"
            nota="Toca una opción para volver al perfil deportivo."
            alCerrar={() => cerrar()}
          >
            {LadoJuegoApi.todos.map((l) => (
              <OpcionHoja
                key={l}
                clave={`perfil-deportivo-lado-${LadoJuegoApi.valorApi(l)}`}
                etiqueta={etiquetaLado(l)}
                {...(l === 'indiferente' ? { detalle: 'Puedo jugar en ambos lados' } : {})}
                seleccionada={estado.lado === l}
                alPulsar={() => cerrar({ valor: l })}
              />
            ))}
            <OpcionHoja
              clave="perfil-deportivo-lado-ninguno"
              etiqueta={_SIN_INDICAR}
              seleccionada={estado.lado === null}
              alPulsar={() => cerrar({ valor: null })}
            />
          </HojaSelector>
        )),
      (l) => editor().elegirLado(l),
    );

  // Clearing needs its own call because the editor's `elegirNivel` looks the id up in the
  // catalogue to find the category and has no case for null.
  const elegirNivel = () =>
    elegir<string>(
      () =>
        abrirHoja<Eleccion<string>>(enrutador, (cerrar) => (
          <SelectorNivel niveles={estado.niveles} nivelId={estado.nivelId} cerrar={cerrar} />
        )),
      (id) => (id === null ? editor().limpiarNivel() : editor().elegirNivel(id)),
    );

  const guardar = async () => {
    // Taken before the wait, so the notice after it does not need another lookup.
    const mensajeroApp = contenedor.read(mensajeroAppProvider);
    const hecho = await editor().guardar();
    // The notice appears only if the user is still at this form: mounted, same credentials, same
    // path and nothing open on top. Otherwise a successful save ends silently. A failure needs
    // nothing here, since the editor puts its message in `errorGuardado`.
    if (
      hecho &&
      montado.current &&
      _ticketVigente(contenedor, estado.ticket) &&
      enrutador.configuracion.path === _RUTA &&
      modales.current === 0
    ) {
      avisarEn(mensajeroApp, 'Perfil deportivo guardado');
    }
  };

  const eliminar = async () => {
    // The confirmation counts as open like the sheets do, so a save that finishes meanwhile shows
    // no notice over it.
    modales.current += 1;
    let respuesta: boolean | undefined;
    try {
      respuesta = await mostrarDialogoAdaptativo<boolean>(enrutador, (cerrar) =>
        dialogoAdaptativo({
          title: textoDialogo(TextosDeportes.confirmarEliminar(deporte)),
          contenido: textoDialogo(TextosDeportes.detalleEliminar(deporte)),
          acciones: [
            accionDialogo('Cancelar', () => cerrar(false), { key: 'perfil-deportivo-eliminar-cancelar' }),
            accionDialogo(TextosDeportes.eliminar(deporte), () => cerrar(true), {
              key: 'perfil-deportivo-eliminar-confirmar',
              destructiva: true,
            }),
          ],
        }),
      );
    } finally {
      modales.current -= 1;
    }
    // Only an explicit true goes on. "Cancelar" gives false, and a dialog that ends without an
    // answer gives undefined; both stop here.
    if (respuesta !== true || !montado.current || !_ticketVigente(contenedor, estado.ticket)) return;
    // The result is not needed: a failure shows through `errorGuardado`, and a success makes the
    // editor load again.
    await editor().eliminar();
  };

  // While a save runs, the sport selector gets no handler, so the sport cannot be switched until
  // the answer arrives. Delete is offered when the saved profile has a level or a side; a branch
  // alone does not bring it up. The save error and the button sit below the scrolling area, so
  // they stay visible however long the form is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        data-testid="perfil-deportivo-formulario"
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto="Tu clasificación para encontrar jugadores y partidos."
        />
        <FilaDato
          clave="perfil-deportivo-rama"
          etiqueta="Rama"
          valor={estado.rama === null ? _SIN_INDICAR : RamaDeportiva.etiqueta(estado.rama)}
          habilitada={habilitadas}
          alPulsar={() => void elegirRama()}
        />
        <Texto rol="leyenda" color="textoSecundario" texto="La misma para todos tus deportes" />
        <SelectorDeporte
          seleccion={deporte}
          {...(estado.guardando ? {} : { alCambiar: (d) => d !== null && cambiar(d) })}
        />
        <FilaDato
          clave="perfil-deportivo-nivel"
          etiqueta="Nivel"
          valor={nivel?.nombre ?? _SIN_INDICAR}
          habilitada={habilitadas}
          alPulsar={() => void elegirNivel()}
        />
        <FilaDato
          clave="perfil-deportivo-lado"
          etiqueta={tenis ? 'Lado preferido' : 'Lado'}
          valor={estado.lado === null ? _SIN_INDICAR : etiquetaLado(estado.lado)}
          habilitada={habilitadas}
          alPulsar={() => void elegirLado()}
        />
        <Texto
          rol="cuerpo"
          color="textoSecundario"
          texto={
            tenis
              ? 'Opcional. Solo como preferencia para dobles.'
              : 'Puedes completar solo algunos datos o dejarlos sin indicar.'
          }
        />
        {inicial.nivel !== null || inicial.lado !== null ? (
          <Button
            variant="text"
            color="error"
            data-testid="perfil-deportivo-eliminar"
            disabled={!estado.editable || estado.guardando}
            onClick={() => void eliminar()}
            sx={{ alignSelf: 'flex-start' }}
          >
            {TextosDeportes.eliminar(deporte)}
          </Button>
        ) : null}
        {estado.editable ? null : <MensajeError mensaje={MENSAJE_DATOS_NUEVOS} />}
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {estado.errorGuardado === null ? null : <MensajeError mensaje={estado.errorGuardado} />}
        <Button
          variant="contained"
          fullWidth
          data-testid="perfil-deportivo-guardar"
          aria-label="Guardar cambios"
          aria-busy={estado.guardando}
          disabled={!estado.puedeGuardar}
          onClick={() => void guardar()}
          sx={{ minHeight: 48 }}
        >
          {estado.guardando ? <GiroBoton /> : 'Guardar cambios'}
        </Button>
      </div>
    </div>
  );
}

/** Keeps the editor of a sport shown earlier alive, with its unsaved choices. */
function MantenerEditor({ deporte }: { deporte: string }) {
  // The callback is empty because being a listener is what counts: the editors are disposed when
  // nobody listens, and switching sport takes away the screen's own watch.
  useListen(editorDe(deporte), () => {});
  return null;
}

/** The player's sports profile of one sport at a time: branch, level and side. */
export function PantallaPerfilDeportivo({ deporte: inicial }: { deporte: string }) {
  const contenedor = useContenedor();
  // The prop only sets the first sport, as `useState` ignores its argument on later renders.
  // Anything other than `TENIS` starts as padel.
  const [deporte, setDeporte] = useState(inicial === 'TENIS' ? 'TENIS' : 'PADEL');
  // Sports shown since the screen was mounted, without repeats. Starting from padel and moving to
  // tennis gives `['PADEL', 'TENIS']`, and going back leaves it so. Each one keeps its editor
  // alive, which also lets a save pass the branch to the other.
  const [mostrados, setMostrados] = useState<readonly string[]>(() => [deporte]);
  // Kept here and not in the form, because the form is unmounted whenever the active editor is
  // loading or has failed.
  const modales = useRef(0);
  const estado = useWatch(editorDe(deporte));

  const cambiar = (d: string) => {
    // Runs before the comparison, so pressing the sport already shown still hides a notice left on
    // screen.
    contenedor.read(mensajeroAppProvider).ocultarSnackBarActual();
    if (d === deporte) return;
    setDeporte(d);
    setMostrados((m) => (m.includes(d) ? m : [...m, d]));
  };
  // For the loading and error views, so a sport that fails to load does not keep the user from
  // moving to the other. The loaded form draws its own selector.
  const selector = <SelectorDeporte seleccion={deporte} alCambiar={(d) => d !== null && cambiar(d)} />;

  let cuerpo: ReactNode;
  if (estado.tipo === 'datos') {
    cuerpo = <Formulario deporte={deporte} cambiar={cambiar} estado={estado.valor} modales={modales} />;
  } else if (estado.tipo === 'error') {
    // Retrying invalidates just the active editor, whose build requests profile and catalogue
    // again; unsaved choices in the other sport's editor stay.
    cuerpo = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {selector}
        <div
          role="alert"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Texto rol="subtitulo" alineacion="center" texto="No hemos podido cargar tu perfil deportivo." />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            alineacion="center"
            texto="Comprueba tu conexión y vuelve a intentarlo."
          />
          <Button
            variant="outlined"
            data-testid="perfil-deportivo-reintentar"
            onClick={() => contenedor.invalidate(editorDe(deporte))}
          >
            Reintentar
          </Button>
        </div>
      </div>
    );
  } else {
    // This view also covers the case of nobody signed in, since the editor's load then stays
    // pending.
    cuerpo = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, flex: 1 }}>
        {selector}
        <div data-testid="perfil-deportivo-cargando" style={{ display: 'flex', flex: 1 }}>
          <EstadoCargando />
        </div>
      </div>
    );
  }

  // The listeners are keyed by sport and sit outside the body, so they stay mounted while it
  // changes between loading, error and form. `minHeight: 0` on `main` lets the form scroll inside
  // it instead of stretching the page.
  return (
    <div
      data-testid="pantalla-perfil-deportivo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {mostrados.map((d) => (
        <MantenerEditor key={d} deporte={d} />
      ))}
      <BarraAcceso titulo="Perfil deportivo" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cuerpo}</main>
    </div>
  );
}
