import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import type { HelpTopic } from '@/presentation/widgets/help_sheet/help_sheet';
import { AppBarWidget } from './app_bar_widget';

describe('the page header', () => {
  it('keeps a 10,000-character title and subtitle to their lines, and its buttons usable', async () => {
    // Four characters, 2,500 times, make 10,000; the spaces give the title places to wrap, while
    // the subtitle below is one unbroken word.
    const title = 'Fan '.repeat(2_500);
    const subtitle = 'S'.repeat(10_000);
    const onBack = jest.fn();
    await renderWithApp(<AppBarWidget title={title} subtitle={subtitle} onBack={onBack} />);

    // The test renderer does no layout, so the limits are checked as props, not as measured lines.
    const heading = screen.getByRole('heading');
    expect(heading.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText(subtitle).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the info button', () => {
  const uz = new AppLocalizationsUz();

  // Each row holds the topic, the sheet's heading, some texts it must show, and whether it
  // explains the deadline badges.
  it.each<[HelpTopic, string, string[], boolean]>([
    ['task', uz.helpTaskTitle, [uz.statusNewly, uz.helpStatusNewly, uz.helpTaskScores], true],
    ['subjects', uz.helpSubjectsTitle, [uz.statusReviewed, uz.helpSubjectScores], true],
    ['schedule', uz.helpScheduleTitle, [uz.helpScheduleWeeks, uz.helpScheduleDays], false],
  ])(
    'of the %s page opens its help sheet, which closes again',
    async (topic, title, texts, badges) => {
      await renderWithApp(<AppBarWidget title="Sahifa" help={topic} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Batafsil' }));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // Compares presence with the flag, so the schedule sheet fails if the badge text appears and
      // the other two fail if it is missing.
      expect(screen.queryByText('3 kundan kam vaqt qoldi') !== null).toBe(badges);
      // The sheet's own button; a tap outside it closes the sheet too.
      await fireEvent.press(screen.getByText('Yopish'));
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
    },
  );

  it('is left out without help to give', async () => {
    // `onBack` is given and `help` is not, which shows that the back button does not bring the
    // info button with it.
    await renderWithApp(<AppBarWidget title="Sahifa" onBack={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Batafsil' })).toBeNull();
  });
});
