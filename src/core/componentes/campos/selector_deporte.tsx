import Check from '@mui/icons-material/Check';
import Chip from '@mui/material/Chip';
import { useColoresTema } from '#/core/tema/tema';
import { EtiquetaChip } from '../chips/etiqueta_chip';

interface Opcion {
  readonly valor: string | null;
  readonly texto: string;
}

export interface PropsSelector {
  readonly seleccion: string | null;
  /** Without it the chips are disabled. */
  readonly alCambiar?: (valor: string | null) => void;
  readonly conTodos?: boolean;
}

const TODOS: Opcion = { valor: null, texto: 'Todos' };

function FilaChips({
  opciones,
  seleccion,
  alCambiar,
  conTodos = false,
}: PropsSelector & { opciones: Opcion[] }) {
  const colores = useColoresTema();
  const visibles = conTodos ? [TODOS, ...opciones] : opciones;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {visibles.map((opcion) => {
        const elegida = opcion.valor === seleccion;
        return (
          <Chip
            key={opcion.valor ?? ''}
            label={<EtiquetaChip texto={opcion.texto} />}
            icon={elegida ? <Check sx={{ fontSize: 18 }} /> : undefined}
            clickable
            aria-pressed={elegida}
            disabled={alCambiar === undefined}
            onClick={alCambiar === undefined ? undefined : () => alCambiar(opcion.valor)}
            sx={
              elegida
                ? { backgroundColor: colores.acento, '&:hover': { backgroundColor: colores.acento } }
                : undefined
            }
          />
        );
      })}
    </div>
  );
}

/** Sport filter chips: "Pádel" and "Tenis", with "Todos" first when asked. */
export function SelectorDeporte(props: PropsSelector) {
  return (
    <FilaChips
      {...props}
      opciones={[
        { valor: 'PADEL', texto: 'Pádel' },
        { valor: 'TENIS', texto: 'Tenis' },
      ]}
    />
  );
}

/** Match-type filter chips: "Individual" and "Dobles", with "Todos" first when asked. */
export function SelectorModalidad(props: PropsSelector) {
  return (
    <FilaChips
      {...props}
      opciones={[
        { valor: 'INDIVIDUAL', texto: 'Individual' },
        { valor: 'DOBLES', texto: 'Dobles' },
      ]}
    />
  );
}
