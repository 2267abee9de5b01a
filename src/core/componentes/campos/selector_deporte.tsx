/*
 * Two rows of single-choice filter chips, by sport and by match type, built on one shared row. The
 * selection belongs to the parent: a tap reports the option's value through alCambiar, and the
 * highlight moves when a new seleccion comes back.
 */
import { ChipOpcion } from '../chips/chip_opcion';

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
  // Without conTodos a null selection leaves every chip unchosen, since no other option has a null
  // value.
  const visibles = conTodos ? [TODOS, ...opciones] : opciones;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {visibles.map((opcion) => (
        <ChipOpcion
          key={opcion.valor ?? ''}
          texto={opcion.texto}
          elegido={opcion.valor === seleccion}
          eleccion
          alPulsar={alCambiar === undefined ? undefined : () => alCambiar(opcion.valor)}
        />
      ))}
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
