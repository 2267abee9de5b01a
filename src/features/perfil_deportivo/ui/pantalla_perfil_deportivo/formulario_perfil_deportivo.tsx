/*
 * Shows and edits one sport's profile: branch, level and side. Pressing a row opens a sheet, and
 * the picked value goes to that sport's editor, whose new state comes back through the estado
 * prop. Saving and deleting go through the same editor. After each wait, the code checks that the
 * form is still mounted and the credentials ticket still valid before it acts. A counter of open
 * sheets and dialogs, owned by the parent, keeps the saved notice from appearing over one of them.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from '#/core/componentes/hojas/dialogo_adaptativo';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { SelectorDeporte } from '#/core/componentes/campos/selector_deporte';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { Texto } from '#/core/componentes/texto/texto';
import {
  coordinadorCredencialesProvider,
  type TicketCredenciales,
} from '#/core/sesion/coordinador_credenciales';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosDeportes } from '#/core/textos/textos_deportes';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, type LectorProveedores } from '#/marco/proveedores';
import { GiroBoton } from '#/core/componentes/acciones/giro_boton';
import { RamaDeportiva } from '#/core/modelos/categoria_padel';
import { etiquetaLado, LadoJuegoApi } from '#/features/perfil_deportivo/dominio/lado_juego';
import {
  editorDe,
  MENSAJE_DATOS_NUEVOS,
  type EstadoEdicionPerfilDeportivo,
} from '#/features/perfil_deportivo/estado/providers_perfil_deportivo';
import { SIN_INDICAR, type Eleccion } from './comun_perfil_deportivo';
import { abrirHoja, HojaSelector, OpcionHoja, SelectorNivel } from './selectores_perfil_deportivo';

/**
 * Saving compares the router's current path with this one, so the notice is shown only while the
 * player is still on this route.
 */
const _RUTA = '/perfil/deportivo';

/**
 * The coordinator is read afresh on every call. A ticket issued by another coordinator instance
 * fails the identity test first, so the current coordinator is never asked about a ticket that
 * isn't its own.
 */
function _ticketVigente(lector: Pick<LectorProveedores, 'read'>, ticket: TicketCredenciales): boolean {
  const coordinador = lector.read(coordinadorCredencialesProvider);
  return ticket.coordinador === coordinador && coordinador.esVigente(ticket);
}

/**
 * Screen readers get one joined string such as "Lado, Revés", while the visible label and value
 * are hidden from them; without that, both would be read twice. The tests match on this joined
 * text too.
 */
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
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={etiqueta} />
      </span>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <Texto rol="cuerpo" color="textoSecundario" alineacion="end" texto={valor} />
        <ChevronRight sx={{ color: colores.flecha }} />
      </span>
    </ButtonBase>
  );
}

/**
 * The alert role makes assistive technology announce the message when it appears, so render this
 * only while there is something to report.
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

/**
 * The parent passes modales as a ref, so async handlers read the live count rather than the one
 * from the render that started them. The other props are snapshots: a handler keeps the deporte
 * and estado of the render in which it was pressed.
 */
export function Formulario({
  deporte,
  cambiar,
  estado,
  modales,
}: {
  deporte: string;
  cambiar: (d: string) => void;
  estado: EstadoEdicionPerfilDeportivo;
  modales: { current: number };
}) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  // Looked up at each call instead of being stored, so a handler that resumes after a wait gets
  // the notifier current at that moment. The sport is still the one from the handler's own render,
  // so a late choice can't land in another sport's editor.
  const editor = () => contenedor.read(editorDe(deporte).notifier);
  const habilitadas = estado.editable && !estado.guardando;
  // Stays undefined when no level is set or the id is missing from the loaded levels; the row then
  // shows the unset label in both cases.
  const nivel = estado.niveles.find((n) => n.id === estado.nivelId);
  const tenis = deporte === 'TENIS';
  // The delete button depends on this and not on the choices being edited: picking a side for the
  // first time doesn't bring the button up, and clearing a stored one doesn't hide it. A branch
  // alone doesn't count either.
  const inicial = estado.perfilInicial;

  // Shared path for the three pickers: hide any notice, count the sheet as open, wait for it, then
  // apply the result if it still makes sense. The type parameter ties what the sheet returns to
  // what the editor method accepts.
  const elegir = async <T,>(
    abrir: () => Promise<Eleccion<T> | undefined>,
    aplicar: (v: T | null) => void,
  ) => {
    contenedor.read(mensajeroAppProvider).ocultarSnackBarActual();
    // Raised before the sheet opens and lowered in the finally block. If a rejected promise
    // skipped the decrement, the count would stay above 0 and later saves would never show their
    // notice.
    modales.current += 1;
    let eleccion: Eleccion<T> | undefined;
    try {
      eleccion = await abrir();
    } finally {
      modales.current -= 1;
    }
    // Undefined means the sheet closed without a choice and leaves the editor untouched. An object
    // holding null passes this test and clears the field, which is why the choice is wrapped.
    if (eleccion === undefined || !montado.current) return;
    // The ticket belongs to the state shown when the row was pressed. If the credentials changed
    // while the sheet was open, the choice is dropped instead of reaching an editor under the new
    // ones.
    if (!_ticketVigente(contenedor, estado.ticket)) return;
    aplicar(eleccion.valor);
  };

  // Closing with no argument dismisses the sheet, whereas the last option closes it with a null
  // value and so clears the branch.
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
              etiqueta={SIN_INDICAR}
              seleccionada={estado.rama === null}
              alPulsar={() => cerrar({ valor: null })}
            />
          </HojaSelector>
        )),
      (r) => editor().elegirRama(r),
    );

  // Works like the branch picker. Only the "indiferente" option carries an extra line of detail;
  // for the others the prop is left out altogether rather than passed as undefined.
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
              etiqueta={SIN_INDICAR}
              seleccionada={estado.lado === null}
              alPulsar={() => cerrar({ valor: null })}
            />
          </HojaSelector>
        )),
      (l) => editor().elegirLado(l),
    );

  // The level editor has separate methods for setting and clearing, so null is routed to
  // limpiarNivel and never passed as an id.
  const elegirNivel = () =>
    elegir<string>(
      () =>
        abrirHoja<Eleccion<string>>(enrutador, (cerrar) => (
          <SelectorNivel niveles={estado.niveles} nivelId={estado.nivelId} cerrar={cerrar} />
        )),
      (id) => (id === null ? editor().limpiarNivel() : editor().elegirNivel(id)),
    );

  // The messenger is read before the wait and used after it. The notice needs a successful save
  // and also a mounted form, a valid ticket, this route on screen and no open sheet or dialog;
  // otherwise the save still stands but goes unannounced. Failures appear through
  // estado.errorGuardado instead.
  const guardar = async () => {
    const mensajeroApp = contenedor.read(mensajeroAppProvider);
    const hecho = await editor().guardar();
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

  // Asks for confirmation first. The dialog is counted like a sheet, so a save that finishes while
  // it is open shows no notice.
  const eliminar = async () => {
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
    // Only an explicit true goes on to delete. Cancel gives false and a dismissed dialog leaves
    // undefined, so both stop here, as does a form or ticket that is no longer current.
    if (respuesta !== true || !montado.current || !_ticketVigente(contenedor, estado.ticket)) return;
    await editor().eliminar();
  };

  // The fields scroll in the upper block, and minHeight 0 lets it shrink, so the save button and
  // its error stay visible below. While saving, the sport selector gets no change handler, and the
  // button keeps its accessible name although a spinner replaces its text.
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
          valor={estado.rama === null ? SIN_INDICAR : RamaDeportiva.etiqueta(estado.rama)}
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
          valor={nivel?.nombre ?? SIN_INDICAR}
          habilitada={habilitadas}
          alPulsar={() => void elegirNivel()}
        />
        <FilaDato
          clave="perfil-deportivo-lado"
          etiqueta={tenis ? 'Lado preferido' : 'Lado'}
          valor={estado.lado === null ? SIN_INDICAR : etiquetaLado(estado.lado)}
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
export function MantenerEditor({ deporte }: { deporte: string }) {
  // The callback is empty because the subscription itself is what matters. Listening rather than
  // watching also means that changes in that editor don't need to redraw anything here.
  useListen(editorDe(deporte), () => {});
  return null;
}
