/*
 * Renders the edit screen inside a navigation stack and follows a save from the press to the
 * alert. The update is a promise that the test resolves by hand, which makes it possible to look
 * at the busy button in between. The store is a working test box, so the write that follows the
 * answer can be read back. Labels and messages are the Uzbek ones the user would see.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { PendingPushes, RouterRecordContext } from '@/presentation/router/app_navigation';
import { ProfileEditScreenWidget } from './profile_edit_screen_widget';

const Stack = createNativeStackNavigator();

/** An update that answers only when the test says so. */
function heldUpdate() {
  // Does nothing until the update is called; each call then replaces it with the resolver of its
  // own promise. An answer given before the press would be lost.
  let answer: (message: string) => void = () => {};
  const accountUpdateResponse = jest.fn(
    () =>
      new Promise<{ message: string }>((resolve) => (answer = (message) => resolve({ message }))),
  );
  // Only the update exists on this api, so a screen that called anything else on it would fail the
  // test.
  return {
    api: { accountUpdateResponse } as unknown as TalvoApi,
    accountUpdateResponse,
    // Wrapped so that the variable is read when the test answers. Returning `answer` itself would
    // hand out the initial function that does nothing.
    answer: (m: string) => answer(m),
  };
}

/**
 * The screen asks its navigation whether it can go back, so it is mounted in a navigator with the
 * router's record around it.
 */
async function openEdit(api: TalvoApi, objectBox: ObjectBox, phone?: string, email?: string) {
  await renderWithApp(
    <RouterRecordContext.Provider value={{ pushes: new PendingPushes() }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/profile-edit">
            {() => (
              <ProfileEditScreenWidget
                api={api}
                objectBox={objectBox}
                fullName="Karimov Jasur"
                groupTitle="KI-24-04 2-kurs"
                imageLink={undefined}
                email={email}
                phone={phone}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </RouterRecordContext.Provider>,
  );
}

const field = (name: string) => screen.getByLabelText(name);

describe('ProfileEditScreenWidget', () => {
  // Absent contacts must show as empty fields.
  it.each([
    ['998901234567', '+998 (90) 123-45-67', 'j@svtu.uz', 'j@svtu.uz'],
    [undefined, '', undefined, ''],
  ])('shows the stored phone %j as %j', async (phone, shownPhone, email, shownEmail) => {
    await openEdit(heldUpdate().api, openTestObjectBox(), phone, email);
    expect(field('Telefon').props.value).toBe(shownPhone);
    expect(field('E-Mail').props.value).toBe(shownEmail);
  });

  it('masks the phone while typing', async () => {
    await openEdit(heldUpdate().api, openTestObjectBox());
    await fireEvent.changeText(field('Telefon'), '99890');
    // The closing bracket waits for a sixth digit, so five digits end in '(90'.
    expect(field('Telefon').props.value).toBe('+998 (90');
  });

  it('is busy while the update runs, ignores a second press, then tells the server message', async () => {
    const box = openTestObjectBox();
    // The save reads the stored user after the answer; with nobody stored it would end as failed
    // and the success alert would not appear.
    await box.setUser(makeUser('secret'));
    const held = heldUpdate();
    await openEdit(held.api, box, '998901234567');
    const button = screen.getByRole('button', { name: 'Saqlash' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(held.accountUpdateResponse).toHaveBeenCalledTimes(1);
    // No e-mail was passed to the screen, so '' goes out; the empty passwords give `false`, and
    // the masked phone is sent as digits.
    expect(held.accountUpdateResponse).toHaveBeenCalledWith(false, '', '', '', '998901234567');
    expect(screen.getByRole('button', { name: 'Saqlash' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // `act` lets the store write, the alert and the re-render that follow the answer settle before
    // the checks.
    await act(async () => held.answer("Ma'lumotlar saqlandi"));
    expect(screen.getByText("Ma'lumotlar saqlandi")).toBeTruthy();
    expect(screen.getByText('Bajarildi')).toBeTruthy();
    expect((await box.getUser()).phone).toBe('998901234567');
    expect(screen.getByRole('button', { name: 'Saqlash' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});
