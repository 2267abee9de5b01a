/*
 * Checks that the add label carries the person's name unchanged, capitals and accents included.
 */
import { describe, expect, it } from 'vitest';
import { TextosExclusionesPartidos } from './textos_exclusiones_partidos';

describe('TextosExclusionesPartidos.anadirPersona', () => {
  it('names the person', () => {
    expect(TextosExclusionesPartidos.anadirPersona('Ana López')).toBe('Añadir a Ana López');
  });
});
