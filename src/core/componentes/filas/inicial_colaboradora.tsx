import { Texto } from '../texto/texto';

/** The first character of a trimmed name, in capitals; "?" for a blank name. */
export function inicialDe(nombre: string | null | undefined): string {
  const primero = [...(nombre ?? '').trim()][0];
  return primero === undefined ? '?' : primero.toLocaleUpperCase('es');
}

/** A sponsor without a logo: its initial, centred in the tile. */
export function InicialColaboradora({ nombre }: { nombre: string | null | undefined }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Texto rol={{ tamano: 't24', peso: 'negrita' }} texto={inicialDe(nombre)} color="acento" />
    </span>
  );
}
