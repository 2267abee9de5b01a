/*
 * Lets the user search people by name and either appoint one to reception or change the dates of
 * one already appointed. Typing goes through a delay, then a repository search, and the answer
 * lands in one state object from which the lower area of the screen is drawn. A ref holds the turn
 * number, the current text and the pending timer, so a late answer for older text is dropped.
 * Picking a person opens the appointment sheet; when it returns a result, the reception list is
 * invalidated, a notice may be shown and the screen closes with true.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { CampoBuscador } from '#/core/componentes/campos/campo_buscador';
import { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { CargaConReintento } from '#/core/componentes/disposicion/carga_con_reintento';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { Texto } from '#/core/componentes/texto/texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta } from '#/core/formato/fechas';
import { hoyEnZonaClub } from '#/core/formato/zona_club';
import { RolUi, etiquetaRol } from '#/core/sesion/rol';
import { useColoresTema } from '#/core/tema/tema';
import { TextosRecepcion } from '#/core/textos/textos_recepcion';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { mostrarHojaNombramiento } from '../estado/abrir_hoja_nombramiento';
import type { CandidataDto } from '../datos/modelos/vista_recepcion_dto';
import {
  ErrorRecepcion,
  relojRecepcionProvider,
  repositorioRecepcionProvider,
  vistaRecepcionProvider,
} from '../datos/repositorio_recepcion';
import { MENSAJE_FALLO_INESPERADO } from './hoja_nombramiento';

/**
 * Each change of the text restarts this wait, so a name typed quickly costs one request, sent 300
 * ms after the last change.
 */
export const RETARDO_BUSQUEDA_CANDIDATAS_MS = 300;

/** A role's words; an unknown wire value is shown readable, none gives null. */
export function etiquetaRolCandidata(crudo: string | null | undefined): string | null {
  // The empty string counts as no role here; otherwise it would reach the fallback below and come
  // back as an empty label instead of null.
  if (crudo === null || crudo === undefined || crudo === '') return null;
  const rol = RolUi.desdeApi(crudo);
  if (rol !== undefined) return etiquetaRol(rol);
  // Fallback for a role the app has no label for: 'JEFE_DE_SALA' becomes 'jefe de sala' and then
  // 'Jefe de sala'.
  const texto = crudo.replaceAll('_', ' ').toLowerCase();
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/**
 * The order of the tests matters. Without a reason code and with a role, the selectable wording
 * wins before the account is looked at. After that, a missing account or a missing role gives the
 * no-account text, and what remains is a locked person shown with the bare role label.
 */
export function subtituloCandidata(c: CandidataDto): string {
  const etiqueta = etiquetaRolCandidata(c.rolCrudo);
  if (c.motivoCrudo === null && etiqueta !== null) return TextosRecepcion.subSeleccionable(etiqueta);
  if (c.cuenta === null || etiqueta === null) return 'Sin cuenta en la app';
  return etiqueta;
}

/** Why a candidate cannot be appointed; `hoy` is the club's day. */
export function motivoCandidata(c: CandidataDto, hoy: FechaHora): string | null {
  const motivo = c.motivoNo;
  // Null is what makes a row tappable in the list; a returned string locks the row and is shown
  // under the name.
  if (motivo === null) return null;
  switch (motivo) {
    case 'yaEsRecepcionFija':
      return 'Ya es recepción fija.';
    case 'yaNombrada': {
      const n = c.nombramiento;
      if (n === null) return 'Ya tiene un nombramiento.';
      // Compares instants in milliseconds, strictly. With today at 1 March, an appointment from 2
      // to 6 March gets the future wording with both dates; if it starts today or earlier, only
      // the end date is given.
      return n.inicioDia.msDesdeEpoch > hoy.msDesdeEpoch
        ? TextosRecepcion.motivoYaNombradaFutura(fechaCorta(n.inicioDia), fechaCorta(n.finDia))
        : TextosRecepcion.motivoYaNombrada(fechaCorta(n.finDia));
    }
    case 'otroRol':
      return 'Tiene otro rol: lo cambia el administrador.';
    case 'sinCuenta':
      return 'Necesita cuenta en la app.';
    case 'cuentaDesactivada':
      return 'Su cuenta está desactivada.';
    case 'cuentaPendiente':
      return 'Su cuenta aún no está activada.';
    case 'cuentaPropia':
      return 'Eres tú: no puedes nombrarte.';
    // A reason not listed above still yields a text, so the row stays locked rather than turning
    // selectable.
    default:
      return 'Ahora no se puede nombrar.';
  }
}

function _Guia({ icono: Icono, texto }: { icono: SvgIconComponent; texto: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <Icono sx={{ fontSize: 38 }} color="disabled" aria-hidden />
      <Texto rol="cuerpo" color="textoSecundario" texto={texto} />
    </div>
  );
}

/**
 * Readers test buscando first, then error, then resultados. Old results may stay in place while
 * buscando is true, but they are not drawn then. Null results and an empty list both end in the
 * no-matches guide.
 */
interface Estado {
  readonly buscando: boolean;
  readonly error: string | null;
  readonly resultados: readonly CandidataDto[] | null;
}

const _inicial: Estado = { buscando: false, error: null, resultados: null };

/** Finds the person to appoint to reception for some dates, or whose dates to change. */
export function PantallaNombrarRecepcion() {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const avisar = useAvisar();
  const colores = useColoresTema();
  // The lazy initializer builds the controller once, so the same object serves the field across
  // renders.
  const [controlador] = useState(() => new ControladorTexto());
  // The trimmed text is kept twice: this state makes the screen redraw, while the copy in the ref
  // can be read by timers and answers without the stale value a closure would hold.
  const [consulta, setConsulta] = useState('');
  const [estado, setEstado] = useState<Estado>(_inicial);
  // Everything an answer checks lives in refs: it counts only while its turn and text are current.
  const s = useRef({ turno: 0, consulta: '', espera: null as ReturnType<typeof setTimeout> | null });
  // A ref rather than state, because a second tap can arrive before React renders again and must
  // already see the flag set.
  const ocupado = useRef(false);

  // Leaving the screen during the wait cancels the timer, so no search is sent for a screen that
  // is gone.
  useEffect(
    () => () => {
      if (s.current.espera !== null) clearTimeout(s.current.espera);
    },
    [],
  );

  // Starts a search at once and takes a new turn. Success and failure both pass through cuenta, so
  // an answer that has been overtaken changes nothing, not even the spinner, which belongs to the
  // newer search.
  const buscar = (q: string) => {
    const st = s.current;
    const n = ++st.turno;
    // Evaluated when the answer arrives, not when the request leaves. If 'Ir' is sent as turn 2
    // and the user then types 'Ire', the turn moves to 3 and the answer for 'Ir' fails the test.
    const cuenta = () => montado.current && st.turno === n && st.consulta === q;
    contenedor
      .read(repositorioRecepcionProvider)
      .candidatas(q)
      .then(
        (lista) => {
          if (cuenta()) setEstado({ buscando: false, error: null, resultados: lista });
        },
        (e: unknown) => {
          // Anything but the repository's own errors is a fault of the app: still never a spinner forever.
          if (cuenta())
            setEstado({
              buscando: false,
              error: e instanceof ErrorRecepcion ? e.mensaje : MENSAJE_FALLO_INESPERADO,
              resultados: null,
            });
        },
      );
  };

  // Runs on every change of the field: drops the pending timer, records the trimmed text, outdates
  // earlier requests and then either schedules a search or returns to the initial state.
  const alCambiar = (texto: string) => {
    const st = s.current;
    if (st.espera !== null) clearTimeout(st.espera);
    st.espera = null;
    const q = texto.trim();
    st.consulta = q;
    // Advancing the turn here, and not just in buscar, makes a request already on its way stale
    // during the 300 ms wait too. It also covers text cut below two letters, where no new search
    // would follow to outdate it.
    st.turno++;
    setConsulta(q);
    // The length is measured after trimming, so 'a ' counts as one letter and sends nothing.
    if (q.length >= 2) {
      // The spinner shows from the keystroke, before the request leaves, so results for the former
      // text are not offered under the new one.
      setEstado((e) => ({ ...e, buscando: true, error: null }));
      st.espera = setTimeout(() => {
        st.espera = null;
        buscar(q);
      }, RETARDO_BUSQUEDA_CANDIDATAS_MS);
    } else setEstado(_inicial);
  };

  // Repeats the search for the current text without the typing delay. The text comes from the ref,
  // and the length test mirrors the one used while typing.
  const reintentar = () => {
    const q = s.current.consulta;
    if (q.length < 2) return;
    setEstado((e) => ({ ...e, buscando: true, error: null }));
    buscar(q);
  };

  // Shared ending of both flows. The list is invalidated before leaving so that the reception
  // screen reads it afresh; a null message closes the screen silently.
  const terminar = (mensaje: string | null) => {
    contenedor.invalidate(vistaRecepcionProvider);
    if (mensaje !== null) avisar(mensaje);
    enrutador.pop(true);
  };

  // Opens the sheet for a new appointment, passing the person's id and no appointment id. The busy
  // flag is set before the first await, so a second tap on this or another selectable row returns
  // at once.
  const nombrar = async (c: CandidataDto) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      const r = await mostrarHojaNombramiento(enrutador, {
        personaId: c.personaId,
        nombre: c.nombre,
        rol: etiquetaRolCandidata(c.rolCrudo) ?? '',
      });
      // Null means the sheet gave no result, so the search stays open for another choice. The
      // mounted test avoids popping a route after this screen has gone.
      if (r === null || !montado.current) return;
      // A result can come without an appointment; the screen still closes and the list is still
      // reread, just with no notice.
      const n = r.nombramiento;
      terminar(
        n === null
          ? null
          : TextosRecepcion.nombradaAviso(fechaCorta(n.finDia), fechaCorta(n.inicioDia), c.nombre),
      );
    } finally {
      // Runs on the early return and on a throw as well; otherwise the rows would stop reacting
      // until the screen was opened again.
      ocupado.current = false;
    }
  };

  // Rereads the list, looks the appointment up by id and offers the sheet its present dates and
  // weekdays instead of those in the search result.
  const cambiarFechas = async (c: CandidataDto) => {
    const suyo = c.nombramiento;
    if (ocupado.current || suyo === null) return;
    ocupado.current = true;
    try {
      let encontrado;
      try {
        // The list may be old: the appointment is read again before its dates are offered.
        const vista = await contenedor.read(repositorioRecepcionProvider).vista();
        encontrado = vista.conFechas.find((n) => n.id === suyo.id) ?? null;
      } catch (e) {
        // A failed reread keeps the user on the search results with a notice; no sheet opens on
        // dates that could not be confirmed.
        if (montado.current) avisar(e instanceof ErrorRecepcion ? e.mensaje : MENSAJE_FALLO_INESPERADO);
        return;
      }
      if (!montado.current) return;
      // The id is missing from the fresh list, so there is nothing left to change. The search
      // stays open.
      if (encontrado === null) {
        avisar('Ese nombramiento ya no existe. Mira la lista.');
        return;
      }
      ocupado.current = false;
      const r = await mostrarHojaNombramiento(enrutador, {
        nombramientoId: encontrado.id,
        nombre: encontrado.nombre,
        inicio: encontrado.inicioDia,
        fin: encontrado.finDia,
        diasSemana: encontrado.diasSemana,
      });
      if (r === null || !montado.current) return;
      const n = r.nombramiento;
      terminar(
        n === null
          ? null
          : TextosRecepcion.fechasCambiadasAviso(
              n.empezado,
              fechaCorta(n.finDia),
              fechaCorta(n.inicioDia),
              encontrado.nombre,
            ),
      );
    } finally {
      ocupado.current = false;
    }
  };

  // The branches go from strongest to weakest: too little text, then loading or error, then no
  // matches, then the list. Testing the length first keeps the typing hint in view whatever the
  // state holds.
  let zona;
  if (consulta.length < 2) zona = <_Guia icono={SearchOutlined} texto="Escribe al menos 2 letras" />;
  else if (estado.buscando || estado.error !== null)
    zona = (
      <CargaConReintento
        error={estado.buscando ? null : estado.error}
        prefijoClave="recepcion-candidatas"
        alReintentar={reintentar}
      />
    );
  else if (estado.resultados === null || estado.resultados.length === 0)
    zona = <_Guia icono={SearchOffOutlined} texto="Sin coincidencias en el padrón." />;
  else {
    // The day is worked out once per render, from the injectable clock and in the club's time
    // zone, so all rows are judged against the same date.
    const hoy = hoyEnZonaClub({ ahora: contenedor.read(relojRecepcionProvider)() });
    zona = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '8px 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {estado.resultados.map((c) => {
            // One value drives the whole row: null gives a button that appoints, a text gives a
            // locked block, where only someone already appointed also gets the button to change
            // dates.
            const motivo = motivoCandidata(c, hoy);
            const lineas = (
              <div style={{ flex: 1, minWidth: 0 }}>
                <Texto
                  rol="subtitulo"
                  color={motivo === null ? 'texto' : 'textoSecundario'}
                  texto={c.nombre}
                />
                <Texto rol="nota" color="textoSecundario" texto={` ${subtituloCandidata(c)}`} />
                {motivo !== null ? <Texto rol="nota" color="aviso" texto={motivo} /> : null}
              </div>
            );
            return (
              <li key={c.personaId} data-testid={`recepcion-candidata-${c.personaId}`}>
                {motivo === null ? (
                  <ButtonBase
                    onClick={() => void nombrar(c)}
                    sx={{
                      width: '100%',
                      minHeight: 56,
                      display: 'flex',
                      gap: 1.5,
                      px: 1.5,
                      py: 1,
                      borderRadius: 3,
                      textAlign: 'left',
                      bgcolor: colores.superficie,
                      border: `1px solid ${colores.borde}`,
                    }}
                  >
                    <PersonOutlined color="action" aria-hidden />
                    {lineas}
                    <ChevronRight color="action" aria-hidden />
                  </ButtonBase>
                ) : (
                  <div
                    style={{
                      display: 'flex',
                      gap: 12,
                      alignItems: 'flex-start',
                      padding: '8px 12px',
                      borderRadius: 12,
                      background: colores.fondo,
                    }}
                  >
                    <LockOutlined color="disabled" aria-hidden />
                    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                      {lineas}
                      {c.motivoNo === 'yaNombrada' && c.nombramiento !== null ? (
                        <Button
                          data-testid={`recepcion-candidata-cambiar-${c.nombramiento.id}`}
                          onClick={() => void cambiarFechas(c)}
                          sx={{ alignSelf: 'flex-start' }}
                        >
                          Cambiar fechas
                        </Button>
                      ) : null}
                    </div>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    );
  }

  // The zero minimum heights let the lower area shrink below its content, so the results scroll
  // inside it while the title bar and the search field stay put.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BarraAcceso titulo="Nombrar recepción" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Texto
            rol="cuerpo"
            texto="Elige a la persona. Solo puedes nombrar a quien ya tiene cuenta en la app."
          />
          <CampoBuscador
            controlador={controlador}
            pista="Nombre"
            prefijoClave="recepcion-campo-busqueda"
            autoenfocar
            alCambiar={alCambiar}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{zona}</div>
      </main>
    </div>
  );
}
