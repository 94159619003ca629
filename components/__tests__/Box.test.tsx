/*
 * Checks that boxes sharing a provider do not open over one that is still closing, first with real
 * components, then on the bare turn keeper with hand-run timers. The component tests hold the
 * modal fades, so a closed box stays in its closing phase until its onDismiss is called or the
 * fallback time runs out. On iOS the next box has to wait for that end; on the other platforms the
 * same presses must show it at once, so the waiting steps sit behind a platform check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { holdModalFades } from '../../jest/testUtils';
import { Box, BoxTurnsProvider } from '../Box';
import { CLOSING_FALLBACK_MS, createBoxTurns } from '../boxTurns';

type Host = ReactTestInstance & { props: { visible?: boolean; onDismiss?: () => void } };

/**
 * Keeps to host nodes, whose type is a string: the Box component carries the same label as a prop,
 * and find throws unless exactly one node matches.
 */
const modalOf = (label: string): Host =>
  screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.accessibilityLabel === label,
  ) as Host;
/**
 * Uses findAll, which gives an empty list where find would throw, so a box that is not drawn reads
 * as false.
 */
const isShown = (label: string) =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLabel === label,
  ).length > 0;

/**
 * The door's case: a box closed by "Annuler", and a second one asked for at once, as a
 * quick second press would. `keepMounted` closes the first by its `visible`, else by
 * taking it away (as a screen that draws it only while open does).
 */
function TwoBoxes({ keepMounted }: { keepMounted: boolean }) {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(false);
  return (
    <>
      <Pressable onPress={() => setFirst(false)} accessibilityRole="button">
        <Text>Annuler</Text>
      </Pressable>
      <Pressable onPress={() => setSecond(true)} accessibilityRole="button">
        <Text>Saisir la référence</Text>
      </Pressable>
      {(keepMounted || first) && (
        <Box visible={first} transparent accessibilityLabel="premier">
          <Text>Premier</Text>
        </Box>
      )}
      <Box visible={second} transparent accessibilityLabel="second">
        <Text>Second</Text>
      </Box>
    </>
  );
}

describe('boxes take turns', () => {
  beforeEach(() => holdModalFades(true));
  // Undone here and not at the end of a test, so that a failed expectation does not leave held
  // fades or fake timers to the next one.
  afterEach(() => {
    holdModalFades(false);
    jest.useRealTimers();
  });

  it('a box asked for while another closes opens once that one has closed (iOS), at once elsewhere', () => {
    render(
      <BoxTurnsProvider>
        <TwoBoxes keepMounted />
      </BoxTurnsProvider>,
    );
    expect(isShown('premier')).toBe(true);
    // The modal's own end of closing, kept before the mock drops the closed modal.
    const dismissFirst = modalOf('premier').props.onDismiss!;
    fireEvent.press(screen.getByText('Annuler'));
    fireEvent.press(screen.getByText('Saisir la référence'));
    if (Platform.OS === 'ios') {
      expect(isShown('second')).toBe(false);
      act(() => dismissFirst());
    }
    expect(isShown('second')).toBe(true);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a box taken away mid-fade lets the next one open after the fade, not never', () => {
    jest.useFakeTimers();
    render(
      <BoxTurnsProvider>
        <TwoBoxes keepMounted={false} />
      </BoxTurnsProvider>,
    );
    fireEvent.press(screen.getByText('Annuler'));
    fireEvent.press(screen.getByText('Saisir la référence'));
    if (Platform.OS === 'ios') {
      expect(isShown('second')).toBe(false);
      // One millisecond short of the limit the second box must still wait; the last millisecond,
      // advanced below, lets it open. This pins the wait to exactly CLOSING_FALLBACK_MS.
      act(() => jest.advanceTimersByTime(CLOSING_FALLBACK_MS - 1));
      expect(isShown('second')).toBe(false);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(isShown('second')).toBe(true);
  });

  it('a box reopened during its own fade opens again once it has closed', () => {
    function Reopened() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable onPress={() => setOpen((now) => !now)} accessibilityRole="button">
            <Text>basculer</Text>
          </Pressable>
          <Box visible={open} accessibilityLabel="boîte" />
        </>
      );
    }
    render(
      <BoxTurnsProvider>
        <Reopened />
      </BoxTurnsProvider>,
    );
    // Taken while the box is still drawn, since modalOf would throw once it is closed.
    const dismiss = modalOf('boîte').props.onDismiss!;
    // Two presses turn open from true to false and back to true, so the box asks to open while its
    // own closing has not ended.
    fireEvent.press(screen.getByText('basculer'));
    fireEvent.press(screen.getByText('basculer'));
    if (Platform.OS === 'ios') {
      expect(isShown('boîte')).toBe(false);
      act(() => dismiss());
    }
    expect(isShown('boîte')).toBe(true);
  });
});

describe('box turns', () => {
  const manual = () => {
    const timers: (() => void)[] = [];
    const turns = createBoxTurns({
      // push returns the new length, which serves as the timer's handle. Nothing runs until the
      // test calls the stored functions itself.
      setTimer: (run) => timers.push(run),
      clearTimer: () => undefined,
    });
    return { turns, timers };
  };

  it('opens the waiting boxes in the order asked, once every closing one has closed', () => {
    const { turns } = manual();
    const opened: string[] = [];
    const endA = turns.closing();
    const endB = turns.closing();
    turns.ask(() => opened.push('one'));
    const withdraw = turns.ask(() => opened.push('withdrawn'));
    turns.ask(() => opened.push('two'));
    withdraw();
    endA();
    expect(opened).toEqual([]);
    endB();
    // The same end reported twice must count once; a count driven below zero could upset later
    // turns.
    endB();
    // The withdrawn request is skipped without disturbing the order of its neighbours.
    expect(opened).toEqual(['one', 'two']);
    // With nothing closing, the request runs inside ask itself, before it returns.
    turns.ask(() => opened.push('free'));
    expect(opened).toEqual(['one', 'two', 'free']);
  });

  it('a closing never reported as ended stops holding the others at its time limit', () => {
    const { turns, timers } = manual();
    const opened: string[] = [];
    turns.closing();
    turns.ask(() => opened.push('next'));
    expect(opened).toEqual([]);
    timers.forEach((run) => run());
    expect(opened).toEqual(['next']);
  });
});
