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
import Tooltip from '@mui/material/Tooltip';
import { LimiteCaracteres, type FormateadorEntradaTexto } from '#/core/formato/limite_unidades_utf16';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useVacioControlador, type ControladorTexto } from './controlador_texto';
import { alPulsarIntro, sinRobarFoco, sxEscalaCampo, sxLineas, useEntradaTexto } from './entrada_texto';

export interface PropsCampoBuscador {
  /** Lo posee la pantalla, que lo desecha. */
  readonly controlador: ControladorTexto;
  /** Pista mientras está vacío; con texto, lo que dice el lector de pantalla del campo. */
  readonly pista: string;
  /** Con cada cambio, y con "" al borrar. */
  readonly alCambiar?: (texto: string) => void;
  /** Clave del campo; su botón de borrar lleva `prefijoClave` + "-borrar". */
  readonly prefijoClave?: string;
  readonly autoenfocar?: boolean;
  /** Caracteres como mucho; no se muestra contador. */
  readonly longitudMaxima?: number;
}

export const tooltipBorrarBusqueda = 'Borrar la búsqueda';

const _sinFormateadores: readonly FormateadorEntradaTexto[] = [];

/** Si la pista puede ocupar varias líneas (hasta cuatro): vacío y con el texto agrandado. */
const ContextoPistaLarga = createContext(false);

// Stretched to the cell, padding included: the toolkit's 100% width adds its padding on top and
// pushed the box 32 px out.
const _enSuCelda = { gridArea: '1 / 1', justifySelf: 'stretch', width: 'auto', minWidth: 0 } as const;

type PropsEntradaConPista = Omit<InputHTMLAttributes<HTMLInputElement>, 'ref'> & {
  ref?: Ref<HTMLInputElement>;
};

/**
 * El `<input>` de siempre con la pista, cuando puede ocupar varias líneas, pintada debajo en su
 * misma celda: la celda crece con ella y el elemento de entrada no cambia nunca (cambiarlo le
 * quitaría el foco al escribir la primera letra).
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

/** Buscador de una línea sobre una lista, con un botón de borrar mientras hay algo escrito. */
export function CampoBuscador({
  controlador,
  pista,
  alCambiar,
  prefijoClave,
  autoenfocar = false,
  longitudMaxima,
}: PropsCampoBuscador) {
  // Solo se vuelve a pintar al pasar de vacío a escrito y al revés, no con cada letra.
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
          // A su tamaño, la pista cabe en una línea y termina en puntos suspensivos.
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
                <Tooltip title={tooltipBorrarBusqueda}>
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
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
    </ContextoPistaLarga.Provider>
  );
}
