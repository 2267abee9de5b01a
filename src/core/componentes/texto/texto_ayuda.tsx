import { Texto } from './texto';

/** A help or explanation line: the note role in the secondary ink, a little more open. */
export function TextoAyuda({ texto, clave }: { texto: string; clave?: string }) {
  return <Texto rol={{ base: 'nota', alto: 'a1_4' }} texto={texto} color="textoSecundario" clave={clave} />;
}

/** The second line of a row, right under its title. */
export function LineaSecundaria({ texto }: { texto: string }) {
  return (
    <div style={{ marginTop: 2 }}>
      <TextoAyuda texto={texto} />
    </div>
  );
}
