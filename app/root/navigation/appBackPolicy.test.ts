import { createFakeNavigator } from '../../test/fakeNavigator';
import { createAppBackPolicy } from './appBackPolicy';
import {
  addBackHandler,
  clearBackHandlers,
  pressBack,
  setAppBackPolicy,
} from '../../foundation/navigation/backHandlers';

afterEach(() => clearBackHandlers());

describe('application-wide back policy', () => {
  test.each([
    ['AddPlayerScene', 'exit', undefined],
    ['_CategoryScene', 'push', 'AddPlayerScene'],
    ['_CustomCardScene', 'pop', undefined],
    ['_CustomCardDetailScene', 'pop', undefined],
    ['AnimationScene', 'nothing', undefined],
    ['ResultScene', 'nothing', undefined],
    ['TruthOrDareScene', 'nothing', undefined],
  ])('on %s: %s', (scene, effect, target) => {
    const navigator = createFakeNavigator(scene);
    const exitApp = jest.fn();
    const handled = createAppBackPolicy(navigator, exitApp)();
    expect(handled).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(effect === 'exit' ? 1 : 0);
    const ops = navigator.calls.map((c) => c.op);
    expect(ops).toEqual(effect === 'push' || effect === 'pop' ? [effect] : []);
    if (target) expect(navigator.calls[0].scene).toBe(target);
  });

  test('screen handlers are asked newest first; the policy only after all decline', () => {
    const order: string[] = [];
    setAppBackPolicy(() => {
      order.push('policy');
      return true;
    });
    addBackHandler(() => {
      order.push('older');
      return false;
    });
    const removeNewer = addBackHandler(() => {
      order.push('newer');
      return true;
    });
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['newer']);
    removeNewer();
    order.length = 0;
    pressBack();
    expect(order).toEqual(['older', 'policy']);
  });
});
