/*
 * Draws a stepper for whole steps: a minus button, the value and a plus button inside a span with
 * the spinbutton role. The parent owns the value: buttons and arrow keys both go through bajar and
 * subir, which check the limits and hand the next number to alCambiar, and the display changes
 * only when a new valor comes back. BotonContador draws both buttons.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import type { KeyboardEvent, ReactElement } from 'react';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { cssDeEstilo } from '../texto/estilo_texto';

export interface PropsContador {
  readonly valor: number;
  readonly minimo: number;
  readonly maximo: number;
  /**
   * Receives the proposed value, one above or below valor; the parent has to store it for the
   * control to move.
   */
  readonly alCambiar: (valor: number) => void;
  readonly etiqueta: string;
  /**
   * Base of the test ids: 'x' gives 'x' for the whole control, then 'x-menos', 'x-valor' and
   * 'x-mas' for its parts.
   */
  readonly prefijoClave: string;
  /** The value comes from a common setting rather than the item's own. */
  readonly heredado?: boolean;
  readonly ayudaMenos?: string;
  readonly ayudaMas?: string;
}

/**
 * One round button, with a 32 px circle inside a press area of at least 48 px. Without ayuda it
 * has no name to announce, so it is hidden from readers and taken out of the tab order; the arrow
 * keys on the surrounding span do the same job.
 */
function BotonContador({
  mas,
  habilitado,
  alPulsar,
  clave,
  ayuda,
}: {
  mas: boolean;
  habilitado: boolean;
  alPulsar: () => void;
  clave: string;
  ayuda: string | undefined;
}) {
  const colores = useColoresTema();
  // The border and the icon are given their colour explicitly, so the disabled look has to be
  // chosen here too.
  const color = habilitado ? colores.texto : colores.apagado;
  const Icono = mas ? Add : Remove;
  const boton: ReactElement = (
    <IconButton
      data-testid={clave}
      disabled={!habilitado}
      onClick={alPulsar}
      aria-label={ayuda}
      aria-hidden={ayuda === undefined ? true : undefined}
      tabIndex={ayuda === undefined ? -1 : undefined}
      sx={{ minWidth: 48, minHeight: 48, padding: '8px' }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${color}`,
          backgroundColor: colores.superficie,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icono sx={{ fontSize: 18, color }} />
      </span>
    </IconButton>
  );
  if (ayuda === undefined) return boton;
  return <AyudaEmergente titulo={ayuda}>{boton}</AyudaEmergente>;
}

/** Minus, value and plus between a minimum and a maximum; one adjustable control for screen readers. */
export function Contador({
  valor,
  minimo,
  maximo,
  alCambiar,
  etiqueta,
  prefijoClave,
  heredado = false,
  ayudaMenos,
  ayudaMas,
}: PropsContador) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Each limit blocks one direction only. With a range of 1 to 5, a valor of 5 allows only minus;
  // a valor of 7 also allows only minus, which proposes 6 and does not jump to 5.
  const puedeBajar = valor > minimo;
  const puedeSubir = valor < maximo;
  const bajar = () => {
    // The check is repeated here because the arrow keys call this directly, without passing
    // through the disabled button.
    if (puedeBajar) alCambiar(valor - 1);
  };
  const subir = () => {
    if (puedeSubir) alCambiar(valor + 1);
  };
  // Tooltips only when both are given; otherwise the buttons stay out of the reader's way.
  const conAyudas = ayudaMenos !== undefined && ayudaMas !== undefined;
  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key === 'ArrowUp' || evento.key === 'ArrowRight') {
      // Called before the limit is checked, so the arrow key does not scroll the page even when
      // the value can go no further.
      evento.preventDefault();
      subir();
    } else if (evento.key === 'ArrowDown' || evento.key === 'ArrowLeft') {
      evento.preventDefault();
      bajar();
    }
  };
  // The key handler sits on the outer span, so arrow keys pressed while an inner button has the
  // focus bubble up and work as well.
  return (
    <span
      role="spinbutton"
      tabIndex={0}
      data-testid={prefijoClave}
      aria-label={etiqueta}
      aria-valuenow={valor}
      aria-valuemin={minimo}
      aria-valuemax={maximo}
      aria-valuetext={String(valor)}
      onKeyDown={alTeclear}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      <BotonContador
        mas={false}
        habilitado={puedeBajar}
        alPulsar={bajar}
        clave={`${prefijoClave}-menos`}
        ayuda={conAyudas ? ayudaMenos : undefined}
      />
      <span
        aria-hidden
        data-testid={`${prefijoClave}-valor`}
        style={{
          ...cssDeEstilo(
            {
              fontSize: 17,
              lineHeight: 22 / 17,
              fontVariantNumeric: 'tabular-nums',
              fontWeight: heredado ? 500 : 800,
              color: heredado ? colores.textoSecundario : colores.texto,
            },
            escala,
          ),
          minWidth: 32,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {valor}
      </span>
      <BotonContador
        mas
        habilitado={puedeSubir}
        alPulsar={subir}
        clave={`${prefijoClave}-mas`}
        ayuda={conAyudas ? ayudaMas : undefined}
      />
    </span>
  );
}
