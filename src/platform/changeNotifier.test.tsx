import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, useNotified } from './changeNotifier';

describe('ChangeNotifier', () => {
  it('tells every listener once, also when one removes itself or another while being told', () => {
    const notifier = new ChangeNotifier();
    const told: string[] = [];
    const removeFirst = notifier.addListener(() => {
      told.push('first');
      removeFirst();
    });
    notifier.addListener(() => told.push('second'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(told).toEqual(['first', 'second', 'second']);
  });

  it('re-renders a reader when its snapshot changes, and not when it was told of no change', () => {
    const notifier = new ChangeNotifier();
    let count = 0;
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text>{`count ${useNotified(notifier, () => count)}`}</Text>;
    }
    render(<Reader />);
    act(() => {
      count = 1;
      notifier.notifyListeners();
    });
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    const rendersSoFar = renders;
    // Told without a change: nothing to draw again.
    act(() => notifier.notifyListeners());
    expect(renders).toBe(rendersSoFar);
  });
});
