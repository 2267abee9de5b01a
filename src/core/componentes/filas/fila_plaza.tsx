/*
 * Shows one seat of a booking and gives it a single spoken label. `lecturaPlaza` builds that label
 * from the same props as the drawing, and both treat a seat as free when its name or its condition
 * is null.
 */
import { useColoresTema } from '#/core/tema/tema';
import { ChipCondicion, CondicionPlaza } from '../chips/chip_condicion';
import { UnidadLectora } from '../disposicion/unidad_lectora';
import { IdentidadGestion } from './identidad_gestion';
import { TextoSinCortes } from '../texto/texto_sin_cortes';

export interface PropsFilaPlaza {
  readonly nombre: string | null;
  readonly secundario?: string | null;
  readonly condicion: CondicionPlaza | null;
  readonly esTitular: boolean;
  readonly clave: string;
}

/** What readers hear of a seat: the person and their chips, or "Plaza libre". */
export function lecturaPlaza({
  nombre,
  secundario = null,
  condicion,
  esTitular,
}: Omit<PropsFilaPlaza, 'clave'>) {
  // A holder flag on a free seat is ignored. This test has to stay the same as `libre` in
  // `FilaPlaza`, or the row would say one thing and show another.
  if (nombre === null || condicion === null) return 'Plaza libre';
  // The order follows the drawn chips, holder before membership: "Ana G." with "Ana", holder and
  // non-member, reads "Ana G., Ana, Titular, No socio".
  return [
    IdentidadGestion.etiqueta(nombre, secundario),
    ...(esTitular ? [CondicionPlaza.etiqueta('titular')] : []),
    CondicionPlaza.etiqueta(condicion),
  ].join(', ');
}

/** One seat of a booking: the player with the holder and membership chips, or "Plaza libre". */
export function FilaPlaza(props: PropsFilaPlaza) {
  const { nombre, secundario = null, condicion, esTitular, clave } = props;
  const colores = useColoresTema();
  // Being a constant over constants, it also lets TypeScript treat both values as non-null in the
  // occupied branch below.
  const libre = nombre === null || condicion === null;
  return (
    <UnidadLectora
      clave={clave}
      etiqueta={lecturaPlaza(props)}
      estilo={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        minHeight: 48,
        padding: '10px 0',
        boxSizing: 'border-box',
      }}
    >
      {libre ? (
        <TextoSinCortes
          texto="Plaza libre"
          estilo={{ fontSize: 15, fontWeight: 500, color: colores.textoSecundario }}
        />
      ) : (
        <>
          <IdentidadGestion
            nombre={nombre}
            secundario={secundario}
            estilo={{ fontSize: 15, fontWeight: 600, color: colores.texto }}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
            {esTitular ? <ChipCondicion condicion="titular" compacto /> : null}
            <ChipCondicion condicion={condicion} compacto />
          </div>
        </>
      )}
    </UnidadLectora>
  );
}
