/*
 * These tests mount the tracking screen with an acceptance and check what its card shows and which
 * links it opens. Presses go through the rendered controls, and `launcher` records the resulting
 * URLs, so each link test flushes pending work before reading `launcher.opened`.
 */
import './testing/tracking-mocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { alertData, flush, launcher, mount, setUpTracking } from './testing/tracking-screen';

setUpTracking();

describe('the card', () => {
  it('shows the lawyer, the alert and the first emergency contact', async () => {
    await mount();
    expect(screen.getByTestId('lawyer-name')).toHaveTextContent('Tunde Bello');
    expect(screen.getByTestId('alert-type')).toHaveTextContent('Crime');
    expect(screen.getByTestId('alert-time')).toHaveTextContent('2:05 PM');
    expect(screen.getByTestId('emergency-contact')).toHaveTextContent(
      'Emergency Contact: Ada Obi - +234 801 111 2222',
    );
    expect(screen.getByTestId('emergency-email')).toHaveTextContent('Email - ada@kin.test');
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
  });

  it('without a name or contacts shows "Lawyer Name" and empty contact texts', async () => {
    const data = alertData({ profile: { nextOfKin: [] } });
    // The key is removed, not emptied, so the card meets a lawyer with no name at all.
    delete ((data.lawyer as Record<string, unknown>).user as Record<string, unknown>).fullname;
    await mount(data);
    expect(screen.getByTestId('lawyer-name')).toHaveTextContent('Lawyer Name');
    expect(screen.getByTestId('emergency-contact')).toHaveTextContent('Emergency Contact:  -');
    const [phoneLink, mailLink] = screen.getAllByRole('link');
    fireEvent.press(phoneLink);
    fireEvent.press(mailLink);
    await flush();
    // With no contact, the phone link opens nothing, while the mail link still opens a draft
    // without a recipient.
    expect(launcher.opened).toEqual(['mailto:?subject=']);
  });

  it('calls and mails through safe links', async () => {
    await mount();
    fireEvent.press(screen.getByText('+234 801 111 2222'));
    fireEvent.press(screen.getByText('ada@kin.test'));
    fireEvent.press(screen.getByTestId('call-lawyer'));
    await flush();
    // The number loses its spaces in the link. The mail comes first although it was pressed
    // second, so the list pins the order of opening, not of pressing.
    expect(launcher.opened).toEqual([
      'mailto:ada@kin.test?subject=',
      'tel:+2348011112222',
      'tel:+2348098765432',
    ]);
  });

  it('opens no call the phone cannot make', async () => {
    await mount();
    launcher.openable = false;
    fireEvent.press(screen.getByTestId('call-lawyer'));
    await flush();
    expect(launcher.opened).toEqual([]);
  });
});
