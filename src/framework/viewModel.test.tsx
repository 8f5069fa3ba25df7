import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useViewModel, ViewModelBase } from './viewModel';

class CounterModel extends ViewModelBase {
  count = 0;
  released = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
  protected override onDispose(): void {
    this.released += 1;
  }
}

describe('ViewModelBase', () => {
  it('ignores a change signal after it was disposed', () => {
    const model = new CounterModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.increment();
    model.dispose();
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useViewModel', () => {
  function setUp() {
    const made: CounterModel[] = [];
    const ready = jest.fn();
    let renders = 0;
    function Counter({ label }: { label: string }) {
      renders += 1;
      const model = useViewModel(
        () => {
          const created = new CounterModel();
          made.push(created);
          return created;
        },
        { onViewModelReady: ready },
      );
      return (
        <Pressable onPress={() => model.increment()}>
          <Text>{`${label} ${model.count}`}</Text>
        </Pressable>
      );
    }
    return { Counter, made, ready, renders: () => renders };
  }

  it('makes the model once, re-renders on its signal and reuses it on re-renders', () => {
    const { Counter, made, ready } = setUp();
    const view = render(<Counter label="a" />);
    fireEvent.press(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeOnTheScreen();
    view.rerender(<Counter label="b" />);
    expect(screen.getByText('b 1')).toBeOnTheScreen();
    expect(made).toHaveLength(1);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(made[0]);
  });

  it('disposes the model with the view, after which its signals render nothing', () => {
    const { Counter, made, renders } = setUp();
    const view = render(<Counter label="a" />);
    view.unmount();
    const model = made[0]!;
    expect(model.disposed).toBe(true);
    expect(model.released).toBe(1);
    const before = renders();
    act(() => model.increment());
    expect(renders()).toBe(before);
  });
});
