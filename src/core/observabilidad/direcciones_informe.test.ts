import { depurarDireccionesEn } from './direcciones_informe';

// Addresses are read between spaces: a token's mask holds one, and stays part of its address.
describe('depurarDireccionesEn', () => {
  it.each([
    ['a mask inside a path', '/reservas/<token omitido>/pagar?x=1 fin', '/reservas/:id/pagar fin'],
    ['two masks in a row', 'ver /a/<token omitido><token omitido>/b y', 'ver /a/:id/b y'],
    ['a mask in the user part', 'https://ana:<token omitido>@club.test/p/7 b', 'https://club.test/p/:id b'],
    ['a mask in a query', '/p/7?<token omitido> b', '/p/:id b'],
    ['half a mask at a word end', '<token omitido> /x/<token', '<token omitido> /x/<token'],
    ['half a mask after a whole one', '/p/<token omitido> omitido>/3', '/p/:id omitido>/:id'],
    ['other spaces and repeated spaces', 'a  /p/9\t/q/8\n/r/7  /p/9', 'a  /p/:id\t/q/:id\n/r/:id  /p/:id'],
  ])('%s', (_caso, texto, esperado) => {
    expect(depurarDireccionesEn(texto)).toBe(esperado);
  });
});
