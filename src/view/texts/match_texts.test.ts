/*
 * Checks the preview line and the statistics names in English and Spanish against the app's real
 * translation table, so a key missing from that table fails here too. Both suites are tables whose
 * rows run through the two languages.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from '../../service/localization_service';
import { translationTable } from '../../service/translations';
import { playerTally, statisticName } from './match_texts';

/**
 * `t` is passed on without its Translator, so it has to work as a bare function.
 */
const english = new Translator(translationTable).t;
const spanish = new Translator(translationTable, { languageCode: 'es', countryCode: 'ES' }).t;

describe('a preview player line', () => {
  // The word in the line beats the second column: "1 assists in 2 games" with `goals` still counts
  // assists. That column decides for a bare number such as "7". "Injured" and the empty line have
  // no leading digits, so they come back untranslated.
  it.each<[string, 'goals' | 'assists', string, string]>([
    ['1 goals in 1 games', 'goals', '1 goal in 1 game', '1 gol en 1 partido'],
    ['12 goals in 20 games', 'goals', '12 goals in 20 games', '12 goles en 20 partidos'],
    ['0 goals in 3 games', 'goals', '0 goals in 3 games', '0 goles en 3 partidos'],
    ['1 assists in 2 games', 'goals', '1 assist in 2 games', '1 asistencia en 2 partidos'],
    ['7', 'assists', '7 assists', '7 asistencias'],
    ['1', 'goals', '1 goal', '1 gol'],
    ['3 Goals', 'assists', '3 goals', '3 goles'],
    ['Injured', 'goals', 'Injured', 'Injured'],
    ['', 'goals', '', ''],
  ])('%j (%s) reads %j and %j', (status, what, inEnglish, inSpanish) => {
    expect(playerTally(status, what, english, 'en-US')).toBe(inEnglish);
    expect(playerTally(status, what, spanish, 'es-ES')).toBe(inSpanish);
  });
});

describe('a statistics name', () => {
  // The doubled space in "shots on  target" is collapsed before the lookup.
  it.each([
    ['Possession', 'Possession', 'Posesión'],
    ['shots on  target', 'Shots on target', 'Tiros a puerta'],
    ['Yellow cards', 'Yellow cards', 'Tarjetas amarillas'],
    ['Offsides', 'Offsides', 'Fueras de juego'],
    // One the app does not know stays as the server wrote it, never a table entry of another kind.
    ['Team', 'Team', 'Team'],
    ['Expected goals', 'Expected goals', 'Expected goals'],
  ])('%j is %j, %j in Spanish', (name, inEnglish, inSpanish) => {
    expect(statisticName(name, english)).toBe(inEnglish);
    expect(statisticName(name, spanish)).toBe(inSpanish);
  });

  it('shows nothing for a missing name', () => {
    expect(statisticName(undefined, spanish)).toBe('');
  });
});
