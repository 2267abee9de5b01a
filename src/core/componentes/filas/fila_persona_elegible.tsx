import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { ChipCondicion } from '../chips/chip_condicion';
import { estiloDeRol, Texto } from '../texto/texto';
import { ESCALA_CHIP_DEBAJO } from './fila_persona';
import { IdentidadGestion } from './identidad_gestion';

export interface PropsFilaPersonaElegible {
  readonly clave: string;
  /** One person of a group (`radio`) or any number of them (`checkbox`). */
  readonly rol: 'radio' | 'checkbox';
  readonly marcada: boolean;
  readonly deshabilitada: boolean;
  /** Greyed out: the mark and the chip, as a person who cannot be chosen. */
  readonly atenuada: boolean;
  /** The alias when there is one, over the full name. */
  readonly nombre: string;
  readonly secundario: string | null;
  readonly linea: string | null;
  /** Without it no chip is shown. */
  readonly condicion: 'socio' | 'noSocio' | null;
  readonly alPulsar: () => void;
}

/** A person in a search to choose from: the mark, the name and its line, the member chip. */
export function FilaPersonaElegible({
  clave,
  rol,
  marcada,
  deshabilitada,
  atenuada,
  nombre,
  secundario,
  linea,
  condicion,
  alPulsar,
}: PropsFilaPersonaElegible) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const Marca =
    rol === 'radio'
      ? marcada
        ? RadioButtonChecked
        : RadioButtonUnchecked
      : marcada
        ? CheckBox
        : CheckBoxOutlineBlank;
  const tinta = atenuada ? 'text.disabled' : marcada ? 'primary.main' : 'text.secondary';
  const chip =
    condicion === null ? null : <ChipCondicion condicion={condicion} compacto atenuado={atenuada} />;
  const debajo = escala >= ESCALA_CHIP_DEBAJO;
  return (
    <ButtonBase
      data-testid={clave}
      role={rol}
      aria-checked={marcada}
      disabled={deshabilitada}
      onClick={alPulsar}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', px: 1, py: 1, gap: 1 }}
    >
      <Marca aria-hidden sx={{ color: tinta }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <IdentidadGestion
          nombre={nombre}
          secundario={secundario}
          estilo={estiloDeRol({ tamano: 't16', peso: 'seminegrita' }, colores.texto)}
        />
        {linea === null ? null : <Texto rol="nota" color="textoSecundario" texto={` ${linea}`} />}
        {debajo && chip !== null ? <span style={{ marginTop: 4 }}>{chip}</span> : null}
      </span>
      {debajo ? null : chip}
    </ButtonBase>
  );
}
