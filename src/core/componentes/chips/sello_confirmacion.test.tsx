/*
 * Renders the confirmation seal and the before/after body and compares their joined text, which
 * checks content and order together. Text of neighbouring elements is joined with no separator, so
 * the expected strings run one piece straight into the next.
 */
import { render, screen } from '@testing-library/react';
import { CuerpoAntesDespues, FilaAntesDespues } from '../hojas/cuerpo_antes_despues';
import { SelloConfirmacion } from './sello_confirmacion';

describe('SelloConfirmacion', () => {
  it('un título que es cabecera y, si lo hay, el subtítulo; la clave en todo el sello', () => {
    render(
      <SelloConfirmacion
        titulo="Plaza pagada"
        subtitulo="Has pagado 8,00 € con tarjeta por tu plaza."
        clave="pagar-plaza-sello"
      />,
    );
    const sello = screen.getByTestId('pagar-plaza-sello');
    // Found by role, so the title must be a real heading and not just large text.
    expect(screen.getByRole('heading', { name: 'Plaza pagada' })).toBeInTheDocument();
    expect(sello).toHaveTextContent('Plaza pagadaHas pagado 8,00 € con tarjeta por tu plaza.');
  });

  it('sin subtítulo, solo el título', () => {
    render(<SelloConfirmacion titulo="¡Reserva confirmada!" clave="sello" />);
    // The pattern is anchored at both ends because a plain string matches as a substring and would
    // accept extra text after the title.
    expect(screen.getByTestId('sello')).toHaveTextContent(/^¡Reserva confirmada!$/);
  });
});

describe('CuerpoAntesDespues', () => {
  it.each([
    [
      'con encabezado',
      'Cambia el precio de 2 plazas',
      'Cambia el precio de 2 plazasAna10,00 € → 12,00 €Luis8,00 €Total de la reserva: 18,00 € → 20,00 €',
    ],
    [
      'sin encabezado empieza por la primera fila',
      undefined,
      'Ana10,00 € → 12,00 €Luis8,00 €Total de la reserva: 18,00 € → 20,00 €',
    ],
  ])('%s; el total siempre al final', (_caso, encabezado, texto) => {
    // Ana's detail shows a change and Luis's a single price; both are passed through as ready-made
    // text.
    const { container } = render(
      <CuerpoAntesDespues
        encabezado={encabezado}
        filas={[
          <FilaAntesDespues key="a" titulo="Ana" detalle="10,00 € → 12,00 €" clave="luz-plaza-1" />,
          <FilaAntesDespues key="l" titulo="Luis" detalle="8,00 €" clave="luz-plaza-2" />,
        ]}
        total="Total de la reserva: 18,00 € → 20,00 €"
      />,
    );
    expect(container).toHaveTextContent(texto);
    // This key is not passed in above, unlike the row keys, so it comes from the body itself.
    expect(screen.getByTestId('luz-total')).toHaveTextContent('Total de la reserva: 18,00 € → 20,00 €');
    expect(screen.getByTestId('luz-plaza-1')).toHaveTextContent('Ana10,00 € → 12,00 €');
  });
});
