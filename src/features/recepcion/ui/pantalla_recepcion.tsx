/*
 * Shows the permanent reception staff and the people appointed for dates, and lets a user with
 * management rights appoint, change dates or remove. Rows are drawn from a watched provider; the
 * actions do not edit that data but invalidate the provider so that it is read again. Appointing,
 * changing dates and removing pass through one exclusive wrapper, so a second action cannot start
 * while one is open. A ref blocks repeated taps at once, while a state flag greys out the buttons
 * during a removal.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { Fragment, useRef, useState } from 'react';
import { CargaConReintento, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { TarjetaSeccion } from '#/core/componentes/filas/tarjeta_seccion';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes } from '#/core/componentes/texto/texto_sin_cortes';
import { diasSemanaCortos, fechaCorta, fechaCortaEnZonaClub } from '#/core/formato/formato';
import { useColoresTema } from '#/core/tema/tema';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { NombramientoDto, PersonaFijaDto } from '../datos/modelos/vista_recepcion_dto';
import {
  ErrorRecepcion,
  repositorioRecepcionProvider,
  vistaRecepcionProvider,
} from '../datos/repositorio_recepcion';
import { mostrarHojaNombramiento } from '../estado/abrir_hoja_nombramiento';

/**
 * Shown for errors that are not the repository's own, whose messages are written for the user.
 */
const _GENERICO = 'No pudimos completar la operación ahora mismo. Inténtalo más tarde.';
const _QUITAR_FIJA =
  'Su rol pasa a Jugador. Le llega un aviso y lo notará en la app en unos minutos.\n\nPara que vuelva a ser recepción fija hace falta el administrador; tú solo puedes nombrarla con fechas.';

/**
 * What the confirmation and its request need, common to permanent and dated rows, so that one
 * function serves both.
 */
interface Quitar {
  readonly mensaje: string;
  readonly nombre: string;
  readonly personaId: number;
  /**
   * Selects the notice after removal: cancelling something that had not begun reads differently
   * from ceasing to be reception.
   */
  readonly noEmpezado: boolean;
}

/** What removing a dated appointment means, by how far it has gone. */
export function quitarNombramiento(n: NombramientoDto): Quitar {
  const [inicio, fin] = [fechaCorta(n.inicioDia), fechaCorta(n.finDia)];
  // Not having started is tested first, so activoHoy matters just for a started appointment. For 2
  // to 6 March: before the start the text names both dates; working today it names the end alone;
  // started but off duty today it names both again.
  const mensaje = !n.empezado
    ? TextosRecepcion.quitarNoEmpezado(inicio, fin)
    : n.activoHoy
      ? TextosRecepcion.quitarEnMarcha(fin)
      : TextosRecepcion.quitarEmpezadoSinTocarle(inicio, fin);
  return { mensaje, nombre: n.nombre, personaId: n.personaId, noEmpezado: !n.empezado };
}

// The club's calendar day of an appointment's creation; empty when it does not read.
function _diaDeCreacion(creadoEn: string): string {
  // An empty result still leaves the row usable; the caller passes it on as the day in the line
  // that says who made the appointment.
  if (creadoEn === '') return '';
  try {
    return fechaCortaEnZonaClub(creadoEn);
  } catch {
    // A creation date that cannot be parsed costs one detail in a caption; letting the error
    // escape would break the rendering of the whole list.
    return '';
  }
}

function Chip({ texto, exito }: { texto: string; exito: boolean }) {
  const colores = useColoresTema();
  return (
    <span
      style={{
        borderRadius: 999,
        padding: '2px 8px',
        background: exito ? colores.exitoSuave : colores.neutroSuave,
      }}
    >
      <Texto rol="cabeceraTabla" color={exito ? 'exito' : 'neutro'} texto={texto} />
    </span>
  );
}

function NotaEresTu() {
  const colores = useColoresTema();
  return (
    <TextoSinCortes
      texto="Eres tú"
      estilo={{ ...estiloDeRol('leyenda', colores.textoSecundario), fontStyle: 'italic' }}
    />
  );
}

/** Who works at the desk: the permanent staff and the people appointed for dates. */
export function PantallaRecepcion() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const colores = useColoresTema();
  // Subscribes the screen to the list, so each invalidation below leads to a new read and a redraw
  // without copying data into local state.
  const vista = useWatch(vistaRecepcionProvider);
  // State, because the buttons must be redrawn as disabled. It is set after the confirmation,
  // whereas the ref below is set at the tap.
  const [ocupado, setOcupado] = useState(false);
  // From the first tap, the confirmation included: a double tap asks and sends once.
  const enCurso = useRef(false);

  // Ends when the new read settles, so the pull gesture can wait for it. The rejection is
  // swallowed here because the same failure reaches the screen through the watched provider.
  const refrescar = async () => {
    contenedor.invalidate(vistaRecepcionProvider);
    await contenedor.read(vistaRecepcionProvider.future).catch(() => undefined);
  };

  // One action at a time: a double tap opens one screen or one sheet.
  const enExclusiva = async (accion: () => Promise<void>) => {
    // The ref is the test that works within a single render: two quick taps see the same ocupado
    // value, but the second already finds enCurso set.
    if (enCurso.current || ocupado) return;
    enCurso.current = true;
    try {
      await accion();
    } finally {
      // Released on cancel and on error too; without this the first cancelled dialog would leave
      // the buttons dead.
      enCurso.current = false;
    }
  };

  // Waits for the appointing screen to close and then reads the list again, whatever that screen
  // returned, so cancelling also refreshes.
  const nombrar = () =>
    enExclusiva(async () => {
      await enrutador.push('/padron/recepcion/nombrar');
      if (montado.current) contenedor.invalidate(vistaRecepcionProvider);
    });

  // Opens the sheet with the row's appointment id and present dates. The name comes from the row
  // afterwards; the dates in the notice come from the saved appointment.
  const cambiarFechas = (n: NombramientoDto) =>
    enExclusiva(async () => {
      const r = await mostrarHojaNombramiento(enrutador, {
        nombramientoId: n.id,
        nombre: n.nombre,
        inicio: n.inicioDia,
        fin: n.finDia,
        diasSemana: n.diasSemana,
      });
      if (!montado.current) return;
      // Closed after an answer that never came, the change may still have been made: read the list anyway.
      contenedor.invalidate(vistaRecepcionProvider);
      // Null covers two cases, a sheet closed without a result and a result without an
      // appointment; the list is reread in both, but there is no change to announce.
      const g = r?.nombramiento ?? null;
      if (g !== null) {
        avisar(
          TextosRecepcion.fechasCambiadasAviso(
            g.empezado,
            fechaCorta(g.finDia),
            fechaCorta(g.inicioDia),
            n.nombre,
          ),
        );
      }
    });

  // Asks, sends, tells the outcome and rereads the list, in that order. The exclusive wrapper
  // spans the dialog as well as the request.
  const quitar = ({ mensaje, nombre, personaId, noEmpezado }: Quitar) =>
    enExclusiva(async () => {
      const si = await confirmarAccion(enrutador, 'Quitar de recepción', {
        titulo: TextosRecepcion.quitarTitulo(nombre),
        mensaje,
        destructiva: true,
        claveDialogo: 'recepcion-dialogo-quitar',
        claveCancelar: 'recepcion-quitar-cancelar',
        claveConfirmar: 'recepcion-quitar-confirmar',
      });
      // Besides a refusal, this stops when the screen went away while the dialog was open, so
      // nothing is sent then.
      if (!si || !montado.current) return;
      // Set just once the user has confirmed, so cancelling the dialog does not make the buttons
      // flicker.
      setOcupado(true);
      try {
        // The second argument is a function, so the repository can ask whether the screen is still
        // mounted at the time it matters instead of getting the value from before the request.
        await contenedor.read(repositorioRecepcionProvider).quitar(personaId, () => montado.current);
        if (montado.current) {
          avisar(noEmpezado ? TextosRecepcion.quitadaNoEmpezada(nombre) : TextosRecepcion.quitada(nombre));
        }
      } catch (error) {
        // The repository's own message is preferred as the more specific; the row stays until a
        // new read says otherwise.
        if (montado.current) avisar(error instanceof ErrorRecepcion ? error.mensaje : _GENERICO);
      } finally {
        // Runs after success and failure alike: the list is reread in either case, and the buttons
        // come back even when the request failed.
        if (montado.current) {
          contenedor.invalidate(vistaRecepcionProvider);
          setOcupado(false);
        }
      }
    });

  const botonCambiarFechas = (n: NombramientoDto) => (
    <Button
      data-testid={`recepcion-cambiar-fechas-${n.id}`}
      disabled={ocupado}
      onClick={() => void cambiarFechas(n)}
      sx={{ minWidth: 48, minHeight: 48, px: 1.5 }}
    >
      Cambiar fechas
    </Button>
  );

  const botonQuitar = (q: Quitar) => (
    <Button
      color="error"
      data-testid={`recepcion-quitar-${q.personaId}`}
      disabled={ocupado}
      onClick={() => void quitar(q)}
      sx={{ minWidth: 48, minHeight: 48, px: 1.5 }}
    >
      Quitar
    </Button>
  );

  // The user's own row is tested before the right to manage, so managers see the note instead of a
  // button that would remove themselves. The dated rows keep the same order.
  const filaFija = (f: PersonaFijaDto, gestiona: boolean) => (
    <div
      data-testid={`recepcion-fila-fija-${f.personaId}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Texto rol="nombre" texto={f.esTu ? TextosRecepcion.nombreTu(f.nombre) : f.nombre} />
        <Texto rol="leyenda" color="textoSecundario" texto="Fija · sin fecha de fin" />
      </div>
      {f.esTu ? (
        <NotaEresTu />
      ) : gestiona ? (
        botonQuitar({ mensaje: _QUITAR_FIJA, nombre: f.nombre, personaId: f.personaId, noEmpezado: false })
      ) : null}
    </div>
  );

  // Draws name and status, the days, who made the appointment, and then the note or the buttons.
  // Activity today is tested before having started, so the chip reads 'Ahora', 'Hoy no le toca' or
  // the start date.
  const filaFechas = (n: NombramientoDto, gestiona: boolean) => {
    const [inicio, fin] = [fechaCorta(n.inicioDia), fechaCorta(n.finDia)];
    const dias = n.dias;
    // Converted to the club's day first, as an instant late in the evening in UTC can already
    // belong to the next day there.
    const creado = _diaDeCreacion(n.creadoEn);
    return (
      <div
        data-testid={`recepcion-fila-fechas-${n.id}`}
        style={{ display: 'flex', flexDirection: 'column', gap: 2, paddingBlock: 6 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <Texto rol="nombre" texto={n.esTu ? TextosRecepcion.nombreTu(n.nombre) : n.nombre} />
          {n.activoHoy ? (
            <Chip texto="Ahora" exito />
          ) : n.empezado ? (
            <Chip texto="Hoy no le toca" exito={false} />
          ) : (
            <Chip texto={TextosRecepcion.chipEmpieza(inicio)} exito={false} />
          )}
        </div>
        <Texto
          rol="cuerpo"
          texto={
            n.diasSemana === null
              ? TextosRecepcion.rango(inicio, fin)
              : TextosRecepcion.rangoConDias(diasSemanaCortos(dias), inicio, fin)
          }
        />
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto={
            n.creadoPor.esTu
              ? TextosRecepcion.nombramientoTuyo(creado)
              : TextosRecepcion.nombramientoDe(n.creadoPor.nombre, creado)
          }
        />
        {n.esTu ? (
          <NotaEresTu />
        ) : gestiona ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {botonCambiarFechas(n)}
            {botonQuitar(quitarNombramiento(n))}
          </div>
        ) : null}
      </div>
    );
  };

  let cuerpo;
  // An error hides a value that is still held from an earlier read: the screen then shows the
  // failure with its retry rather than a list that may be out of date.
  const cargada = vista.tieneValor && vista.tipo !== 'error' ? vista.valor : null;
  if (cargada) {
    const mio = cargada.miNombramiento;
    // An empty group yields nothing, heading included. A separator goes before each row but the
    // first, so three rows get two lines.
    const seccion = <T,>(titulo: string, filas: readonly T[], fila: (x: T) => React.ReactNode) =>
      filas.length === 0 ? null : (
        <TarjetaSeccion
          titulo={titulo}
          separacion={4}
          hijo={filas.map((x, i) => (
            <Fragment key={i}>
              {i > 0 ? (
                <hr style={{ border: 0, borderTop: `1px solid ${colores.borde}`, margin: 0 }} />
              ) : null}
              {fila(x)}
            </Fragment>
          ))}
        />
      );
    // The wide bottom padding lets the last row scroll clear of the floating button, which lies
    // over the list.
    cuerpo = (
      <div style={{ padding: '16px 16px 110px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Texto
          rol="cuerpo"
          texto="Quién trabaja en recepción. Para cubrir una sustitución, nombra a alguien que ya tenga cuenta en la app, con fecha de fin: al terminar deja de ser recepción solo."
        />
        {!cargada.puedeGestionar && mio !== null ? (
          <AvisoConIcono
            clave="recepcion-aviso-sustituta"
            recuadro
            tono="atencion"
            icono={InfoOutlined}
            texto={TextosRecepcion.avisoSustituta(fechaCorta(mio.finDia))}
          />
        ) : null}
        {seccion('FIJAS', cargada.fijas, (f) => filaFija(f, cargada.puedeGestionar))}
        {seccion('CON FECHAS', cargada.conFechas, (n) => filaFechas(n, cargada.puedeGestionar))}
        <Texto
          rol="leyenda"
          color="textoSecundario"
          texto="Los administradores pueden hacer todo lo de recepción y no salen en esta lista."
        />
      </div>
    );
  } else {
    // Covers both the first load and a failed read. The retry just invalidates the provider; the
    // watch above then brings the new state.
    cuerpo = (
      <CargaConReintento
        marco="desplazable"
        error={errorTrasCarga(vista, (e) => (e instanceof ErrorRecepcion ? e.mensaje : _GENERICO))}
        prefijoClave="recepcion"
        alReintentar={() => contenedor.invalidate(vistaRecepcionProvider)}
      />
    );
  }

  // Stays false until a list has loaded, since a null cargada gives undefined here, so the button
  // does not appear beside the loading or error view.
  const conBoton = cargada?.puedeGestionar === true;
  // The relative position anchors the floating button to this screen's corner, outside the
  // scrolling list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <BarraAcceso titulo="Recepción" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListaConRefresco alRefrescar={refrescar} clave="recepcion-lista">
          {cuerpo}
        </ListaConRefresco>
      </main>
      {conBoton ? (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <Fab
            variant="extended"
            data-testid="recepcion-nombrar"
            disabled={ocupado}
            onClick={() => void nombrar()}
            sx={{ bgcolor: colores.texto, color: colores.superficie, '&:hover': { bgcolor: colores.texto } }}
          >
            <AddOutlined sx={{ mr: 1 }} />
            Nombrar recepción
          </Fab>
        </div>
      ) : null}
    </div>
  );
}
