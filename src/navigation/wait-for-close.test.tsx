/*
 * Exercises pushAndWaitForClose through a mounted opener whose button pushes "ratings" and logs a
 * line in the shared `closes` array when the promise resolves. The tests then move the stack
 * through its ref and compare that log. setup() empties the log and presses the button, so a test
 * starts with the page already pushed and its wait pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderStack, Stub } from '../testing/render-stack';
import { useAppNavigation } from './navigation';
import { pushAndWaitForClose } from './wait-for-close';

let closes: string[] = [];

function Opener() {
  const navigation = useAppNavigation();
  const [opened, setOpened] = useState(0);
  const open = () => {
    setOpened((n) => n + 1);
    pushAndWaitForClose(navigation, 'ratings')
      .then(() => closes.push('ratings closed'))
      .catch((e) => console.log(e));
  };
  return (
    <Pressable testID="open" onPress={open}>
      <Text>opened {opened}</Text>
    </Pressable>
  );
}

function setup() {
  closes = [];
  const stack = renderStack(
    [
      ['education', Opener],
      ['ratings', Stub],
      ['experience', Stub],
    ],
    [{ name: 'education' }],
  );
  fireEvent.press(screen.getByTestId('open'));
  expect(stack.routeNames()).toEqual(['education', 'ratings']);
  return stack;
}

/**
 * An empty async act lets pending promise callbacks and state updates run, so an empty log means
 * the wait is still open and not merely unflushed.
 */
const settle = () => act(async () => undefined);

describe('pushAndWaitForClose', () => {
  it('resolves once when the pushed page is popped', async () => {
    const { ref } = setup();
    await settle();
    expect(closes).toEqual([]);
    await act(async () => ref.goBack());
    expect(closes).toEqual(['ratings closed']);
    // Later moves of the stack do not resolve it again.
    await act(async () => ref.navigate('experience'));
    await act(async () => ref.goBack());
    expect(closes).toEqual(['ratings closed']);
  });

  // The wait holds the key of the "ratings" entry, fixed once found, so "experience" coming and
  // going leaves that key in the routes and nothing resolves.
  it('a page pushed over the pushed one and closed again does not count', async () => {
    const { ref, routeNames } = setup();
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'experience' } }));
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['education', 'ratings']);
    expect(closes).toEqual([]);
    // Both leave at once (a pop back to the opener): the wait ends.
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'experience' } }));
    await act(async () => ref.dispatch({ type: 'POP_TO', payload: { name: 'education' } }));
    expect(routeNames()).toEqual(['education']);
    expect(closes).toEqual(['ratings closed']);
  });

  // The second push gets a new route key, and the first wait has unsubscribed by then, so the
  // second close adds one line, not two.
  it('two pushes of the same name each wait for their own page', async () => {
    const { ref } = setup();
    await act(async () => ref.goBack());
    fireEvent.press(screen.getByTestId('open'));
    await settle();
    expect(closes).toEqual(['ratings closed']);
    await act(async () => ref.goBack());
    expect(closes).toEqual(['ratings closed', 'ratings closed']);
  });
});
