import { describe, expect, it } from 'vitest';
import { ramaChat } from './componentes_chat';

describe('ramaChat', () => {
  it.each([
    ['MASCULINA', 'Masculina'],
    ['FEMENINA', 'Femenina'],
    ['MIXTA', 'Sin indicar'],
    ['masculina', 'Sin indicar'],
    [null, 'Sin indicar'],
  ])('%j reads %j', (rama, texto) => {
    expect(ramaChat(rama)).toBe(texto);
  });
});
