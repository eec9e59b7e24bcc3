import { normaliseTitle } from './cardTitle';

test.each([
  ['Truth', 'TRUTH'],
  ['Dare', 'DARE'],
  ['Verdad', 'VERDAD'],
  ['Vérité', 'VERITE'],
  ['Wahrheit', 'WAHRHEIT'],
  ['Ação', 'ACAO'],
  ['Défi', 'DEFI'],
  ['dare_btn', 'DARE BTN'],
  ['__truth__btn_', 'TRUTH BTN'],
  ['truthOrDare', 'TRUTH OR DARE'],
  ['XMLCard', 'XML CARD'],
  ['card2Go', 'CARD2 GO'],
  ["L'été", 'LETE'],
  ['Rock’n’roll', 'ROCKNROLL'],
  ['  Wahr   oder\tPflicht ', 'WAHR ODER PFLICHT'],
  ['Truth-or-dare', 'TRUTH-OR-DARE'],
  ['Sannhet ø', 'SANNHET O'],
  ['Prawda łatwa', 'PRAWDA LATWA'],
  ['Правда', 'ПРАВДА'],
  // Only Latin letters lose their marks.
  ['Действие', 'ДЕЙСТВИЕ'],
  ['Ёлка', 'ЁЛКА'],
  ['真心话', '真心话'],
  ['', ''],
])('%j → %j', (label, title) => {
  expect(normaliseTitle(label)).toBe(title);
});
