// The pages with fixed content: ratings and practice areas.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { practiceSuggestions } from './practice-area';
import { renderStack } from './testing';

// The cases fix the matching rule: case is ignored ("CO"), the match starts at the beginning of
// the whole name and not of a word ("finance" misses "Banking & Finance"), and a leading space
// matches nothing.
describe('practice-area suggestions', () => {
  it.each([
    ['c', ['Capital Markets', 'Company Secretarial Services', 'Corporate/Commercial']],
    ['CO', ['Company Secretarial Services', 'Corporate/Commercial']],
    ['e', ['Entertainment & Media', 'Environment']],
    ['env', ['Environment']],
    ['finance', []],
    ['x', []],
    [' agriculture', []],
    ['', []],
  ])('%j offers %j', (typed, expected) => {
    // toEqual compares positions too, so the sorted order is checked along with the names.
    expect(practiceSuggestions(typed)).toEqual(expected);
  });
});

describe('add practice area', () => {
  it('a chosen suggestion fills the field and the suggestions go; leaving forgets it', async () => {
    // Starts on the chip page, so that the add page is pushed from it and can be left and opened
    // again below.
    const { ref } = renderStack([{ name: 'practice_area' }]);
    expect(screen.getByTestId('practice-chip')).toHaveTextContent('Agriculture');
    fireEvent.press(screen.getByTestId('practice-chip-remove'));
    // Pressing the cross leaves the chip in place.
    expect(screen.getByTestId('practice-chip')).toHaveTextContent('Agriculture');
    fireEvent.press(screen.getByTestId('add-more'));
    const field = screen.getByTestId('practice-field');
    expect(field.props.placeholder).toBe('Add Practice Area');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ba');
    const rows = within(screen.getByTestId('practice-suggestions')).getAllByRole('menuitem');
    expect(rows.map((r) => within(r).getByText(/./).props.children)).toEqual(['Banking & Finance']);
    fireEvent.press(screen.getByTestId('suggestion-Banking & Finance'));
    expect(screen.getByTestId('practice-field').props.value).toBe('Banking & Finance');
    // No wait is needed here: choosing closes the list at once instead of through the blur delay.
    expect(screen.queryByTestId('practice-suggestions')).toBeNull();
    // Deleting the text hides every suggestion.
    fireEvent(field, 'focus');
    // The field was focused again first, so it is the empty text and not a missing focus that
    // keeps the list away.
    fireEvent.changeText(field, '');
    expect(screen.queryByTestId('practice-suggestions')).toBeNull();
    // Going back unmounts the add page, and the typed text lives only in its state, so the next
    // push starts with an empty field.
    await act(async () => ref.goBack());
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.getByTestId('practice-field').props.value).toBe('');
  });
});

it('a blur in any other way hides the suggestions and keeps the typed text', async () => {
  renderStack([{ name: 'add_practice_area' }]);
  const field = screen.getByTestId('practice-field');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'e');
  expect(screen.getByTestId('practice-suggestions')).toBeVisible();
  fireEvent(field, 'blur');
  // Waits in real time for longer than the page's 250 ms blur delay; act applies the state change
  // that the timer makes.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  expect(screen.queryByTestId('practice-suggestions')).toBeNull();
  expect(screen.getByTestId('practice-field').props.value).toBe('e');
});

describe('a press held on a suggestion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The field blurs as the finger or button goes down; the press lands when it comes up.
  it.each([50, 200])('held %p ms after the blur, it still chooses its suggestion', (held) => {
    renderStack([{ name: 'add_practice_area' }]);
    const field = screen.getByTestId('practice-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'env');
    const row = screen.getByTestId('suggestion-Environment');
    fireEvent(row, 'pressIn');
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(held));
    fireEvent(row, 'pressOut');
    fireEvent.press(row);
    expect(screen.getByTestId('practice-field').props.value).toBe('Environment');
    expect(screen.queryByTestId('practice-suggestions')).toBeNull();
    // The blur's own timer changes nothing afterwards.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('practice-field').props.value).toBe('Environment');
  });
});

describe('ratings', () => {
  it('shows eight rows under the title "Education", five filled stars each', () => {
    renderStack([{ name: 'index_navs' }, { name: 'ratings' }]);
    expect(screen.getByRole('header')).toHaveTextContent('Education');
    expect(screen.getByText('Ratings & Recommendations')).toBeVisible();
    const rows = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => screen.getByTestId(`recommendation-${i}`));
    // Ids count from 0, so a missing 8 proves that there is no ninth row.
    expect(screen.queryByTestId('recommendation-8')).toBeNull();
    for (const row of rows) {
      expect(within(row).getAllByTestId('star-filled')).toHaveLength(5);
      expect(within(row).queryByTestId('star-outlined')).toBeNull();
    }
    // The name in bold, then " was a very", a line break and "good Lawyer".
    const parts = (i: number) => {
      // Relies on the text having exactly two children: the nested bold name element, then a plain
      // string.
      const [name, rest] = screen.getByTestId(`recommendation-${i}-text`).props.children;
      return [name.props.children, rest];
    };
    expect(parts(0)[1]).toBe(' was a very\ngood Lawyer');
    // Rows 4 to 8 are one row: the person who signed row 2, recommended.
    const signedRow2 = screen
      .getByTestId('recommendation-1-signature')
      .props.children.replace(/^- /, '');
    // Indexes 3 to 7 are rows 4 to 8; the signature's leading "- " was stripped so that the bare
    // names compare equal.
    for (const i of [3, 4, 5, 6, 7]) expect(parts(i)[0]).toBe(signedRow2);
    // Takes the four distinct rows only, each giving the recommended person and the signer.
    const names = new Set(
      [0, 1, 2, 3].flatMap((i) => [
        parts(i)[0],
        screen.getByTestId(`recommendation-${i}-signature`).props.children.replace(/^- /, ''),
      ]),
    );
    // Four rows give eight names, and row 4 recommends the signer of row 2, so one name repeats
    // and seven remain.
    expect(names.size).toBe(7);
  });
});
