/*
 * Holds the pieces the competition screens are assembled from: the screen frame, the card of rows,
 * spoken groups, gaps and the back action. It also has two ready-made blocks, one for a player who
 * no longer belongs and one for contacting a rival. Colours come from the theme and navigation
 * from the router hook, so the components that use them must be rendered where both are available.
 * None of them keeps state or asks for data.
 */
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import { Fragment, type ReactNode } from 'react';
import { MensajeCentrado } from '#/core/componentes/disposicion/estados_pantalla';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { TipoTexto } from '#/core/tema/roles_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { RutasApp } from '#/core/rutas/rutas_app';
import { TextosCompeticiones } from '#/core/textos/textos_competiciones';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import type { JugadorEncuentroDto } from '../dominio/modelos/encuentro_detalle_dto';

/** A white card of stacked rows with a rule between two rows. */
export function CajaFilas({ filas, clave }: { filas: readonly ReactNode[]; clave?: string }) {
  const colores = useColoresTema();
  // Rows are keyed by position, so a row with state of its own would pass it to its neighbour if
  // the order changed. The divider goes before each row except the first: three rows get two.
  // Hidden overflow clips row backgrounds to the rounded corners.
  return (
    <div
      data-testid={clave}
      style={{
        backgroundColor: colores.superficie,
        borderRadius: 12,
        border: `1px solid ${colores.borde}`,
        overflow: 'hidden',
      }}
    >
      {filas.map((fila, i) => (
        <Fragment key={i}>
          {i > 0 ? <div data-divisor="" style={{ height: 1, backgroundColor: colores.borde }} /> : null}
          <div style={{ padding: '12px 16px' }}>{fila}</div>
        </Fragment>
      ))}
    </div>
  );
}

/** A row read as one sentence: a named group whose painted texts are hidden from screen readers. */
export function NodoHablado({
  etiqueta,
  clave,
  children,
}: {
  etiqueta: string;
  clave?: string;
  children: ReactNode;
}) {
  // `aria-hidden` covers everything inside, so the label must say all that the children show.
  // Buttons or links do not belong in here, as they could take focus without being announced.
  return (
    <div role="group" aria-label={etiqueta} data-testid={clave}>
      <div aria-hidden>{children}</div>
    </div>
  );
}

export function Hueco({ alto }: { alto: number }) {
  // Without `flexShrink: 0` a flex column short of room would squeeze the gap.
  return <div style={{ height: alto, flexShrink: 0 }} />;
}

/** Back pops when there is somewhere to go back to, else goes home. */
export function useVolverCompeticiones(): () => void {
  const enrutador = useEnrutador();
  return () => {
    // The router is asked at the moment of the press, not on render, so the answer fits the
    // history as it then stands. A screen opened directly has nothing to pop and would otherwise
    // leave the button dead.
    if (enrutador.canPop()) enrutador.pop();
    else enrutador.go('/');
  };
}

/** The frame of the competition screens: app bar with back and title, then the body. */
export function MarcoCompeticion({
  titulo,
  clave,
  children,
}: {
  titulo: string;
  /**
   * Also the stem of the back button's test id: 'x' gives 'x-volver'.
   */
  clave: string;
  children: ReactNode;
}) {
  const volver = useVolverCompeticiones();
  // `minHeight: 0` here and on `main` lets the flex children become shorter than their content, so
  // a scrolling area inside the body can scroll instead of stretching the frame.
  return (
    <div
      data-testid={clave}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <BarraAcceso titulo={titulo} alAtras={volver} claveAtras={`${clave}-volver`} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
    </div>
  );
}

/** The notice for a player who is no longer part of what was opened. */
export function YaNoFiguras({ frase, clave }: { frase: string; clave: string }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  // The button uses `go` rather than going back, since the previous screen may belong to what the
  // player has left. Its test id is the block's own plus '-inicio'.
  return (
    <MensajeCentrado
      desplazable
      hijo={
        <div
          data-testid={clave}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 40, color: colores.apagado }} />
          <Hueco alto={16} />
          <Texto rol="nombre" texto={frase} alineacion="center" />
          <Hueco alto={4} />
          <Texto
            rol="cuerpo"
            color="textoSecundario"
            texto="Puede que la organización haya cambiado tu pareja."
            alineacion="center"
          />
          <Hueco alto={12} />
          <Button
            variant="outlined"
            data-testid={`${clave}-inicio`}
            onClick={() => enrutador.go('/')}
            sx={{ maxWidth: '100%' }}
          >
            <TextoUnaLinea texto="Ir al inicio" alineacion="center" />
          </Button>
        </div>
      }
    />
  );
}

// A rival's short name: plain 15-point text.
const _ROL_NOMBRE_RIVAL: TipoTexto = { tamano: 't15', peso: 'regular' };

/** One rival player and how to reach them: "Escribir" with a chat account, a note otherwise. */
export function FilaRivalContacto({ jugador }: { jugador: JugadorEncuentroDto }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  const nombre = jugador.nombreCorto;
  const chat = jugador.cuentaChatId;
  // An id below 1 is treated like no account. Past this check `chat` is a positive number, which
  // the route in the button below relies on.
  if (chat === null || chat < 1) {
    // The note depends on `tieneApp`: a rival can have the app and still lack a chat account, and
    // then the text must not say the app is missing.
    return (
      <div>
        <Texto rol={_ROL_NOMBRE_RIVAL} texto={nombre} />
        <Hueco alto={4} />
        <Texto
          rol="nota"
          color="textoSecundario"
          texto={
            jugador.tieneApp
              ? 'Si necesitas su teléfono, pídeselo a la organización.'
              : 'No tiene la app. Si necesitas su teléfono, pídeselo a la organización.'
          }
        />
      </div>
    );
  }
  // Wrapping lets the button drop under a long name instead of squeezing it. The visible word is
  // the same for every rival, so the `aria-label` adds the name to tell the buttons apart.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 12,
        rowGap: 8,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <Texto rol={_ROL_NOMBRE_RIVAL} texto={nombre} />
      </div>
      <Button
        variant="outlined"
        aria-label={TextosCompeticiones.escribirA(nombre)}
        startIcon={<ChatBubbleOutlineOutlined sx={{ fontSize: 18 }} />}
        onClick={() => void enrutador.push(RutasApp.chat(chat))}
        sx={{ flexShrink: 0, maxWidth: '100%', ...estiloDeRol('etiqueta', colores.acentoOscuro) }}
      >
        <TextoUnaLinea texto="Escribir" />
      </Button>
    </div>
  );
}
