/*
 * Tables of inputs and expected results for the readers of error responses. The first groups cover
 * bodies that arrive as an object, as JSON text or as something else; the last covers the wait
 * time in the "Retry-After" header. Unusable input must give null rather than throw.
 */
import { AxiosHeaders } from 'axios';
import {
  campoTextoProblema,
  detalleDeProblemDetail,
  mapaProblema,
  segundosRetryAfter,
  textoProblema,
} from './problem_detail';

describe('problem bodies', () => {
  // Trimming only decides whether the text is blank: " hola " comes back with its spaces.
  it.each([
    ['  ', null],
    [' hola ', ' hola '],
    [3, null],
    [null, null],
  ])('textoProblema(%j) is %j', (valor, esperado) => {
    expect(textoProblema(valor)).toBe(esperado);
  });

  // "[1,2]" parses but is not an object, while "{no json" fails to parse; both end as null.
  it.each([
    ['', null],
    ['[1,2]', null],
    ['{no json', null],
    [7, null],
    ['{"detail":"x"}', { detail: 'x' }],
    [{ detail: 'y' }, { detail: 'y' }],
  ])('mapaProblema(%j) is %j', (cuerpo, esperado) => {
    expect(mapaProblema(cuerpo)).toEqual(esperado);
  });

  it.each([
    [{ motivo: 'CAJA_CERRADA' }, 'CAJA_CERRADA'],
    ['{"motivo":"CAJA_CERRADA"}', 'CAJA_CERRADA'],
    [{ motivo: ' ' }, null],
    [{ motivo: 3 }, null],
    ['<html>', null],
  ])('campoTextoProblema(%j, "motivo") is %j', (cuerpo, esperado) => {
    expect(campoTextoProblema(cuerpo, 'motivo')).toBe(esperado);
  });
});

describe('detalleDeProblemDetail', () => {
  it.each([
    ['a map with a text detail', { detail: 'Pista ocupada', status: 409 }, 'Pista ocupada'],
    ['a map whose detail is a number', { detail: 5 }, null],
    ['a map with a blank detail, kept as it came', { detail: '  ' }, '  '],
    ['a map without detail', { title: 'Conflict' }, null],
    ['a JSON text of an object with a text detail', '{"detail":"Sin plazas"}', 'Sin plazas'],
    ['a JSON text whose detail is not a text', '{"detail":null}', null],
    ['a JSON text of a list', '[{"detail":"x"}]', null],
    ['a text that is not JSON', '<html>Bad gateway</html>', null],
    ['an empty text', '', null],
    ['a list', [{ detail: 'x' }], null],
    ['nothing', null, null],
    ['undefined', undefined, null],
  ])('%s', (_caso, cuerpo, esperado) => {
    expect(detalleDeProblemDetail(cuerpo)).toBe(esperado);
  });
});

describe('segundosRetryAfter', () => {
  const con = (valor: string | string[]) => ({ headers: new AxiosHeaders({ 'Retry-After': valor }) });

  // Only digits count once the outer spaces are trimmed, so a sign, a decimal point, a comma or a
  // date gives null, and zero is a valid wait.
  it.each([
    ['90', 90],
    ['0', 0],
    [' 120 ', 120],
    ['Wed, 21 Oct 2015 07:28:00 GMT', null],
    ['1.5', null],
    ['-5', null],
    ['', null],
    ['90, 120', null],
  ])('header %j → %j', (valor, esperado) => {
    expect(segundosRetryAfter(con(valor))).toBe(esperado);
  });

  it('gives null without a response or without the header', () => {
    expect(segundosRetryAfter(null)).toBeNull();
    expect(segundosRetryAfter(undefined)).toBeNull();
    expect(segundosRetryAfter({ headers: new AxiosHeaders() })).toBeNull();
  });

  it('refuses a header repeated as a list, and reads plain header objects case-insensitively', () => {
    // A list with more than one value gives null, with no choice made between 30 and 60.
    expect(segundosRetryAfter(con(['30', '60']))).toBeNull();
    // A plain object has no get function, so the key is found by comparing lower-cased names.
    expect(segundosRetryAfter({ headers: { 'retry-after': '30' } })).toBe(30);
  });
});
