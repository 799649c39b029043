/*
 * Renders the form page, the busy button, the password field, the select and the picture, and
 * reads the resulting elements for what a user would see or tap. The form page is mounted on a
 * two-page stack, because closing it needs a page underneath to return to; the other controls are
 * rendered alone. Where a control takes its value from its parent, a small host component holds
 * that value, so a tap goes through the callback and comes back as a new prop. Tests that wait do
 * so with `settle` before they read the screen.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settings } from '../../config/settings';
import { Stub, renderStack } from '../../testing/render-stack';
import { Button } from './button';
import { FormPage, type FormPageProps } from './form-page';
import { PasswordField } from './password-field';
import { Picture, pictureAddress } from './picture';
import { Select } from './select';

/**
 * An empty async act lets pending promises, and the state updates they cause, finish before the
 * next check.
 */
const settle = () => act(async () => {}); // the icon font settles

/**
 * The shape of the tree `screen.toJSON()` gives: text stands as a plain string, and an element
 * with nothing inside has null for its children.
 */
type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] | null };

/** Where the host element `testID` stands: the host types above it, its place among siblings. */
function hostPlace(
  tree: unknown,
  testID: string,
  above: string[] = [],
): { above: string[]; index: number } | null {
  // The tree may be one element, a list of them when the root draws several, or null when it draws
  // nothing; all three are walked as a list.
  const nodes = (Array.isArray(tree) ? tree : [tree]) as (Host | string | null)[];
  for (const node of nodes) {
    if (node === null || typeof node === 'string') continue;
    // Texts are dropped before counting, so an index of 0 means that no other element stands
    // before the one sought, not that no text does.
    const kids = (node.children ?? []).filter((c): c is Host => typeof c !== 'string');
    // The search looks among a node's children, so the node itself can close the `above` list as
    // the direct parent. An element at the very root has no parent here and gives null.
    const index = kids.findIndex((c) => c.props.testID === testID);
    if (index >= 0) return { above: [...above, node.type], index };
    // Goes down with this node's type added to the path; the first match in document order ends
    // the walk.
    const deeper = hostPlace(kids, testID, [...above, node.type]);
    if (deeper) return deeper;
  }
  return null;
}

describe('FormPage', () => {
  // The given props are spread after the defaults, so a test can replace the title or the test id.
  // The form starts on top of `client_settings`, the page a pop should uncover.
  function renderPage(props: Partial<FormPageProps>) {
    const Page = () => (
      <FormPage title="Password" testID="page" {...props}>
        <Text>form</Text>
      </FormPage>
    );
    return renderStack(
      [
        ['client_settings', Stub],
        ['change_password', Page],
      ],
      [{ name: 'client_settings' }, { name: 'change_password' }],
    );
  }

  it.each([
    ['back', 'back-arrow'],
    ['cross', 'close-icon'],
  ] as const)('its %s control pops the page', async (close, testID) => {
    // No `onClose` is passed, so the press takes the control's default, which pops the page.
    renderPage({ close });
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Password');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.getByTestId('stub-client_settings')).toBeVisible();
    expect(screen.queryByText('form')).toBeNull();
  });

  it('stands in the page frame: the page background, clear of the sides it is given', async () => {
    renderPage({ edges: ['top', 'bottom'] });
    await settle();
    // Climbs from the column to the native safe-area view around it. If there is none the climb
    // ends at the root without a frame, and the next line fails.
    let frame = screen.getByTestId('page').parent;
    while (frame && frame.type !== 'RNCSafeAreaView') frame = frame.parent;
    expect(StyleSheet.flatten(frame!.props.style).backgroundColor).toBe('#F8F8F8');
    // A side that is named becomes 'additive' and one left out becomes 'off'; `left` is checked to
    // show that the given list replaces the default of four sides.
    expect(frame!.props.edges).toMatchObject({ top: 'additive', bottom: 'additive', left: 'off' });
  });

  // The 'button' row expects neither sign, since in that form the page leaves it to the button's
  // own spinner.
  it.each([
    ['barrier', true, false],
    ['bar', false, true],
    ['button', false, false],
  ] as const)('busy in the %s form: barrier %s, bar %s', async (busyForm, barrier, bar) => {
    renderPage({ busy: true, busyForm });
    await settle();
    expect(screen.queryByTestId('busy-overlay') !== null).toBe(barrier);
    expect(screen.queryByTestId('progress-bar') !== null).toBe(bar);
  });

  it.each([
    ['scrolling', true],
    ['fixed', false],
  ])(
    'the register look: a %s column 50 from the top edge, with nothing above it',
    async (_, scroll) => {
      renderPage({ look: 'register', close: 'cross', scroll });
      await settle();
      const page = screen.getByTestId('page');
      // A scrolling page pads its content container, while a fixed one pads the view itself, so
      // the column's style is read from a different prop in each case.
      const column = StyleSheet.flatten(
        scroll ? page.props.contentContainerStyle : page.props.style,
      );
      expect(column.paddingTop).toBe(50);
      // Drawn from the top edge: no safe-area band holds the page, and nothing (the busy bar's
      // space) stands above the column.
      const place = hostPlace(screen.toJSON(), 'page');
      expect(place?.above).not.toContain('RNCSafeAreaView');
      expect(place?.index).toBe(0);
    },
  );

  it('shows neither barrier nor bar while not busy', async () => {
    // Choosing a form is not enough to show it: `busy` is left at its default of false.
    renderPage({ busyForm: 'bar' });
    await settle();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('Button busy', () => {
  it('shows the spinner in place of its label and ignores presses', async () => {
    const onPress = jest.fn();
    render(
      <Button testID="b" onPress={onPress} busy>
        Pay
      </Button>,
    );
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('circle-progress-indicator')).toBeTruthy();
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PasswordField', () => {
  // The eye is found by its default size of 18, as no test here passes `eyeSize`; a changed
  // default would make this lookup fail.
  const icon = (testID: string) => screen.getByTestId(testID).findByProps({ size: 18 }).props.name;

  it.each([
    ['visibility-off', 'visibility'],
    ['visibility', 'visibility-off'],
  ] as const)(
    'starts hidden with the %s eye; a tap shows the text and the %s eye',
    async (hiddenIcon, shownIcon) => {
      render(<PasswordField testID="pw" value="secret" hiddenIcon={hiddenIcon} />);
      await settle();
      expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
      expect(icon('pw-eye')).toBe(hiddenIcon);
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
      expect(icon('pw-eye')).toBe(shownIcon);
    },
  );

  it('fields that share one flag show and hide together', async () => {
    // The parent owns the flag, so a tap on b's eye calls `setHidden(false)` and both fields are
    // drawn again with the text shown.
    function Two() {
      const [hidden, setHidden] = useState(true);
      return (
        <>
          <PasswordField testID="a" hidden={hidden} onHiddenChange={setHidden} />
          <PasswordField testID="b" hidden={hidden} onHiddenChange={setHidden} />
        </>
      );
    }
    render(<Two />);
    await settle();
    fireEvent.press(screen.getByTestId('b-eye'));
    expect(screen.getByTestId('a').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('b').props.secureTextEntry).toBe(false);
  });
});

describe('Select', () => {
  const YEARS = ['Present', '2025', '2024'];
  // Holds the picked value, as a form would, so that a pick shows in the box.
  function Years({ initial }: { initial: string | null }) {
    const [value, setValue] = useState<string | null>(initial);
    return <Select testID="end" value={value} choices={YEARS} onChange={setValue} />;
  }
  // Reads the value from the box itself, as a screen reader gets it, so the same words in an open
  // menu cannot be mistaken for it.
  const shown = () => screen.getByTestId('end').props.accessibilityValue.text;

  it('shows a stored value that is not among its choices until another is picked', async () => {
    render(<Years initial="1930" />);
    await settle();
    expect(screen.getByText('1930')).toBeVisible();
    fireEvent.press(screen.getByTestId('end'));
    // The stored 1930 stays in the box but is not added to the menu, so once another year is
    // picked it cannot be picked again.
    expect(screen.queryByTestId('end-1930')).toBeNull();
    expect(screen.getAllByRole('menuitem').map((m) => m.props.testID)).toEqual([
      'end-Present',
      'end-2025',
      'end-2024',
    ]);
    fireEvent.press(screen.getByTestId('end-Present'));
    expect(shown()).toBe('Present');
    expect(screen.queryByTestId('end-menu')).toBeNull();
    expect(screen.queryByText('1930')).toBeNull();
  });

  // Null and the empty text both count as nothing chosen.
  it.each([null, ''])('shows its hint while the value is %p', async (initial) => {
    render(<Years initial={initial} />);
    await settle();
    expect(screen.getByText('Pick an option')).toBeVisible();
  });

  it('a second tap on the box closes the menu without a pick', async () => {
    const onChange = jest.fn();
    // The value 'male' differs from the choice 'Male' in its case, and the box shows it as stored.
    render(<Select testID="g" value="male" choices={['Male', 'Female']} onChange={onChange} />);
    await settle();
    fireEvent.press(screen.getByTestId('g'));
    fireEvent.press(screen.getByTestId('g'));
    expect(screen.queryByTestId('g-menu')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('male')).toBeVisible();
  });
});

describe('Picture', () => {
  const base = settings.pictureBaseUrl;
  const photo = `${base}users/42.png`;
  // The two rules part at the bare base address: 'bare-base' gives null for it, while 'empty'
  // draws it like any other. The number 42 gives null because it is not a text.
  it.each([
    [undefined, 'bare-base', null],
    [null, 'empty', null],
    [42, 'empty', null],
    ['', 'bare-base', null],
    ['', 'empty', null],
    [base, 'bare-base', null],
    [base, 'empty', base],
    [photo, 'bare-base', photo],
    [photo, 'empty', photo],
  ] as const)('address %p under the %s rule draws %p', async (uri, rule, drawn) => {
    // The rule is checked on its own first, then through the component, so a failure tells which
    // of the two is wrong.
    expect(pictureAddress(uri, rule)).toBe(drawn);
    render(<Picture testID="p" uri={uri} rule={rule} size={65} radius={10} />);
    await settle();
    if (drawn === null) {
      expect(screen.getByTestId('p-none')).toBeVisible();
      expect(screen.queryByTestId('p')).toBeNull();
    } else {
      // The image library hands its native view a list of sources, even for a single address.
      expect(screen.getByTestId('p').props.source).toEqual([{ uri: drawn }]);
    }
  });

  it('a picture that cannot be loaded shows the person icon; a new address is tried again', async () => {
    const { rerender } = render(<Picture testID="p" uri={photo} rule="bare-base" size={120} />);
    // The error makes the component remember this address as failed, and the fallback takes the
    // picture's place.
    fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('p-none')).toBeVisible();
    expect(screen.queryByTestId('p')).toBeNull();
    // The failed address is 42's, so 43's no longer matches it and the picture is drawn again
    // without any reset.
    rerender(<Picture testID="p" uri={`${base}users/43.png`} rule="bare-base" size={120} />);
    expect(screen.getByTestId('p').props.source).toEqual([{ uri: `${base}users/43.png` }]);
  });
});
