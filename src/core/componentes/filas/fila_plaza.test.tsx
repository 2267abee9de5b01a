/*
 * Checks how a booking seat is shown and read, and how action rows behave when enabled or
 * disabled. For seats, the visible chips and the spoken label are tested apart, because the row is
 * meant to be heard as one node.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { textosSueltosParaLectores } from '#/testing';
import { FilaPlaza } from './fila_plaza';
import { AccionActiva, AccionFase } from '../hojas/hoja_acciones';

describe('FilaPlaza', () => {
  it('a seat with a name but no condition is free', () => {
    render(<FilaPlaza clave="p" nombre="Ana" condicion={null} esTitular={false} />);
    // The anchored pattern also proves that the given name "Ana" is not shown: without a condition
    // the seat counts as free.
    expect(screen.getByTestId('p')).toHaveTextContent(/^Plaza libre$/);
  });

  it("the holder's seat shows Titular first, then the membership", () => {
    render(<FilaPlaza clave="p" nombre="Ana G." secundario="Ana" condicion="noSocio" esTitular />);
    // Drawn, though readers hear them only in the row's label.
    expect(screen.getAllByRole('img', { hidden: true }).map((c) => c.getAttribute('aria-label'))).toEqual([
      'Titular',
      'No socio',
    ]);
  });

  // The last two rows each lack one of name and condition, and either gap alone makes the seat
  // free. The first gives the full order: name, second line, holder, membership.
  it.each([
    // name, second line, condition, holder: what readers hear
    ['Ana G.', 'Ana', 'noSocio', true, 'Ana G., Ana, Titular, No socio'],
    ['Luis', null, 'socio', false, 'Luis, Socio'],
    ['Luis', null, null, false, 'Plaza libre'],
    [null, null, 'invitado', false, 'Plaza libre'],
  ] as const)(
    '%s (%s, %s, holder %s) is one node read as "%s"',
    (nombre, secundario, condicion, esTitular, leido) => {
      render(
        <FilaPlaza
          clave="p"
          nombre={nombre}
          secundario={secundario}
          condicion={condicion}
          esTitular={esTitular}
        />,
      );
      const fila = screen.getByTestId('p');
      // Comparing with the test id's element proves that the label sits on the row itself, not on
      // something within it.
      expect(screen.getByRole('group', { name: leido })).toBe(fila);
      // Nothing inside is read on its own.
      expect(screen.queryAllByRole('img')).toEqual([]);
      // The role query above covers the chips; this one covers plain text that would be read a
      // second time beside the row's label.
      expect(textosSueltosParaLectores(fila)).toEqual([]);
    },
  );
});

describe('action rows', () => {
  it('an enabled row runs its action; a disabled one reads its reason and does nothing', () => {
    const hechas: string[] = [];
    render(
      <>
        <AccionActiva
          clave="a"
          icono={InfoOutlinedIcon}
          titulo="Ver detalle"
          subtitulo="Consultar"
          alPulsar={() => hechas.push('a')}
        />
        <AccionFase clave="f" icono={InfoOutlinedIcon} titulo="Cobrar" motivo="Sin pendiente" />
      </>,
    );
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('f'));
    // Both rows were clicked, so a single entry shows that only the enabled one acted.
    expect(hechas).toEqual(['a']);
    expect(screen.getByTestId('f')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('f')).toHaveAccessibleDescription('Sin pendiente');
  });
});
