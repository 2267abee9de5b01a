import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  createContext,
  useContext,
  useMemo,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { AyudaEmergente } from '../acciones/ayuda_emergente';
import { LimiteCaracteres, type FormateadorEntradaTexto } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useVacioControlador, type ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sinRobarFoco, sxEscalaCampo, useEntradaTexto } from './entrada_texto';
import { sxLineas } from '#/core/componentes/texto/lineas';

export interface PropsCampoBuscador {
  /** Owned by the screen, which disposes of it. */
  readonly controlador: ControladorTexto;
  /** Hint while empty; with text, what the screen reader says of the field. */
  readonly pista: string;
  /** On each change, and with "" on clearing. */
  readonly alCambiar?: (texto: string) => void;
  /** The field's key; its clear button carries `prefijoClave` + "-borrar". */
  readonly prefijoClave?: string;
  readonly autoenfocar?: boolean;
  /** At most this many characters; no counter is shown. */
  readonly longitudMaxima?: number;
}

export const tooltipBorrarBusqueda = 'Borrar la búsqueda';

const _sinFormateadores: readonly FormateadorEntradaTexto[] = [];

/** Whether the hint may take several lines (up to four): empty and with enlarged text. */
const ContextoPistaLarga = createContext(false);

// Stretched to the cell, padding included: the toolkit's 100% width adds its padding on top and
// pushed the box 32 px out.
const _enSuCelda = { gridArea: '1 / 1', justifySelf: 'stretch', width: 'auto', minWidth: 0 } as const;

type PropsEntradaConPista = Omit<InputHTMLAttributes<HTMLInputElement>, 'ref'> & {
  ref?: Ref<HTMLInputElement>;
};

/**
 * The usual `<input>` with the hint, when it may take several lines, drawn under it in the same
 * cell: the cell grows with it and the input element never changes (changing it would take the
 * focus away on typing the first letter).
 */
function EntradaConPista({ ref, className, placeholder, ...resto }: PropsEntradaConPista) {
  const larga = useContext(ContextoPistaLarga);
  const colores = useColoresTema();
  return (
    <span style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', flex: 1, minWidth: 0 }}>
      <input
        ref={ref}
        className={larga ? `${className ?? ''} pista-larga` : className}
        placeholder={placeholder}
        {...resto}
        style={{ ...resto.style, ..._enSuCelda, alignSelf: 'start' }}
      />
      {larga && (
        <span
          aria-hidden="true"
          className={className}
          style={{
            ..._enSuCelda,
            height: 'auto',
            pointerEvents: 'none',
            whiteSpace: 'normal',
            color: colores.textoSecundario,
            ...sxLineas(4),
          }}
        >
          {placeholder}
        </span>
      )}
    </span>
  );
}

/** One-line search over a list, with a clear button while something is typed. */
export function CampoBuscador({
  controlador,
  pista,
  alCambiar,
  prefijoClave,
  autoenfocar = false,
  longitudMaxima,
}: PropsCampoBuscador) {
  // Renders again only on going from empty to typed and back, not on every letter.
  const vacio = useVacioControlador(controlador);
  const escala = useEscalaTexto();
  const formateadores = useMemo(
    () => (longitudMaxima === undefined ? _sinFormateadores : [new LimiteCaracteres(longitudMaxima)]),
    [longitudMaxima],
  );
  const enlace = useEntradaTexto(controlador, { formateadores, alCambiar });

  const borrar = () => {
    controlador.limpiar();
    alCambiar?.('');
  };

  return (
    <ContextoPistaLarga.Provider value={vacio && escala > 1}>
      <TextField
        fullWidth
        placeholder={pista}
        defaultValue={controlador.texto}
        inputRef={enlace}
        autoFocus={autoenfocar}
        sx={{
          ...sxEscalaCampo(escala),
          // At its size the hint fits one line and ends in an ellipsis.
          '& input': { textOverflow: 'ellipsis' },
          '& input.pista-larga::placeholder': { opacity: 0 },
        }}
        slotProps={{
          htmlInput: {
            'data-testid': prefijoClave,
            'aria-label': vacio ? undefined : pista,
            type: 'text',
            inputMode: 'search',
            enterKeyHint: 'search',
            autoComplete: 'off',
            onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => alPulsarIntro(e, 'search', controlador.texto),
          },
          input: {
            inputComponent: EntradaConPista,
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: vacio ? undefined : (
              <InputAdornment position="end" sx={{ minWidth: 48, minHeight: 48, justifyContent: 'center' }}>
                <AyudaEmergente titulo={tooltipBorrarBusqueda}>
                  <IconButton
                    aria-label={tooltipBorrarBusqueda}
                    data-testid={prefijoClave === undefined ? undefined : `${prefijoClave}-borrar`}
                    onClick={borrar}
                    onMouseDown={sinRobarFoco}
                    edge="end"
                    sx={{ minWidth: 48, minHeight: 48 }}
                  >
                    <ClearIcon />
                  </IconButton>
                </AyudaEmergente>
              </InputAdornment>
            ),
          },
        }}
      />
    </ContextoPistaLarga.Provider>
  );
}
