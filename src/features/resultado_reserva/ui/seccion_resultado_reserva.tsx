/*
 * Shows the result of a booking's match and offers the actions its current state permits. The
 * outer component waits for the match to start, then an inner one watches the result and picks an
 * error card, a skeleton, an invitation to record or the card for the result's state. Permissions
 * come as flags in the loaded data, and the buttons call a shared set of actions. Those either run
 * a repository order directly or open the score sheet, report through the app's messenger, and
 * invalidate the providers so that fresh data redraws the section.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTime from '@mui/icons-material/AccessTime';
import Block from '@mui/icons-material/Block';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import SyncAlt from '@mui/icons-material/SyncAlt';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useRef, useState, type ReactNode } from 'react';
import { avisarEn, mensajeroAppProvider } from '#/core/componentes/hojas/avisar';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { Texto } from '#/core/componentes/texto/texto';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { fechaCortaHoraEnZonaClub } from '#/core/formato/zona_club';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch, type Contenedor } from '#/marco/proveedores';
import { perfilProvider } from '#/features/perfil/datos/repositorio_perfil';
import {
  misReservasProvider,
  relojMisReservasProvider,
} from '#/features/reservas/estado/providers_mis_reservas';
import {
  ConflictoResultado,
  ErrorResultadoReserva,
  ResultadoNoEncontrado,
} from '../datos/error_resultado_reserva';
import type {
  FormatoMarcadorApi,
  ResultadoDeReservaDto,
  ResultadoVivoDto,
  SetJuegosDto,
} from '../datos/modelos/resultado_de_reserva_dto';
import {
  repositorioResultadoReservaProvider,
  type RepositorioResultadoReserva,
} from '../datos/repositorio_resultado_reserva';
import { marcadorQueCuenta, textoMarcador } from '../dominio/marcador_resultado';
import { parejasDelResultado, type ParejasResultado } from '../dominio/parejas_resultado';
import {
  resultadoReservaProvider,
  resultadosPendientesProvider,
} from '../estado/providers_resultado_reserva';
import { abrirHojaApuntar, abrirHojaProponer, type ResultadoDeLaHoja } from './hoja_marcador_resultado';

export interface PropsSeccionResultadoReserva {
  readonly reservaId: number;
  /**
   * Passed on to the recording sheet, which shows it as its subtitle.
   */
  readonly descripcion: string;
  /** Start of the match; before it the section shows nothing. */
  readonly inicio?: Date | null;
  /**
   * Applied by the frame, so a section that draws nothing leaves no gap behind.
   */
  readonly margenSuperior: number;
}

/**
 * Chooses both the icon and the colours of a card.
 */
type _Tono = 'accion' | 'pregunta' | 'propuesta' | 'espera' | 'ok' | 'apagado' | 'error';

/**
 * The Record type makes a new tone fail to compile until it is given an icon.
 */
const _ICONOS: Record<_Tono, SvgIconComponent> = {
  accion: EditOutlined,
  pregunta: HelpOutline,
  propuesta: SyncAlt,
  espera: AccessTime,
  ok: EmojiEventsOutlined,
  apagado: Block,
  error: CloudOffOutlined,
};

/**
 * Used when the profile can't be read before recording. Errors from the repository bring their own
 * message instead.
 */
const _SIN_RED = 'No hay conexión con el servidor. Revisa tu red e inténtalo de nuevo.';

/** A deadline as "mié 2 jul, 19:30"; none when absent or unreadable. */
function _plazo(texto: string | null): string | null {
  if (texto === null) return null;
  const t = fechaCortaHoraEnZonaClub(texto);
  // The formatter's empty string is turned into null, so callers have one value to test for "no
  // deadline".
  return t === '' ? null : t;
}

/**
 * The common layout of the section's cards. Parts that are null, undefined or an empty string are
 * left out with their margins, so callers can pass optional texts straight through.
 */
function Tarjeta({
  tono,
  titulo,
  subtitulo,
  entrada,
  tabla,
  cierre,
  acciones = [],
}: {
  tono: _Tono;
  titulo: string;
  subtitulo?: string | null;
  entrada?: string | null;
  tabla?: ReactNode;
  cierre?: string | null;
  acciones?: readonly ReactNode[];
}) {
  const colores = useColoresTema();
  const Icono = _ICONOS[tono];
  // The three tones with no case of their own, accion, pregunta and propuesta, share the accent
  // colours. A new tone would get them too unless it is added here.
  const [fondo, tinta] =
    tono === 'ok'
      ? [colores.exitoSuave, colores.exito]
      : tono === 'espera' || tono === 'apagado'
        ? [colores.neutroSuave, colores.neutro]
        : tono === 'error'
          ? [colores.avisoSuave, colores.aviso]
          : [colores.acentoSuave, colores.acentoOscuro];
  return (
    <Card
      variant="outlined"
      data-testid="resultado-seccion"
      sx={{ p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: fondo,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icono sx={{ color: tinta }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Texto rol="subtitulo" texto={titulo} />
          {subtitulo ? <Texto rol="cuerpo" color="textoSecundario" texto={subtitulo} /> : null}
        </div>
      </div>
      {entrada ? (
        <div style={{ marginTop: 12 }}>
          <Texto rol="cuerpo" texto={entrada} />
        </div>
      ) : null}
      {tabla ? <div style={{ marginTop: entrada ? 4 : 12 }}>{tabla}</div> : null}
      {cierre ? (
        <div style={{ marginTop: 8 }}>
          <Texto rol="leyenda" color="textoSecundario" texto={cierre} />
        </div>
      ) : null}
      {acciones.length > 0 ? (
        <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>{acciones}</div>
      ) : null}
    </Card>
  );
}

/**
 * Draws the score with the viewer's pair on the first row. It takes sets as stored, pair A against
 * pair B, and turns them itself, so callers must not turn them beforehand.
 */
function TablaMarcador({
  sets,
  formato,
  parejas,
  apagado = false,
}: {
  sets: readonly SetJuegosDto[];
  formato: FormatoMarcadorApi | null;
  parejas: ParejasResultado;
  apagado?: boolean;
}) {
  const colores = useColoresTema();
  // For a viewer in pair B, stored sets 4-6, 6-3 and 10-7 give 6, 3, 7 on the first row and 4, 6,
  // 10 on the second.
  const mios = sets.map((s) => (parejas.enParejaB ? s.juegosB : s.juegosA));
  const suyos = sets.map((s) => (parejas.enParejaB ? s.juegosA : s.juegosB));
  // Counts sets won, not games. In that example the viewer's pair has one and the other two, so
  // the second row is highlighted. A tied set counts for neither side.
  const ganoMio = mios.filter((m, i) => m > suyos[i]!).length;
  const ganoSuyo = suyos.filter((m, i) => m > mios[i]!).length;
  // The index is zero-based, so 2 is the third set. It is the only one whose heading depends on
  // the format.
  const cabecera = sets.map((_s, i) =>
    i === 2 && formato === 'dosSetsSuperTieBreak' ? 'Super' : `Set ${i + 1}`,
  );
  // Builds one row. Screen readers get the pair and its numbers as a single label, which is why
  // the visible cells are hidden from them. The caller passes the opponents' numbers as well, to
  // compare set by set.
  const fila = (etiqueta: string, propios: number[], otros: number[], gana: boolean, clave: string) => (
    <div
      role="group"
      data-testid={clave}
      aria-label={`${etiqueta}: ${propios.join(', ')}`}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
        <Texto
          rol={gana && !apagado ? 'cuerpoDestacado' : 'cuerpo'}
          color={apagado ? 'textoSecundario' : 'texto'}
          texto={etiqueta}
        />
      </div>
      {propios.map((j, i) => {
        // Highlights the sets this row won, even when it lost the match. In a greyed-out table
        // nothing is highlighted, because the score doesn't count.
        const fuerte = !apagado && j > otros[i]!;
        return (
          <span
            aria-hidden
            key={i}
            style={{ width: 44, textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
          >
            <Texto
              rol={fuerte ? 'cuerpoDestacado' : 'cuerpo'}
              color={fuerte ? 'texto' : 'textoSecundario'}
              alineacion="center"
              texto={String(j)}
            />
          </span>
        );
      })}
    </div>
  );
  return (
    <div
      role="group"
      data-testid="resultado-marcador"
      aria-label="Marcador"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        borderTop: `1px solid ${conOpacidad(colores.borde, 1)}`,
        paddingTop: 8,
      }}
    >
      <div aria-hidden style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }} />
        {cabecera.map((c) => (
          <span key={c} style={{ width: 44, textAlign: 'center' }}>
            <Texto rol="leyenda" color="textoSecundario" alineacion="center" texto={c} />
          </span>
        ))}
      </div>
      {fila(parejas.miEtiqueta, mios, suyos, ganoMio > ganoSuyo, 'resultado-marcador-mia')}
      {fila(parejas.rivalEtiqueta, suyos, mios, ganoSuyo > ganoMio, 'resultado-marcador-suya')}
    </div>
  );
}

/**
 * Adds the heading and the margins. It is applied after the content is known, so the heading
 * doesn't appear over an empty section.
 */
function Marco({ margenSuperior, children }: { margenSuperior: number; children: ReactNode }) {
  return (
    <div style={{ marginTop: margenSuperior, marginBottom: 16 }}>
      <TituloSeccion texto="Resultado" />
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

/**
 * Stands in for the card while data loads, with a similar outline so the page shifts less when the
 * card arrives. It is hidden from screen readers as it says nothing.
 */
function Esqueleto() {
  const colores = useColoresTema();
  const bloque = (ancho: string | number, alto: number, radio = 6) => (
    <div style={{ width: ancho, height: alto, borderRadius: radio, background: colores.neutroSuave }} />
  );
  return (
    <div
      data-testid="resultado-esqueleto"
      aria-hidden
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 12,
        border: `1px solid ${colores.borde}`,
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {bloque(40, 40, 20)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {bloque('60%', 12)}
          {bloque('40%', 10)}
        </div>
      </div>
      {bloque('100%', 48)}
    </div>
  );
}

/**
 * Serves two failures, that of the result and that of the profile. The caller's alReintentar
 * decides which providers are loaded again.
 */
function TarjetaError({ alReintentar }: { alReintentar: () => void }) {
  return (
    <Tarjeta
      tono="error"
      titulo="No se pudo cargar el resultado"
      subtitulo="Comprueba tu conexión y vuelve a intentarlo."
      acciones={[
        <Button
          key="r"
          variant="outlined"
          fullWidth
          data-testid="resultado-reintentar"
          onClick={alReintentar}
        >
          Reintentar
        </Button>,
      ]}
    />
  );
}

/**
 * The actions the cards can trigger, gathered so that the card code needs neither the container
 * nor the router.
 */
interface _Acciones {
  /**
   * Disables the buttons while an order runs or the result is reloading, when the permissions on
   * screen may be about to change.
   */
  readonly ocupado: boolean;
  readonly apuntar: (datos: ResultadoDeReservaDto) => void;
  readonly confirmar: (r: ResultadoVivoDto) => void;
  readonly aceptar: (r: ResultadoVivoDto) => void;
  readonly proponer: (r: ResultadoVivoDto, parejas: ParejasResultado) => void;
  readonly retirar: (r: ResultadoVivoDto, datos: ResultadoDeReservaDto) => void;
}

/**
 * Chooses what to show when nobody has recorded a result: an invitation, the reason it isn't
 * possible, or null to hide the section.
 */
function sinResultado(datos: ResultadoDeReservaDto, a: _Acciones): ReactNode {
  if (datos.puedeApuntar) {
    // Without a readable deadline the card still offers the button and just leaves out the
    // subtitle.
    const plazo = _plazo(datos.apuntarHasta);
    return (
      <Tarjeta
        tono="accion"
        titulo="Aún no está apuntado"
        subtitulo={plazo === null ? null : TextosResultadoReserva.sinApuntarPlazo(plazo)}
        acciones={[
          <Button
            key="a"
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<EditOutlined />}
            data-testid="resultado-apuntar"
            disabled={a.ocupado}
            onClick={() => a.apuntar(datos)}
          >
            Apuntar resultado
          </Button>,
        ]}
      />
    );
  }
  const motivo = datos.motivoNoPuede;
  // In these cases a result section would make no sense for the booking, so nothing is shown. The
  // reasons are matched by their exact text: one with different wording goes on to the card below,
  // which displays it.
  if (
    motivo === null ||
    motivo === 'El resultado solo se apunta en reservas de pádel.' ||
    motivo === 'La reserva no está confirmada.'
  ) {
    return null;
  }
  return (
    <Tarjeta
      tono="apagado"
      titulo={
        motivo === 'El partido todavía no ha terminado.'
          ? 'Aún no se puede apuntar'
          : 'No se puede apuntar el resultado'
      }
      subtitulo={motivo}
    />
  );
}

/**
 * Draws the card for a recorded result. It needs the viewer's profile as well, because the order
 * of the rows and much of the wording depend on which pair the viewer is in.
 */
function ConResultado({
  datos,
  resultado: r,
  acciones: a,
  alReintentar,
}: {
  datos: ResultadoDeReservaDto;
  resultado: ResultadoVivoDto;
  acciones: _Acciones;
  alReintentar: () => void;
}) {
  const perfil = useWatch(perfilProvider);
  // A failed profile that is loading again falls through to the next line and shows the skeleton
  // if it has no value yet.
  if (perfil.tipo === 'error' && !perfil.recargando) return <TarjetaError alReintentar={alReintentar} />;
  if (!perfil.tieneValor || perfil.valor === undefined) return <Esqueleto />;
  // Works out the viewer's pair, the labels and who recorded or proposed. Everything below relies
  // on it, so it comes after the profile checks.
  const parejas = parejasDelResultado(datos, perfil.valor.personaId);
  // The texts below take a string, so a missing deadline is passed as an empty one.
  const plazo = _plazo(r.venceEn) ?? '';
  // The score as first recorded, kept apart because it is quoted under the table when a different
  // one was proposed.
  const entrado = textoMarcador(r.sets, r.formatoApi, { desdeLaParejaB: parejas.enParejaB });
  const lineaEntrada = parejas.apunteYo
    ? TextosResultadoReserva.loQueApuntaste(entrado)
    : TextosResultadoReserva.loQueApunto(r.apuntadoPor, entrado);
  // Kept separate from the fallback below: once propuesta has fallen back to the recorded sets, it
  // no longer tells whether there was a proposal.
  const conPropuesta = r.setsPropuestos !== null;
  // The latest score on the table: the proposed sets if there are some, otherwise the recorded
  // ones. The format falls back in the same way.
  const propuesta = r.setsPropuestos ?? r.sets;
  const formatoPropuesta = r.formatoPropuestoApi ?? r.formatoApi;
  const proponente = r.propuestoPor ?? '';
  const tabla = (sets: readonly SetJuegosDto[], formato: FormatoMarcadorApi | null, apagado = false) => (
    <TablaMarcador sets={sets} formato={formato} parejas={parejas} apagado={apagado} />
  );
  // The filled style, with its tick, marks the action that agrees with the score shown; the
  // outlined one marks the alternative. The key doubles as the test id.
  const boton = (clave: string, texto: string, alPulsar: () => void, relleno: boolean) => (
    <Button
      key={clave}
      variant={relleno ? 'contained' : 'outlined'}
      disableElevation
      fullWidth
      startIcon={relleno ? <Check /> : undefined}
      data-testid={clave}
      disabled={a.ocupado}
      onClick={alPulsar}
    >
      {texto}
    </Button>
  );
  // The state picks the card, and the permission flags in the result pick its buttons. Who may act
  // is therefore not worked out here.
  switch (r.estadoApi) {
    case 'pendiente':
      // One permission is enough for the question card, and each button checks its own, so a
      // viewer may see one or both.
      if (r.puedoConfirmar || r.puedoProponer) {
        return (
          <Tarjeta
            tono="pregunta"
            titulo="¿Es correcto este resultado?"
            subtitulo={TextosResultadoReserva.esCorrectoSub(r.apuntadoPor, plazo)}
            tabla={tabla(r.sets, r.formatoApi)}
            acciones={[
              ...(r.puedoConfirmar
                ? [boton('resultado-confirmar', 'Confirmar', () => a.confirmar(r), true)]
                : []),
              ...(r.puedoProponer
                ? [boton('resultado-otro', 'No, fue otro resultado', () => a.proponer(r, parejas), false)]
                : []),
            ]}
          />
        );
      }
      // Reached when the viewer can neither confirm nor propose, so the card tells them to wait.
      // Withdrawing has its own flag and may be offered here.
      return (
        <Tarjeta
          tono="espera"
          titulo="Esperando a que confirme un rival"
          subtitulo={
            parejas.apunteYo
              ? TextosResultadoReserva.esperandoLoApuntasteTu(plazo)
              : TextosResultadoReserva.esperandoLoApunto(r.apuntadoPor, plazo)
          }
          tabla={tabla(r.sets, r.formatoApi)}
          acciones={
            r.puedoRetirar
              ? [
                  <Button
                    key="retirar"
                    variant="text"
                    color="error"
                    startIcon={<Close />}
                    data-testid="resultado-retirar"
                    disabled={a.ocupado}
                    onClick={() => a.retirar(r, datos)}
                    sx={{ alignSelf: 'flex-start' }}
                  >
                    Retirar
                  </Button>,
                ]
              : []
          }
        />
      );
    case 'contrapropuesto':
      // The viewer who may accept sees the proposed score in the table and the one first recorded
      // below it, to compare the two before agreeing.
      if (r.puedoAceptarPropuesta) {
        return (
          <Tarjeta
            tono="propuesta"
            titulo="Os proponen otro resultado"
            subtitulo={TextosResultadoReserva.proponenSub(proponente, plazo)}
            tabla={tabla(propuesta, formatoPropuesta)}
            cierre={lineaEntrada}
            acciones={[boton('resultado-aceptar', 'Aceptar', () => a.aceptar(r), true)]}
          />
        );
      }
      // The same score for those who can't accept. There is no button, and the title changes if
      // the viewer is the one who proposed.
      return (
        <Tarjeta
          tono="propuesta"
          titulo={
            parejas.propuseYo
              ? 'Esperando a que acepten tu propuesta'
              : 'Esperando a que acepten la propuesta'
          }
          subtitulo={TextosResultadoReserva.esperandoPropuestaSub(
            r.apuntadoPor,
            plazo,
            parejas.parejaDelQueApuntaConApp,
          )}
          tabla={tabla(propuesta, formatoPropuesta)}
          cierre={lineaEntrada}
        />
      );
    case 'confirmado': {
      // Gives the format and sets that count in the end, so the table follows the same rule as the
      // rest of the feature instead of choosing between recorded and proposed here.
      const [formato, sets] = marcadorQueCuenta(r);
      return (
        <Tarjeta
          tono="ok"
          titulo="Confirmado · cuenta para el nivel"
          subtitulo={
            conPropuesta
              ? TextosResultadoReserva.confirmadoConPropuesta(
                  r.apuntadoPor,
                  proponente,
                  parejas.apunteYo,
                  parejas.propuseYo,
                )
              : TextosResultadoReserva.confirmadoSinPropuesta(
                  r.apuntadoPor,
                  parejas.apunteYo,
                  parejas.enParejaB,
                )
          }
          tabla={tabla(sets, formato)}
          cierre={conPropuesta ? lineaEntrada : null}
        />
      );
    }
    // Nobody confirmed in time, so the table shows the recorded score, greyed out by the last
    // argument because it doesn't count.
    case 'caducado':
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · queda como amistoso"
          subtitulo="Nadie lo confirmó en 48 horas."
          tabla={tabla(r.sets, r.formatoApi, true)}
        />
      );
    // The last proposal is shown greyed out, with a line saying whose it was and the recorded
    // score below. Without a proposal both lines are left out and the table shows the recorded
    // sets.
    case 'sinAcuerdo':
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · queda como amistoso"
          subtitulo={TextosResultadoReserva.sinAcuerdoSub(r.apuntadoPor, parejas.propuseYo)}
          entrada={
            conPropuesta
              ? parejas.propuseYo
                ? 'Tu propuesta'
                : TextosResultadoReserva.propuestaDe(proponente)
              : null
          }
          tabla={tabla(propuesta, formatoPropuesta, true)}
          cierre={conPropuesta ? lineaEntrada : null}
        />
      );
    case 'anulado':
      return (
        <Tarjeta
          tono="apagado"
          titulo="No cuenta · anulado por el club"
          subtitulo="El club ha anulado este resultado: no cuenta para el nivel."
          tabla={tabla(propuesta, formatoPropuesta, true)}
        />
      );
    // Draws nothing for other states. The parent already filters a null state, because returning
    // null from here would still leave the parent's heading on the page.
    default:
      return null;
  }
}

/** The "Resultado" section of a played padel booking, with the step the server allows now. */
export function SeccionResultadoReserva(props: PropsSeccionResultadoReserva) {
  // The provider gives a function, not a time, so the clock is read again on each render.
  const reloj = useWatch(relojMisReservasProvider);
  // With no start given, the time check is skipped and the section loads at once.
  const inicio = props.inicio ?? null;
  // No timer: the section appears at the first rebuild after the start, and reads nothing before.
  if (inicio !== null && reloj() < inicio) return null;
  // Loading lives in a separate component because hooks can't be called conditionally: the result
  // isn't watched until this child is mounted.
  return <SeccionConDatos {...props} />;
}

/**
 * Watches the result, owns the actions and decides between error, skeleton, content and nothing.
 */
function SeccionConDatos({ reservaId, descripcion, margenSuperior }: PropsSeccionResultadoReserva) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const montado = useMontado();
  const valor = useWatch(resultadoReservaProvider(reservaId));
  // Drives the disabled look of the buttons. The ref below does the actual blocking, since state
  // changes only on the next render.
  const [ocupado, setOcupado] = useState(false);
  // Set before the wait: a second tap in the same frame sends nothing.
  const enCurso = useRef(false);

  // Refreshes what a change in the result may affect: this result, the pending list and the user's
  // bookings. It takes the container as an argument, so it also works after the section has been
  // unmounted.
  const recargar = (c: Contenedor) => {
    c.invalidate(resultadoReservaProvider(reservaId));
    c.invalidate(resultadosPendientesProvider);
    c.invalidate(misReservasProvider);
  };

  // Waits for the profile if it is still loading. A failure is reported here, so a caller that
  // gets null just stops.
  const miPersonaId = async (avisar: (t: string) => void): Promise<number | null> => {
    try {
      return (await contenedor.read(perfilProvider.future)).personaId;
    } catch {
      avisar(_SIN_RED);
      return null;
    }
  };

  // Common ending for both sheets. A conflict reloads as well as a success, since both mean the
  // data on screen is out of date.
  const trasLaHoja = (
    c: Contenedor,
    avisar: (t: string) => void,
    salida: ResultadoDeLaHoja | undefined,
    exito: string,
  ) => {
    // The sheet was closed without sending, so nothing changed and there is nothing to report or
    // reload.
    if (salida === undefined) return;
    avisar(salida.tipo === 'enviada' ? exito : salida.mensaje);
    recargar(c);
  };

  // Runs an order that needs no sheet: confirm, accept or withdraw. It lets one through at a time,
  // reports how it ended and reloads when the data has changed or proved stale.
  const ejecutar = async (orden: (r: RepositorioResultadoReserva) => Promise<unknown>, exito: string) => {
    if (enCurso.current) return;
    enCurso.current = true;
    const c = contenedor;
    // The messenger and repository are read before the wait, so the outcome can still be reported
    // if the user leaves the screen meanwhile.
    const mensajero = c.read(mensajeroAppProvider);
    const repositorio = c.read(repositorioResultadoReservaProvider);
    setOcupado(true);
    let recarga: boolean;
    try {
      await orden(repositorio);
      avisarEn(mensajero, exito);
      recarga = true;
    } catch (e) {
      // An error of another type is passed on without a message, but the lock is released first;
      // otherwise the buttons would stay disabled.
      if (!(e instanceof ErrorResultadoReserva)) {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
        throw e;
      }
      avisarEn(mensajero, e.mensaje);
      // A conflict or a missing result shows that the section is behind the server, so it reloads.
      // After other failures, the data is kept and the user can try again.
      recarga = e instanceof ConflictoResultado || e instanceof ResultadoNoEncontrado;
    }
    enCurso.current = false;
    // The lock is released before reloading, and the buttons are then held by the provider's own
    // reloading flag.
    if (montado.current) setOcupado(false);
    if (recarga) recargar(c);
  };

  // Built anew on each render so the handlers see current values. The handlers return void, as the
  // cards don't wait for them.
  const acciones: _Acciones = {
    ocupado: ocupado || valor.recargando,
    apuntar: (datos) =>
      void (async () => {
        const c = contenedor;
        const mensajero = c.read(mensajeroAppProvider);
        const avisar = (t: string) => avisarEn(mensajero, t);
        // The viewer's id is needed to leave them out of the partner list, so the sheet can't open
        // without it.
        const yo = await miPersonaId(avisar);
        // The user may have left while the profile loaded, and a sheet should not open over
        // another screen.
        if (yo === null || !montado.current) return;
        // Leaves out the viewer and players with no personaId, since the partner is sent by that
        // id. With players 5, 7, none and 9 and viewer 5, the candidates are 7 and 9.
        const candidatos = datos.jugadores.flatMap((j) =>
          j.personaId === null || j.personaId === yo
            ? []
            : [
                {
                  conApp: j.conApp,
                  nombre: j.nombreVisible,
                  personaId: j.personaId,
                  sugerido: j.sugeridoComoPareja,
                },
              ],
        );
        // The wait lasts as long as the sheet is open. The messenger and container were taken
        // beforehand, so the ending works even if the section has gone by then.
        const salida = await abrirHojaApuntar(enrutador, descripcion, candidatos, reservaId);
        trasLaHoja(c, avisar, salida, 'Resultado apuntado. Falta que lo confirme un rival.');
      })(),
    proponer: (r, parejas) =>
      void (async () => {
        const c = contenedor;
        const mensajero = c.read(mensajeroAppProvider);
        // No profile lookup is needed here, because the card has already worked out parejas with
        // it.
        const salida = await abrirHojaProponer(enrutador, parejas, r);
        trasLaHoja(c, (t) => avisarEn(mensajero, t), salida, 'Propuesta enviada.');
      })(),
    confirmar: (r) => void ejecutar((repo) => repo.confirmar(r.id), 'Resultado confirmado.'),
    // Accepting a proposal settles the result just as confirming does, hence the same message.
    aceptar: (r) => void ejecutar((repo) => repo.aceptarPropuesta(r.id), 'Resultado confirmado.'),
    retirar: (r, datos) =>
      void (async () => {
        // Withdrawing is the one order that asks first. The dialog receives the recording
        // deadline, which may be null.
        const si = await confirmarAccion(enrutador, 'Retirar', {
          titulo: '¿Retirar el resultado?',
          mensaje: TextosResultadoReserva.retirarMensaje(_plazo(datos.apuntarHasta)),
          destructiva: true,
          claveDialogo: 'resultado-retirar-dialogo',
          claveCancelar: 'resultado-retirar-cancelar',
          claveConfirmar: 'resultado-retirar-confirmar',
        });
        // Nothing is sent if the user declines or the section went away while the dialog was open.
        if (si && montado.current) await ejecutar((repo) => repo.retirar(r.id), 'Resultado retirado.');
      })(),
  };

  const alReintentar = () => contenedor.invalidate(resultadoReservaProvider(reservaId));
  // The error card waits until no reload is running, so pressing retry gives way to the skeleton,
  // or to the earlier value if there is one.
  if (valor.tipo === 'error' && !valor.recargando) {
    return (
      <Marco margenSuperior={margenSuperior}>
        <TarjetaError alReintentar={alReintentar} />
      </Marco>
    );
  }
  // Comes after the error check. While a reload keeps its previous value this is skipped, so the
  // card stays in place with its buttons disabled.
  if (!valor.tieneValor) {
    return (
      <Marco margenSuperior={margenSuperior}>
        <Esqueleto />
      </Marco>
    );
  }
  const datos = valor.valor;
  // Loaded but empty: the section disappears, heading included.
  if (datos === null || datos === undefined) return null;
  let cuerpo: ReactNode;
  // Three cases: no result yet, a result whose state is null, which is hidden, and a result with a
  // state to draw.
  if (datos.resultado === null) cuerpo = sinResultado(datos, acciones);
  else if (datos.resultado.estadoApi === null) cuerpo = null;
  else
    cuerpo = (
      <ConResultado
        datos={datos}
        resultado={datos.resultado}
        acciones={acciones}
        alReintentar={() => {
          // The error card inside ConResultado appears when the profile fails, so reloading the
          // result alone would not clear it. Both are loaded again.
          alReintentar();
          contenedor.invalidate(perfilProvider);
        }}
      />
    );
  // Checked before the frame is drawn, so a hidden case leaves neither the heading nor its
  // margins.
  if (cuerpo === null) return null;
  return <Marco margenSuperior={margenSuperior}>{cuerpo}</Marco>;
}
