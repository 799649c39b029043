/*
 * Checks the work guard and the load and action hooks built on it, through small components that
 * draw the hook state as text. Promises settled by hand fix the order in which answers, failures
 * and unmounting happen, so overlaps are repeatable. A component hands its hook's result to the
 * test through a variable or a button press; the test then settles a promise inside act and reads
 * the drawn text. The error banner and console.log are replaced before each test and restored
 * after it, so call checks see one test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { Functions } from './functions';
import { useAction, useLoad, type LoadOptions } from './use-load';
import { useWork, type Work } from './use-work';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets promise callbacks that are already due run, and their state updates be
 * drawn, before the next check.
 */
const flush = () => act(async () => {});
let showError: jest.SpyInstance;
beforeEach(() => {
  showError = jest.spyOn(Functions, 'showError').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useWork', () => {
  let work: Work;
  function Probe() {
    work = useWork();
    return null;
  }

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('x')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('No internet connection')],
  ])('drops the continuation of %s that arrives after the screen has gone', async (_, settle) => {
    const view = render(<Probe />);
    const d = deferred<string>();
    const after = jest.fn();
    // The same mock takes both outcomes, so a guard that turned a late answer into a rejection
    // would fail here too.
    work(d.promise).then(after, after);
    view.unmount();
    settle(d);
    await flush();
    expect(after).not.toHaveBeenCalled();
    expect(work.shown()).toBe(false);
  });

  it('passes answers and failures on while the screen is shown, StrictMode included', async () => {
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    // StrictMode has already run the effect cleanup and setup once more by now; the guard must
    // come out of that as shown, or this await would never end.
    await expect(work(Promise.resolve(7))).resolves.toBe(7);
    await expect(work(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(work.shown()).toBe(true);
  });

  it('start logs a failure instead of leaving it unhandled', async () => {
    render(<Probe />);
    work.start(() => Promise.reject(new Error('lost')));
    await flush();
    expect(console.log).toHaveBeenCalledWith(new Error('lost'));
  });
});

describe('useLoad', () => {
  let reload: () => Promise<void>;
  function Screen({
    load,
    options,
  }: {
    load: () => Promise<string>;
    options?: Partial<LoadOptions<string>>;
  }) {
    // The spread comes last, so a test's own options win over the default 'none'.
    const loaded = useLoad(load, { initial: 'none', ...options });
    reload = loaded.reload;
    return (
      <>
        <Text testID="data">{loaded.data}</Text>
        <Text testID="busy">{String(loaded.busy)}</Text>
        <Text testID="error">{loaded.error ?? ''}</Text>
      </>
    );
  }
  const text = (id: string) => screen.getByTestId(id).props.children;

  it('loads once on mount under StrictMode, busy until the answer is drawn', async () => {
    const d = deferred<string>();
    const load = jest.fn(() => d.promise);
    render(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    );
    await flush();
    // StrictMode runs the mount effect twice, but the first run clears the mountLoad ref, so the
    // second starts nothing.
    expect(load).toHaveBeenCalledTimes(1);
    // Busy starts as true because onMount defaults to true, so no idle state is drawn before the
    // first load.
    expect(text('busy')).toBe('true');
    expect(text('data')).toBe('none');
    await act(async () => d.resolve('profile'));
    expect(text('data')).toBe('profile');
    expect(text('busy')).toBe('false');
  });

  it.each([
    ['a failure text', 'No internet connection', 'No internet connection'],
    ['a failure that is no text', new Error('socket'), 'Error occurred, please try again'],
  ])('shows %s in the error banner and keeps the data it had', async (_, failure, shown) => {
    let calls = 0;
    // The mount load is call 1 and succeeds; the reload is call 2 and fails, with 'first' already
    // drawn.
    const load = () => (++calls === 1 ? Promise.resolve('first') : Promise.reject(failure));
    render(<Screen load={load} />);
    await flush();
    // Can be awaited although the load fails: reload turns the failure into state and does not
    // reject.
    await act(() => reload());
    expect(showError).toHaveBeenCalledWith(shown);
    expect(text('data')).toBe('first');
    expect(text('error')).toBe(shown);
    expect(text('busy')).toBe('false');
  });

  it.each([
    // The first load answers last: drawn only when every answer is applied.
    [false, 'first'],
    [true, 'second'],
  ])('with newestOnly %s two overlapping loads end on "%s"', async (newestOnly, shown) => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    // Answers are handed out in call order: the mount load takes index 0, the reload index 1.
    render(<Screen load={() => answers[n++].promise} options={{ newestOnly }} />);
    await flush();
    // Not awaited, since it settles only after its answer, which the test gives further down.
    void reload();
    await flush();
    await act(async () => answers[1].resolve('second'));
    await act(async () => answers[0].resolve('first'));
    expect(text('data')).toBe(shown);
    expect(text('busy')).toBe('false');
  });

  // Columns: newestOnly, name, order of settling as indexes into the answers, then busy and data
  // after the first settling and data after the second. In row 1 load 2 matches the started count
  // of 2, so busy ends and 'second' is drawn; load 1 then returns before setting data. In row 3
  // the first end only lowers inFlight from 2 to 1, so busy stays, and the late 'first' overwrites
  // 'second'.
  it.each([
    // With newestOnly, busy follows the newest load alone: its end ends busy, the older one's
    // end does not. Without it, busy lasts until the second of the two has ended, either way.
    [true, 'the newest answers first', [1, 0], 'false', 'second', 'second'],
    [true, 'the older answers first', [0, 1], 'true', 'none', 'second'],
    [false, 'the newest answers first', [1, 0], 'true', 'second', 'first'],
    [false, 'the older answers first', [0, 1], 'true', 'first', 'second'],
  ])(
    'newestOnly %s, %s: busy and data in between, then the last drawn',
    async (newestOnly, _, order, busyBetween, dataBetween, dataAfter) => {
      const answers = [deferred<string>(), deferred<string>()];
      const values = ['first', 'second'];
      let n = 0;
      render(<Screen load={() => answers[n++].promise} options={{ newestOnly }} />);
      await flush();
      void reload();
      await flush();
      expect(text('busy')).toBe('true');
      await act(async () => answers[order[0]].resolve(values[order[0]]));
      expect(text('busy')).toBe(busyBetween);
      expect(text('data')).toBe(dataBetween);
      await act(async () => answers[order[1]].resolve(values[order[1]]));
      expect(text('busy')).toBe('false');
      expect(text('data')).toBe(dataAfter);
    },
  );

  it('drops a failure that a newer load has overtaken (newestOnly)', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    render(<Screen load={() => answers[n++].promise} options={{ newestOnly: true }} />);
    await flush();
    void reload();
    await act(async () => answers[1].resolve('second'));
    // Load 1 is no longer the newest, so it returns before the code that logs, sets the error and
    // shows the banner.
    await act(async () => answers[0].reject('No internet connection'));
    expect(showError).not.toHaveBeenCalled();
    expect(text('data')).toBe('second');
  });

  it('applies nothing and shows no banner once the screen has gone', async () => {
    const d = deferred<string>();
    const onError = jest.fn();
    const view = render(<Screen load={() => d.promise} options={{ onError }} />);
    await flush();
    view.unmount();
    await act(async () => d.reject('No internet connection'));
    expect(showError).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('does not load on mount when told so; a thrown load counts as a failure', async () => {
    const load = jest.fn((): Promise<string> => {
      // Thrown synchronously, before any promise exists; the hook's call helper turns it into a
      // rejection, so it takes the same path as a failed request.
      throw 'Request timeout, try again';
    });
    render(<Screen load={load} options={{ onMount: false }} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(text('busy')).toBe('false');
    await act(() => reload());
    expect(showError).toHaveBeenCalledWith('Request timeout, try again');
  });
});

describe('useAction', () => {
  function Form({
    action,
    once = false,
  }: {
    action: (work: Work) => Promise<unknown>;
    once?: boolean;
  }) {
    const save = useAction(action, { once });
    return (
      <Pressable testID="save" onPress={() => save.run()}>
        <Text testID="busy">{String(save.busy)}</Text>
        <Text testID="spent">{String(save.spent)}</Text>
      </Pressable>
    );
  }

  it('with "once", stays inert after a success, but not after a failure', async () => {
    // The rejected promise has no handler yet. Rendering and the first press follow without an
    // await, so the hook attaches one in time; an await in between could make it an unhandled
    // rejection.
    const answers = [Promise.reject(new Error('No connection')), Promise.resolve('Updated')];
    const action = jest.fn((work: Work) => work(answers.shift()!));
    render(<Form action={action} once />);
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(screen.getByTestId('spent').props.children).toBe('false');
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(screen.getByTestId('spent').props.children).toBe('true');
    expect(screen.getByTestId('busy').props.children).toBe('false');
    // After the success the running ref stays set although busy is false, so this press returns
    // early and the count remains 2.
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs one at a time, busy meanwhile; a failure ends it and shows its text', async () => {
    const d = deferred<string>();
    const action = jest.fn((work: Work) => work(d.promise));
    render(<Form action={action} />);
    fireEvent.press(screen.getByTestId('save'));
    // The first press set the running ref synchronously, so this one is turned away without
    // depending on a redraw with the new busy value.
    fireEvent.press(screen.getByTestId('save'));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy').props.children).toBe('true');
    await act(async () => d.reject('Invalid password'));
    expect(showError).toHaveBeenCalledWith('Invalid password');
    expect(screen.getByTestId('busy').props.children).toBe('false');
    fireEvent.press(screen.getByTestId('save'));
    // No flush is needed: run calls the action synchronously, and the failure had released the
    // running ref.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('what follows a guarded await does not run once the screen has gone', async () => {
    const d = deferred<string>();
    const after = jest.fn();
    const view = render(
      <Form
        action={async (work) => {
          // The guard around this inner await is what holds back the next line; with a bare await,
          // after() would run even though the screen has gone.
          await work(d.promise);
          after();
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('save'));
    view.unmount();
    await act(async () => d.resolve('ok'));
    expect(after).not.toHaveBeenCalled();
  });
});
