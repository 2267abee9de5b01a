import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProveedorEscalaTexto } from '#/core/tema/escala_texto';
import { AvisoConIcono, desfaseIconoPrimeraLinea, TonoAviso } from './aviso_con_icono';

function conEscala(escala: number, hijo: ReactNode) {
  return <ProveedorEscalaTexto escala={escala}>{hijo}</ProveedorEscalaTexto>;
}

const parte = (clave: string, nombre: string) =>
  screen.getByTestId(clave).querySelector(`[data-parte="${nombre}"]`) as HTMLElement;

describe('AvisoConIcono', () => {
  it('shows the bold title alone, without a trailing space, when the text is empty', () => {
    render(<AvisoConIcono clave="aviso" icono={InfoOutlined} titulo="Atención" texto="" tono="atencion" />);
    expect(screen.getByTestId('aviso')).toHaveTextContent(/^Atención$/);
  });

  it('separates title and text with one space', () => {
    render(<AvisoConIcono clave="aviso" icono={InfoOutlined} titulo="Ojo:" texto="sin luz" tono="peligro" />);
    expect(screen.getByTestId('aviso').textContent).toBe('Ojo: sin luz');
  });

  it.each([
    // form, scale, icon top padding, text top padding
    ['plain', false, 2, 10, 0],
    ['plain', false, 1, 1, 0],
    ['boxed', true, 1, 0, 0],
    ['plain, icon taller than the line', false, 0.5, 0, 3.5],
  ])('%s at a text scale of %s puts the icon on the first line', (_f, recuadro, escala, icono, texto) => {
    render(
      conEscala(
        escala,
        <AvisoConIcono clave="a" icono={InfoOutlined} texto="Hola" tono="informativo" recuadro={recuadro} />,
      ),
    );
    expect(getComputedStyle(parte('a', 'icono')).marginTop).toBe(`${icono}px`);
    expect(parte('a', 'texto').style.paddingTop).toBe(texto === 0 ? '0px' : `${texto}px`);
  });

  it('computes the offset from the scaled line height', () => {
    expect(desfaseIconoPrimeraLinea(13, 2, 18 / 13, 16)).toBeCloseTo(10);
  });

  it.each([
    ['informativo', true],
    ['atencion', false],
    ['peligro', false],
    ['exito', false],
  ] as const)('boxed %s has a border: %s', (tono, conBorde) => {
    render(<AvisoConIcono clave="a" icono={InfoOutlined} texto="x" tono={tono} recuadro />);
    expect(screen.getByTestId('a').style.border !== '').toBe(conBorde);
  });

  it('names its tones as the enum does', () => {
    expect(TonoAviso.valores.map(TonoAviso.texto)).toEqual([
      'TonoAviso.informativo',
      'TonoAviso.atencion',
      'TonoAviso.peligro',
      'TonoAviso.exito',
    ]);
    expect(TonoAviso.indice('peligro')).toBe(2);
  });
});
