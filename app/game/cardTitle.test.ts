import { normaliseTitle } from './cardTitle';

test.each([
  ['Truth', 'TRUTH'],
  ['Dare', 'DARE'],
  ['Verdad', 'VERDAD'],
  ['Vérité', 'VERITE'],
  ['Wahrheit', 'WAHRHEIT'],
  ['Ação', 'ACAO'],
  // Decomposed forms, as some editors store them.
  ['Ve\u0301rite\u0301', 'VERITE'],
  ['Ac\u0327a\u0303o', 'ACAO'],
  ['\u0415\u0308\u043b\u043a\u0430', 'ЁЛКА'],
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
