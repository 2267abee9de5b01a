/*
 * Shows a modal sheet for typing a match score, either to record it for a booking (apuntar) or to
 * answer a recorded one with another (proponer). The two openers at the end wrap their arguments
 * in an Entrada, whose modo picks the starting values, the wording and the repository call. Inside
 * the sheet the score is held as text from the viewer's side, and it is turned to pair A against
 * pair B only when sent. Typed text goes from Casilla through Rejilla to the sheet's state, which
 * decides whether set 3 is open and whether sending is possible. The opener's promise gives the
 * outcome, which the caller uses to show a message and reload.
 */
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useRef, useState, type ChangeEvent } from 'react';
import { useAltoTeclado } from '#/core/componentes/campos/alto_teclado';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { BotonEnviarHoja } from '#/core/componentes/hojas/boton_enviar_hoja';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import {
  mostrarHojaModal,
  useBloqueoCierreHoja,
  type ContextoHoja,
} from '#/core/componentes/hojas/hoja_modal';
import { useMontado } from '#/core/componentes/disposicion/montado';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosResultadoReserva } from '#/core/textos/textos_resultado_reserva';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import {
  ConflictoResultado,
  ErrorResultadoReserva,
  ResultadoNoEncontrado,
} from '../datos/error_resultado_reserva';
import {
  SetJuegosDto,
  type FormatoMarcadorApi,
  type ResultadoVivoDto,
} from '../dominio/modelos/resultado_de_reserva_dto';
import { repositorioResultadoReservaProvider } from '../datos/repositorio_resultado_reserva';
import { darLaVuelta, textoMarcador } from '../dominio/marcador_resultado';
import type { ParejasResultado } from '../dominio/parejas_resultado';

/** One player the entering player may have played with. */
export interface CandidatoCompanero {
  readonly conApp: boolean;
  readonly nombre: string;
  /**
   * Identifies the candidate throughout the sheet: it is the row's key, the selected value and the
   * partner id sent to the repository. Two candidates sharing an id would both look selected.
   */
  readonly personaId: number;
  /**
   * Marks a suggested partner. The sheet preselects one only when exactly one candidate carries
   * this flag.
   */
  readonly sugerido: boolean;
}

/** The server took the score. */
export const HojaEnviada = Object.freeze({ tipo: 'enviada' as const });
/**
 * Shares its name with the constant above, so the same word serves as value and as type in the
 * outcome union.
 */
export type HojaEnviada = typeof HojaEnviada;

/** The send ended in a conflict or found no result; the section shows it and reloads. */
export class HojaConConflicto {
  /**
   * The literal type lets a caller tell the outcomes apart by tipo, and mensaje can be read once
   * 'enviada' is ruled out.
   */
  readonly tipo = 'conflicto' as const;
  constructor(readonly mensaje: string) {
    Object.freeze(this);
  }
}

export type ResultadoDeLaHoja = HojaEnviada | HojaConConflicto;

/**
 * The two modes carry different data, so code must check modo before reading candidatos or
 * resultado. That check is what lets TypeScript narrow the union.
 */
type Entrada =
  | {
      readonly modo: 'apuntar';
      readonly reservaId: number;
      readonly descripcion: string;
      readonly candidatos: readonly CandidatoCompanero[];
    }
  | { readonly modo: 'proponer'; readonly resultado: ResultadoVivoDto; readonly parejas: ParejasResultado };

/**
 * Counts stay as text while being edited because an empty box must differ from a typed 0. Here mia
 * is the viewer's side, whichever pair that is on the server.
 */
type Casillas = Readonly<Record<1 | 2 | 3, { readonly mia: string; readonly suya: string }>>;
const _SETS = [1, 2, 3] as const;

/** Digits only, at most two: each count is 0 to 99. */
export function soloJuegos(texto: string): string {
  // Non-digits go before the cut, so they don't use up the two places: "1a23" becomes "123" and
  // then "12". Text without digits gives an empty string, which the sheet treats as not filled in.
  return texto.replace(/\D/g, '').slice(0, 2);
}

/**
 * The explicit empty check is needed because Number('') is 0, which would make a blank box count
 * as zero games.
 */
const _juegos = (t: string): number | null => (t === '' ? null : Number(t));
const _completo = (c: Casillas, n: 1 | 2 | 3) => _juegos(c[n].mia) !== null && _juegos(c[n].suya) !== null;

/** Sets 1 and 2 complete, neither tied, and each pair won one. */
export function vanUnoAUno(c: Casillas): boolean {
  // A half-typed set means the split isn't known yet, so the answer is false and set 3 stays
  // closed.
  if (!_completo(c, 1) || !_completo(c, 2)) return false;
  // The conversion is done here because comparing the strings would order them as text, where "10"
  // comes before "6".
  const [a1, b1, a2, b2] = [c[1].mia, c[1].suya, c[2].mia, c[2].suya].map(Number) as [
    number,
    number,
    number,
    number,
  ];
  if (a1 === b1 || a2 === b2) return false;
  // The comparisons bind tighter than !==, so this asks whether different sides won the two sets.
  // With 6-4 and 3-6 it is true !== false, hence one each; with 6-4 and 6-3 it is true !== true,
  // hence no third set.
  return a1 > b1 !== a2 > b2;
}

/**
 * Keeps the column titles short enough for their narrow columns. A blank name gives an empty
 * string.
 */
const _primerNombre = (nombre: string) => nombre.trim().split(' ')[0] ?? '';

/**
 * Builds the boxes the sheet opens with: blank when recording, or the recorded score when
 * proposing, so the viewer edits just what differs.
 */
function _casillasIniciales(entrada: Entrada): Casillas {
  const vacias = { 1: { mia: '', suya: '' }, 2: { mia: '', suya: '' }, 3: { mia: '', suya: '' } };
  if (entrada.modo === 'apuntar') return vacias;
  const r = entrada.resultado;
  // Sets are stored as pair A against pair B. A viewer in pair B needs them turned round: a stored
  // 4-6 must open as 6 in mia and 4 in suya. The same turn is undone in enviar.
  const sets = entrada.parejas.enParejaB ? darLaVuelta(r.sets) : r.sets;
  const c: Record<1 | 2 | 3, { mia: string; suya: string }> = { ...vacias };
  // Sets beyond the third have no box and are dropped. With two sets, box 3 keeps its blank
  // strings, and the index shift maps position 0 to set 1.
  sets.slice(0, 3).forEach((s, i) => {
    c[(i + 1) as 1 | 2 | 3] = { mia: String(s.juegosA), suya: String(s.juegosB) };
  });
  return c;
}

/**
 * Holds the whole state of the sheet; the components below it only draw that state and report
 * changes. It ends by calling ctx.cerrar with an outcome, or with none when the user closes it.
 */
function HojaMarcadorResultado({ entrada, ctx }: { entrada: Entrada; ctx: ContextoHoja<ResultadoDeLaHoja> }) {
  const contenedor = useContenedor();
  const montado = useMontado();
  const colores = useColoresTema();
  const teclado = useAltoTeclado();
  const proponiendo = entrada.modo === 'proponer';
  // The initialiser runs on the first render only, so later renders don't overwrite what has been
  // typed.
  const [casillas, setCasillas] = useState<Casillas>(() => _casillasIniciales(entrada));
  // A sole suggestion is preselected. With none, or with two or more, the choice starts at null
  // and sending stays off until the user picks someone, which avoids guessing between equals.
  const [companero, setCompanero] = useState<number | null>(() => {
    if (entrada.modo !== 'apuntar') return null;
    const sugeridos = entrada.candidatos.filter((c) => c.sugerido);
    return sugeridos.length === 1 ? sugeridos[0]!.personaId : null;
  });
  // A proposal starts from the recorded format, and falls back to best of three when that format
  // is null.
  const [formato, setFormato] = useState<FormatoMarcadorApi>(() =>
    entrada.modo === 'proponer' ? (entrada.resultado.formatoApi ?? 'mejorDe3') : 'mejorDe3',
  );
  const [enviando, setEnviando] = useState(false);
  const [mensajeError, setMensajeError] = useState<string | null>(null);
  // A ref changes at once, whereas enviando changes on the next render. Two taps before that
  // render would both see enviando as false, and this flag stops the second.
  const enCurso = useRef(false);
  // The close lock follows enviando, because closing during the request would lose its outcome for
  // the caller.
  useBloqueoCierreHoja(ctx as ContextoHoja<unknown>, enviando);

  const unoAUno = vanUnoAUno(casillas);
  // Requires a chosen partner when recording, sets 1 and 2 filled in, and set 3 as well once the
  // first two are split. Just completeness is tested: 6-6 and 6-3 pass, and since a tie is no
  // split, set 3 isn't asked for.
  const puedeEnviar =
    !enviando &&
    !(entrada.modo === 'apuntar' && companero === null) &&
    _completo(casillas, 1) &&
    _completo(casillas, 2) &&
    (!unoAUno || _completo(casillas, 3));

  const cambio = (n: 1 | 2 | 3, lado: 'mia' | 'suya', texto: string) => {
    // An error message refers to the score that was sent, so it goes as soon as that score is
    // edited.
    setMensajeError(null);
    // The updater form works on the latest boxes, so two quick edits don't undo each other.
    // Emptying a box of set 1 or 2 also ends the split, and with it whatever set 3 held.
    setCasillas((antes) => {
      const siguientes = { ...antes, [n]: { ...antes[n], [lado]: texto } } as Casillas;
      // Set 3 only stands while the first two are split one each.
      return vanUnoAUno(siguientes) ? siguientes : { ...siguientes, 3: { mia: '', suya: '' } };
    });
  };

  // Set 3 is included only when the first two are split. The numbers are still from the viewer's
  // side here. Call it only after puedeEnviar holds, since a blank box would become 0.
  const setsEscritos = (): SetJuegosDto[] =>
    (unoAUno ? _SETS : ([1, 2] as const)).map(
      (n) => new SetJuegosDto({ juegosA: Number(casillas[n].mia), juegosB: Number(casillas[n].suya) }),
    );

  // Sends the score through the repository and turns the result into one of three endings: the
  // sheet closes as sent, closes with a conflict, or stays open with the message and the typed
  // score kept.
  const enviar = async () => {
    if (!puedeEnviar || enCurso.current) return;
    enCurso.current = true;
    const repositorio = contenedor.read(repositorioResultadoReservaProvider);
    setEnviando(true);
    setMensajeError(null);
    // The sets are taken before the wait, so the request carries the score as it stood at the tap.
    const sets = setsEscritos();
    try {
      if (entrada.modo === 'apuntar') {
        // The assertion on companero holds because puedeEnviar is false in this mode while no
        // partner is chosen.
        await repositorio.apuntar(entrada.reservaId, companero!, formato, sets);
      } else {
        await repositorio.proponer(
          entrada.resultado.id,
          formato,
          entrada.parejas.enParejaB ? darLaVuelta(sets) : sets,
        );
      }
      // On success enviando and enCurso stay set, so the form can't send again while the sheet is
      // closing.
      if (montado.current) ctx.cerrar(HojaEnviada);
    } catch (e) {
      // Released before the error is sorted, so that whichever branch follows, a sheet that stays
      // open can send again.
      enCurso.current = false;
      // Errors outside this feature's own type are not turned into a message. The form is unlocked
      // and the error goes on; as the button discards the promise, it surfaces as an unhandled
      // rejection.
      if (!(e instanceof ErrorResultadoReserva)) {
        if (montado.current) setEnviando(false);
        throw e;
      }
      if (!montado.current) return;
      // A conflict or a missing result means the data behind the sheet is out of date, so it
      // closes and the section reloads. RIVAL_SIN_APP is the exception: its message is shown in
      // the sheet, where the user can still change the entry.
      if (
        (e instanceof ConflictoResultado && e.motivo !== 'RIVAL_SIN_APP') ||
        e instanceof ResultadoNoEncontrado
      ) {
        ctx.cerrar(new HojaConConflicto(e.mensaje));
        return;
      }
      setEnviando(false);
      setMensajeError(e.mensaje);
    }
  };

  // Column titles: the viewer's pair and the other one.
  let mios: string;
  let otros: string;
  if (entrada.modo === 'proponer') {
    const p = entrada.parejas;
    // A viewer who isn't one of the players gets no "tú" in the title, just the names of the pair.
    mios = TextosResultadoReserva.pareja([
      ...(p.soyJugador ? [TextosResultadoReserva.tu] : []),
      ...p.companeros.map(_primerNombre),
    ]);
    otros = TextosResultadoReserva.pareja(p.rivales.map(_primerNombre));
  } else if (companero === null) {
    mios = 'Tu pareja';
    otros = 'La otra';
  } else {
    // The other column is whoever is left once the partner is taken out. With candidates 7, 8 and
    // 9 and partner 8, the titles are the viewer with 8 against 7 and 9, and they change with the
    // selection.
    const elegido = entrada.candidatos.find((c) => c.personaId === companero);
    mios = TextosResultadoReserva.pareja([TextosResultadoReserva.tu, _primerNombre(elegido?.nombre ?? '')]);
    otros = TextosResultadoReserva.pareja(
      entrada.candidatos.filter((c) => c.personaId !== companero).map((c) => _primerNombre(c.nombre)),
    );
  }
  // Names the rivals who have the app, for the note under the send button. The list is empty when
  // proposing or before a partner is chosen, and the note is then left out.
  const rivalesConApp =
    entrada.modo === 'apuntar' && companero !== null
      ? entrada.candidatos.filter((c) => c.personaId !== companero && c.conApp).map((c) => c.nombre)
      : [];

  // When proposing, the recorded score is quoted from the viewer's side, so it reads the same way
  // round as the boxes below.
  const subtitulo =
    entrada.modo === 'proponer'
      ? TextosResultadoReserva.proponerSub(
          entrada.resultado.apuntadoPor,
          textoMarcador(entrada.resultado.sets, entrada.resultado.formatoApi, {
            desdeLaParejaB: entrada.parejas.enParejaB,
          }),
          entrada.parejas.parejaDelQueApuntaConApp,
        )
      : entrada.descripcion;

  return (
    <div
      data-testid="hoja-resultado"
      style={{ overflowY: 'auto', padding: `0 20px ${20 + teclado}px`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ margin: 0, flex: 1, minWidth: 0 }} data-testid="hoja-resultado-titulo">
          <Texto rol="titulo" texto={proponiendo ? '¿Cuál fue el resultado?' : 'Apuntar resultado'} />
        </h2>
        <BotonCerrarHoja clave="hoja-resultado-cerrar" alPulsar={enviando ? undefined : () => ctx.cerrar()} />
      </div>
      <div style={{ marginTop: 4 }}>
        <Texto rol="cuerpo" texto={subtitulo} color="textoSecundario" />
      </div>
      {entrada.modo === 'apuntar' ? (
        <>
          <Etiqueta texto="¿Con quién jugaste?" />
          <div
            role="radiogroup"
            aria-label="¿Con quién jugaste?"
            style={{ border: `1px solid ${colores.borde}`, borderRadius: 12, overflow: 'hidden' }}
          >
            {entrada.candidatos.map((c, i) => (
              <div key={c.personaId}>
                {i > 0 ? <Divider sx={{ borderColor: colores.borde }} /> : null}
                <FilaCompanero
                  candidato={c}
                  elegido={companero === c.personaId}
                  deshabilitado={enviando}
                  alElegir={() => {
                    // Changing the partner also changes who the rivals are, so an error about the
                    // previous choice is cleared with it.
                    setCompanero(c.personaId);
                    setMensajeError(null);
                  }}
                />
              </div>
            ))}
          </div>
        </>
      ) : null}
      <Etiqueta texto="Formato" />
      <GrupoSegmentado>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          aria-label="Formato"
          disabled={enviando}
          value={formato}
          onChange={(_e, valor: FormatoMarcadorApi | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring it keeps one format chosen at every moment.
            if (valor === null) return;
            setFormato(valor);
            setMensajeError(null);
          }}
        >
          <ToggleButton value="mejorDe3" data-testid="hoja-resultado-formato-mejor">
            <EtiquetaSegmento texto="Mejor de 3 sets" />
          </ToggleButton>
          <ToggleButton value="dosSetsSuperTieBreak" data-testid="hoja-resultado-formato-super">
            <EtiquetaSegmento texto="Super tie-break" />
          </ToggleButton>
        </ToggleButtonGroup>
      </GrupoSegmentado>
      <Etiqueta texto="Sets" />
      <Rejilla
        casillas={casillas}
        formato={formato}
        mios={mios}
        otros={otros}
        enviando={enviando}
        tercero={unoAUno}
        alCambiar={cambio}
      />
      {mensajeError !== null ? (
        <div
          data-testid="hoja-resultado-error"
          role="alert"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            marginTop: 12,
            padding: 12,
            borderRadius: 12,
            background: colores.avisoSuave,
          }}
        >
          <WarningAmberOutlined aria-hidden sx={{ color: colores.aviso }} />
          <Texto rol="cuerpo" texto={mensajeError} />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <BotonEnviarHoja
        clave="hoja-resultado-enviar"
        etiqueta={proponiendo ? 'Enviar propuesta' : 'Enviar resultado'}
        ocupado={enviando}
        etiquetaOcupado="Enviando"
        deshabilitado={!puedeEnviar}
        alPulsar={() => void enviar()}
      />
      {rivalesConApp.length > 0 ? (
        <div style={{ marginTop: 12 }}>
          <Texto
            rol="leyenda"
            alineacion="center"
            texto={TextosResultadoReserva.pedirConfirmacion(rivalesConApp)}
          />
        </div>
      ) : null}
    </div>
  );
}

function Etiqueta({ texto }: { texto: string }) {
  return (
    <h3 style={{ margin: '16px 0 8px' }}>
      <Texto rol="notaFuerte" texto={texto} />
    </h3>
  );
}

function FilaCompanero({
  candidato,
  elegido,
  deshabilitado,
  alElegir,
}: {
  candidato: CandidatoCompanero;
  elegido: boolean;
  deshabilitado: boolean;
  alElegir: () => void;
}) {
  const colores = useColoresTema();
  // The reason for the suggestion shows just while that candidate is selected and then takes
  // precedence over the missing app. Once another is picked, a suggested player without the app
  // shows "No tiene la app" instead.
  const segunda =
    candidato.sugerido && elegido
      ? 'Por vuestras posiciones en el partido'
      : !candidato.conApp
        ? 'No tiene la app'
        : null;
  const Marca = elegido ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={elegido}
      disabled={deshabilitado}
      data-testid={`hoja-resultado-companero-${candidato.personaId}`}
      onClick={alElegir}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 48,
        padding: '8px 12px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <Marca
        aria-hidden
        data-testid={elegido ? `hoja-resultado-companero-${candidato.personaId}-elegido` : undefined}
        sx={{ color: elegido ? colores.acento : colores.textoSecundario }}
      />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <Texto rol="subtitulo" texto={candidato.nombre} />
        {segunda !== null ? <Texto rol="leyenda" texto={segunda} color="textoSecundario" /> : null}
      </span>
    </button>
  );
}

function Rejilla({
  casillas,
  formato,
  mios,
  otros,
  enviando,
  tercero,
  alCambiar,
}: {
  casillas: Casillas;
  formato: FormatoMarcadorApi;
  mios: string;
  otros: string;
  enviando: boolean;
  tercero: boolean;
  alCambiar: (n: 1 | 2 | 3, lado: 'mia' | 'suya', texto: string) => void;
}) {
  const escala = useEscalaTexto();
  const colores = useColoresTema();
  // The width matches that of the boxes in Casilla, which keeps each title centred above its
  // column. Change both together.
  const columna = { width: 64, textAlign: 'center' as const, flex: 'none' };
  return (
    <div data-testid="hoja-resultado-rejilla" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1 }} />
        <div style={columna}>
          <Texto rol="leyenda" alineacion="center" texto={mios} />
        </div>
        <div style={columna}>
          <Texto rol="leyenda" alineacion="center" texto={otros} />
        </div>
      </div>
      {_SETS.map((n) => {
        // The format changes the labels of the third row and nothing else: the boxes and their
        // limits are the same in both formats.
        const super3 = n === 3 && formato === 'dosSetsSuperTieBreak';
        const etiqueta = super3 ? 'Super tie-break' : `Set ${n}`;
        // The third row stays visible but disabled until the sets are split, so the grid keeps its
        // height while the user types.
        const habilitada = !enviando && (n < 3 || tercero);
        return (
          <div key={n} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <Texto rol="subtitulo" texto={etiqueta} />
              {n === 3 ? (
                <Texto
                  rol="leyenda"
                  color="textoSecundario"
                  texto={super3 ? 'a 10, con 2 de ventaja' : 'solo si vais 1-1'}
                />
              ) : null}
            </div>
            {(['mia', 'suya'] as const).map((lado) => (
              <Casilla
                key={lado}
                clave={`hoja-resultado-set-${n}-${lado}`}
                lectura={`Juegos de ${lado === 'mia' ? mios : otros} en ${etiqueta}`}
                valor={casillas[n][lado]}
                habilitada={habilitada}
                estilo={cssDeEstilo(estiloDeRol({ base: 'importe', peso: 'negrita' }, colores.texto), escala)}
                alCambiar={(t) => alCambiar(n, lado, t)}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A controlled numeric box. It cleans the text itself before reporting it, so the sheet's state
 * receives nothing but up to two digits.
 */
function Casilla({
  clave,
  lectura,
  valor,
  habilitada,
  estilo,
  alCambiar,
}: {
  clave: string;
  lectura: string;
  valor: string;
  habilitada: boolean;
  estilo: ReturnType<typeof cssDeEstilo>;
  alCambiar: (texto: string) => void;
}) {
  const colores = useColoresTema();
  // True while an input method is composing text. It is a ref because changing it needs no new
  // render.
  const componiendo = useRef(false);
  // Takes both change and composition events, since it reads nothing but the current value of the
  // input.
  const entregar = (e: ChangeEvent<HTMLInputElement> | { currentTarget: HTMLInputElement }) => {
    const limpio = soloJuegos(e.currentTarget.value);
    // A refused character never shows, even for a moment.
    if (limpio !== e.currentTarget.value) e.currentTarget.value = limpio;
    alCambiar(limpio);
  };
  return (
    <input
      data-testid={clave}
      aria-label={lectura}
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete="off"
      pattern="[0-9]*"
      placeholder="–"
      disabled={!habilitada}
      value={valor}
      onCompositionStart={() => {
        componiendo.current = true;
      }}
      onCompositionEnd={(e) => {
        componiendo.current = false;
        // The changes skipped during composition are made up for here, with the finished text. A
        // change event that repeats the same text does no harm, as it stores the same value.
        entregar(e);
      }}
      onChange={(e) => {
        // Cleaning the text halfway through a composition would rewrite the input under the input
        // method, so the change waits for the composition to end.
        if (componiendo.current) return;
        entregar(e);
      }}
      style={{
        ...estilo,
        fontVariantNumeric: 'tabular-nums',
        width: 64,
        minHeight: 48,
        boxSizing: 'border-box',
        textAlign: 'center',
        borderRadius: 12,
        border: `1px solid ${colores.bordeMedio}`,
        background: habilitada ? colores.superficie : colores.neutroSuave,
        color: colores.texto,
        flex: 'none',
      }}
    />
  );
}

/**
 * Shared by both openers so the sheet behaves alike in the two modes. Dragging is off, which
 * leaves closing to the sheet's button and the modal's own means.
 */
const _opciones = { isScrollControlled: true, showDragHandle: true, enableDrag: false } as const;

/** The entry sheet: the score and the partner; its outcome, or none when closed. */
export function abrirHojaApuntar(
  enrutador: EnrutadorDeclarativo,
  descripcion: string,
  candidatos: readonly CandidatoCompanero[],
  reservaId: number,
): Promise<ResultadoDeLaHoja | undefined> {
  // The promise gives undefined when the sheet is closed without an outcome. Callers read that as
  // nothing sent.
  return mostrarHojaModal<ResultadoDeLaHoja>(
    (ctx) => (
      <HojaMarcadorResultado entrada={{ modo: 'apuntar', reservaId, descripcion, candidatos }} ctx={ctx} />
    ),
    enrutador,
    _opciones,
  );
}

/** The proposal sheet, starting from the entered score turned to the viewer's side. */
export function abrirHojaProponer(
  enrutador: EnrutadorDeclarativo,
  parejas: ParejasResultado,
  resultado: ResultadoVivoDto,
): Promise<ResultadoDeLaHoja | undefined> {
  // The result is passed as recorded; turning it to the viewer's side happens inside the sheet, so
  // a caller must not turn it first.
  return mostrarHojaModal<ResultadoDeLaHoja>(
    (ctx) => <HojaMarcadorResultado entrada={{ modo: 'proponer', resultado, parejas }} ctx={ctx} />,
    enrutador,
    _opciones,
  );
}
