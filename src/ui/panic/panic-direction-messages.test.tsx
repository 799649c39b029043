/*
 * Tests how the tracking screen trades panic messages with the lawyer. Each test mounts the screen
 * through the shared helpers, feeds frames into the connection the screen listens on, and checks
 * the sheets shown and the frames sent. Quick and custom messages leave on the alert channel,
 * while replies given in a sheet leave on connections of their own. The mocks are imported first
 * because imports run in order, so their side effects precede the loading of the screen.
 */
import './testing/tracking-mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { backAction } from '../../platform/back-action';
import type { FakeBackAction } from '../../platform/back-action/fake';
import {
  LAWYER_ADDRESS,
  answerConnections,
  deliver,
  flush,
  lawyerMessage,
  mockedAddress,
  mockedLocation,
  mount,
  setUpTracking,
} from './testing/tracking-screen';

setUpTracking();

const back = backAction as FakeBackAction;

describe('messages', () => {
  it('sends quick messages on the alert channel with every text so far, and answers on new connections', async () => {
    const { alertChannel, messages, positions } = await mount();
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Are you still coming?'));
    expect(screen.queryByTestId('message-options')).toBeNull();
    const sent = alertChannel.sentFrames.filter((f) => f.event === 'panic-message');
    // Compared as raw text, so the key order and the absence of spaces are checked too.
    expect(alertChannel.sent.at(-1)).toBe(
      '{"event":"panic-message","panic_type":"Crime","generated_id":"g-1","lawyer_id":"l-1",' +
        '"user_id":"u-1","sender":"client","client":{"message":["Are you still coming?"]}}',
    );
    expect(sent).toHaveLength(1);

    const question = lawyerMessage('Can you talk?');
    deliver(messages, question);
    await flush();
    expect(screen.getByText('Crime Alert Received')).toBeTruthy();
    expect(screen.getByTestId('lawyer-address')).toHaveTextContent(LAWYER_ADDRESS);
    expect(screen.queryByText('Okay')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByTestId('lawyer-message')).toBeNull();

    const [answer] = answerConnections(alertChannel, messages, positions);
    // The reply copies the lawyer's frame, swaps the sender and adds the client's whole history:
    // the earlier quick message and then "Yes".
    expect(answer.sentFrames).toEqual([
      {
        ...question,
        sender: 'client',
        client: { message: ['Are you still coming?', 'Yes'] },
      },
    ]);
    // toEqual ignores key order, so the order is checked on its own. Overwriting sender keeps its
    // place, and client, a new key, lands last.
    expect(Object.keys(answer.sentFrames[0])).toEqual([
      'event',
      'generated_id',
      'sender',
      'panic_type',
      'lawyer',
      'client',
    ]);
  });

  // Each row spoils one condition a frame must meet to open a sheet: sender, alert id, event name
  // or readable JSON.
  it.each([
    ['sent by the client', lawyerMessage('Can you talk?', { sender: 'client' })],
    ['of another alert', lawyerMessage('Can you talk?', { generated_id: 'g-2' })],
    ['of another kind', { ...lawyerMessage('Can you talk?'), event: 'track-lawyer' }],
    ['that is not JSON', '{oops'],
  ])('a message %s opens no sheet', async (_name, frame) => {
    const { messages } = await mount();
    deliver(messages, frame);
    await flush();
    expect(screen.queryByTestId('lawyer-message')).toBeNull();
  });

  // Only the exact wording gets Yes/No: a lower-case first letter or a trailing blank already
  // falls back to "Okay".
  it.each([
    ['Can you talk?', true],
    ['Do you need the police?', true],
    ['Are you in need of medical attention?', true],
    ['can you talk?', false],
    ['Can you talk? ', false],
    ['I am two minutes away', false],
  ])('"%s" is answered with Yes/No: %p', async (words, yesNo) => {
    const { messages } = await mount();
    deliver(messages, lawyerMessage(words));
    await flush();
    expect(screen.queryByText('Yes') !== null).toBe(yesNo);
    expect(screen.queryByText('Okay') !== null).toBe(!yesNo);
  });

  it('"Okay" sends the typed text, or only closes with an empty field; custom blanks are sent', async () => {
    const { alertChannel, messages, positions } = await mount();
    deliver(messages, lawyerMessage('On my way'));
    await flush();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('lawyer-message')).toBeNull();
    // An empty reply opens no connection at all, rather than sending an empty text.
    expect(answerConnections(alertChannel, messages, positions)).toHaveLength(0);

    deliver(messages, lawyerMessage('On my way'));
    await flush();
    fireEvent.changeText(screen.getByTestId('lawyer-message-field'), 'Thanks');
    fireEvent.press(screen.getByText('Okay'));
    const [answer] = answerConnections(alertChannel, messages, positions);
    // Just one entry: the earlier empty "Okay" left nothing in the history.
    expect(answer.sentFrames[0].client).toEqual({ message: ['Thanks'] });

    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.press(screen.getByText('Send Message'));
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.changeText(screen.getByTestId('custom-message-field'), '   ');
    fireEvent.press(screen.getByText('Send Message'));
    const client = alertChannel.sentFrames.filter((f) => f.event === 'panic-message');
    // Two custom sends but one frame: the empty field sends nothing, while three blanks count as
    // text because they are not trimmed away.
    expect(client).toHaveLength(1);
    // Sheet replies and custom messages share one history, so "Thanks" comes along.
    expect(client[0].client).toEqual({ message: ['Thanks', '   '] });
  });

  it('stacks one sheet per message; Back and answers close the top one only', async () => {
    const { messages } = await mount();
    deliver(messages, lawyerMessage('First words'));
    deliver(messages, lawyerMessage('Second words'));
    await flush();
    expect(screen.getAllByTestId('lawyer-words').map((n) => n.props.children)).toEqual([
      'First words',
      'Second words',
    ]);
    // The fake Back press reaches the screen outside fireEvent, so it needs its own act for the
    // state change to be rendered.
    act(() => {
      back.press();
    });
    expect(screen.getAllByTestId('lawyer-words').map((n) => n.props.children)).toEqual([
      'First words',
    ]);
  });

  it('shows the sheet at once without an address while the lookup fails, and retries it', async () => {
    mockedAddress.mockImplementation(async (lat: number) => {
      if (lat === 6.45) throw new Error('no place');
      return ['somewhere'];
    });
    // Keep the map from looking up the same place for its marker.
    mockedLocation.mockReturnValue(new Promise(() => {}));
    const { messages, view } = await mount();
    // Counts by the lawyer's latitude, so lookups for other places don't disturb the numbers.
    const lookups = () => mockedAddress.mock.calls.filter(([lat]) => lat === 6.45).length;
    deliver(messages, lawyerMessage('First'));
    await flush();
    expect(screen.getByTestId('lawyer-address')).toHaveTextContent('');
    const before = lookups();
    deliver(messages, lawyerMessage('Second'));
    await flush();
    await flush(9_999);
    // Two failures, one pending retry, due 10 s after the first.
    expect(lookups()).toBe(before + 1);
    await flush(1);
    // One more, not two: both failures share a single retry.
    expect(lookups()).toBe(before + 2);
    mockedAddress.mockResolvedValue([LAWYER_ADDRESS]);
    // Lets another retry interval pass now that the lookup can succeed, before the third message
    // needs the address.
    await flush(10_000);
    deliver(messages, lawyerMessage('Third'));
    await flush();
    expect(screen.getAllByTestId('lawyer-address').at(-1)).toHaveTextContent(LAWYER_ADDRESS);
    view.unmount();
    const after = lookups();
    await flush(30_000);
    expect(lookups()).toBe(after);
  });

  it('on Back closes every connection it owns, every answer connection included', async () => {
    const { view, alertChannel, messages, positions } = await mount();
    deliver(messages, lawyerMessage('Can you talk?'));
    await flush();
    fireEvent.press(screen.getByText('No'));
    deliver(messages, lawyerMessage('Do you need the police?'));
    await flush();
    fireEvent.press(screen.getByText('Yes'));
    const answers = answerConnections(alertChannel, messages, positions);
    // One new connection per answer, so two answers leave two to close.
    expect(answers).toHaveLength(2);
    view.unmount();
    await flush();
    for (const c of [alertChannel, messages, positions, ...answers]) expect(c.isClosed).toBe(true);
  });
});
