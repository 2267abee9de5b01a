/*
 * Checks the format chips through what the user sees: their order, labels and pressed state,
 * before and after choosing tennis.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderizar } from '#/testing';
import { SelectorFormatoPartido } from './selector_formato_partido';

/**
 * Writes each button as its text plus an asterisk when pressed, so "Tenis*" is a selected chip and
 * one array covers both order and selection.
 */
const chips = () =>
  screen
    .getAllByRole('button')
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('SelectorFormatoPartido', () => {
  it.each([
    ['listados', ['Pádel', 'Tenis*', 'Todos*', 'Individual', 'Dobles']],
    ['organizar', ['Pádel', 'Tenis*', 'Individual*', 'Dobles']],
  ])('in %s, tennis shows its modalities', async (contexto, esperado) => {
    renderizar(<SelectorFormatoPartido contexto={contexto} habilitado />);
    // Padel is the starting sport and brings no modality chips.
    expect(chips()).toEqual(['Pádel*', 'Tenis']);
    await userEvent.click(screen.getByRole('button', { name: 'Tenis' }));
    expect(chips()).toEqual(esperado);
  });

  it('disabled, the chips take no input', () => {
    renderizar(<SelectorFormatoPartido contexto="listados" habilitado={false} />);
    for (const chip of screen.getAllByRole('button')) expect(chip).toHaveAttribute('aria-disabled', 'true');
  });
});
