import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { useViewModel, ViewModelBase } from './viewModel';

class CounterModel extends ViewModelBase {
  count = 0;
  started = 0;
  released = 0;
  protected override onStart(): void {
    this.started += 1;
  }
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

  it('starts the model once its view is mounted, not while it renders', () => {
    const { Counter, made } = setUp();
    let startedWhileRendering: number[] = [];
    function Probe() {
      startedWhileRendering = made.map((model) => model.started);
      return null;
    }
    render(
      <>
        <Counter label="a" />
        <Probe />
      </>,
    );
    expect(startedWhileRendering).toEqual([0]);
    expect(made.map((model) => model.started)).toEqual([1]);
  });

  it("under StrictMode's rehearsal lets the first model go for good and gives the view a fresh one", () => {
    const { Counter, made, ready } = setUp();
    const view = render(
      <StrictMode>
        <Counter label="a" />
      </StrictMode>,
    );
    // The initializer ran twice (one result kept); the kept model was started, let go, and replaced.
    const kept = made.filter((model) => model.started > 0);
    expect(kept.map((model) => [model.started, model.disposed])).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(ready.mock.calls).toEqual([[kept[0]], [kept[1]]]);
    fireEvent.press(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeOnTheScreen();
    expect(kept[1]!.count).toBe(1);
    view.unmount();
    expect(kept[1]!.disposed).toBe(true);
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
