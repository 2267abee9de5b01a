/*
 * Draws a whole-number input between a minus and a plus button. pasoNumero decides both buttons:
 * CampoNumero calls it once per direction on each render, and its result serves twice, as the
 * value a press will write and, when null, as the reason to disable the button. Typed digits reach
 * the controller through useEntradaTexto, while presses assign it directly, and both routes end in
 * alCambiar.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { Texto } from '../texto/texto';
import { FiltroPermitidos, type ControladorTexto } from './controlador_texto';
import { sxEscalaCampo, useEntradaTexto } from './entrada_texto';

/** What a stepper press writes, or none when that stepper is disabled. */
export function pasoNumero(
  texto: string,
  minimo: number,
  maximo: number,
  mas: boolean,
  habilitado = true,
): number | null {
  if (!habilitado) return null;
  const t = texto.trim();
  // Spaces around the number are dropped, so ' 7 ' reads as 7; '', 'abc' and '1.5' give null. A
  // sign is accepted here although the input's filter takes digits only, because the controller's
  // text can also be set from code.
  const v = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  if (mas) {
    if (v !== null && v >= maximo) return null;
    // With no readable number, or one below the range, plus starts at the minimum: in 1–90, 'abc'
    // and '0' both give 1, while '7' gives 8.
    return v === null || v < minimo ? minimo : v + 1;
  }
  // Minus needs a number above the minimum to start from, so unreadable text disables it even
  // though plus still works.
  if (v === null || v <= minimo) return null;
  // A number over the range comes back to the maximum instead of going down by one: '120' in 1–90
  // gives 90, not 119.
  return v > maximo ? maximo : v - 1;
}

const _soloCifras = [new FiltroPermitidos(/[0-9]/)] as const;

export interface PropsCampoNumero {
  readonly controlador: ControladorTexto;
  readonly minimo: number;
  readonly maximo: number;
  readonly etiqueta: string;
  readonly unidad: string;
  readonly clave: string;
  readonly error?: string | null;
  readonly habilitado?: boolean;
  readonly alCambiar: () => void;
}

/** A whole number between "−" and "+"; it never clamps what is typed: the screen words the range. */
export function CampoNumero({
  controlador,
  minimo,
  maximo,
  etiqueta,
  unidad,
  clave,
  error,
  habilitado = true,
  alCambiar,
}: PropsCampoNumero) {
  const escala = useEscalaTexto();
  // The wrapper drops the text argument, since this component's alCambiar takes none; the caller
  // reads the controller instead.
  const enlace = useEntradaTexto(controlador, { formateadores: _soloCifras, alCambiar: () => alCambiar() });
  const texto = controlador.texto;
  const menos = pasoNumero(texto, minimo, maximo, false, habilitado);
  const mas = pasoNumero(texto, minimo, maximo, true, habilitado);
  const pulsar = (valor: number | null) => {
    if (valor === null) return;
    // The controller is written before alCambiar runs, so a callback that reads it finds the new
    // number.
    controlador.texto = String(valor);
    alCambiar();
  };
  const hayError = error != null && error !== '';
  const boton = (esMas: boolean, valor: number | null) => (
    <AyudaEmergente titulo={`${esMas ? 'Subir' : 'Bajar'} ${etiqueta}`}>
      <IconButton
        data-testid={`${clave}-${esMas ? 'mas' : 'menos'}`}
        aria-label={`${esMas ? 'Subir' : 'Bajar'} ${etiqueta}`}
        disabled={valor === null}
        onClick={() => pulsar(valor)}
        sx={{ minWidth: 48, minHeight: 48 }}
      >
        {esMas ? <AddIcon /> : <RemoveIcon />}
      </IconButton>
    </AyudaEmergente>
  );
  return (
    <div data-testid={clave} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
        {boton(false, menos)}
        <TextField
          disabled={!habilitado}
          error={hayError}
          defaultValue={texto}
          inputRef={enlace}
          sx={{ width: 76 * Math.max(1, escala), ...sxEscalaCampo(escala) }}
          slotProps={{
            htmlInput: {
              'data-testid': `${clave}-campo`,
              'aria-label': etiqueta,
              inputMode: 'numeric',
              autoComplete: 'off',
              style: {
                textAlign: 'center',
                fontWeight: ROLES_TEXTO.nombre.fontWeight,
              },
            },
          }}
        />
        {boton(true, mas)}
        <Texto rol="cuerpo" texto={unidad} color="textoSecundario" />
      </div>
      {hayError ? <Texto rol="nota" texto={error} color="error" /> : null}
    </div>
  );
}
