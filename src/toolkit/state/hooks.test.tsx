/*
 * Checks that useCubitState catches up with a state it could have missed and that its build-when
 * rule holds back re-renders. Shown prints the hook's state, so the rendered text tells which
 * state it last built with.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './hooks';

function Shown({ holder, buildWhen }: { holder: Cubit<number>; buildWhen?: (a: number, b: number) => boolean }) {
  return <p>value {useCubitState(holder, buildWhen)}</p>;
}

/** Emits from a layout effect: after the sibling rendered, before it subscribed. */
function EmitEarly({ holder, value }: { holder: Cubit<number>; value: number }) {
  useLayoutEffect(() => holder.emit(value), [holder, value]);
  return null;
}

describe('useCubitState', () => {
  it('shows a state emitted between the first render and the subscription', () => {
    const holder = new Cubit(0);
    render(
      <>
        <Shown holder={holder} />
        <EmitEarly holder={holder} value={7} />
      </>,
    );
    expect(screen.getByText('value 7')).toBeInTheDocument();
  });

  it('rebuilds only when the build-when rule holds', () => {
    const holder = new Cubit(0);
    // The rule compares tens with the state last built, not the last emitted: 0 to 5 stays in the
    // same ten and is held back, then 12 is tested against 0 and passes.
    render(<Shown holder={holder} buildWhen={(a, b) => Math.floor(a / 10) !== Math.floor(b / 10)} />);
    act(() => holder.emit(5));
    expect(screen.getByText('value 0')).toBeInTheDocument();
    act(() => holder.emit(12));
    expect(screen.getByText('value 12')).toBeInTheDocument();
  });
});
