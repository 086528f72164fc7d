import { screen } from '@testing-library/react-native';

import { idlePlatform } from '../../../../test-support/idle_file_platform';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { FileButtonColors, FileModel } from '@/presentation/widgets/file/file_model';
import { FilePlatformContext } from '@/presentation/widgets/file/file_platform_context';
import { DetailedFileModel } from './detailed_file_model';
import { DetailedFileWidget } from './detailed_file_widget';
import { TitleDetailCardWidget } from './title_detail_card_widget';

/**
 * The renderer gives null for nothing, a string for text, an array for several roots, or an
 * element with children.
 */
type Node = { children?: Node[] | null } | Node[] | string | null;
/** Every text on screen, in reading order; icon glyphs left out. */
function texts(node: Node = screen.toJSON() as Node): string[] {
  if (node === null) return [];
  // Icon fonts keep their glyphs in Unicode's private-use range, so a string made only of such
  // characters is an icon. Text that merely contains one is kept.
  if (typeof node === 'string') return /^\p{Co}+$/u.test(node) ? [] : [node];
  if (Array.isArray(node)) return node.flatMap((n) => texts(n));
  return (node.children ?? []).flatMap((n) => texts(n));
}

/**
 * The size decides the extra text: 1024 shows as "1 KB", 0 as "0B", and an undefined size shows
 * nothing.
 */
const file = (name: string, size?: number) =>
  new FileModel({ url: `http://127.0.0.1/${name}`, name, size, color: FileButtonColors.blue });

async function show(model: DetailedFileModel) {
  await renderWithApp(
    <FilePlatformContext.Provider value={idlePlatform}>
      <DetailedFileWidget model={model} />
    </FilePlatformContext.Provider>,
  );
}

describe('the document card', () => {
  it.each([
    ['no rows and no files: an empty card', [], [], []],
    [
      'rows without files: the lines only',
      [
        ['Raqam', '12/34'],
        ['Sana', '01.09.2026'],
      ],
      [],
      ['Raqam', '12/34', 'Sana', '01.09.2026'],
    ],
    [
      'one row: the line, then its files in order',
      [['Turi', "Ma'lumotnoma"]],
      [file('first.pdf', 1024), file('second.pdf')],
      ['Turi', "Ma'lumotnoma", 'first.pdf', '1 KB', 'second.pdf'],
    ],
    ['files without rows: only the file rows', [], [file('scan.pdf', 0)], ['scan.pdf', '0B']],
    [
      'direction controls in a value and a file name: stored order',
      [['Nomi', 'buyruq\u202Efdp.exe']],
      [file('scan\u2067\u202Egpj.exe')],
      ['Nomi', 'buyruqfdp.exe', 'scangpj.exe'],
    ],
  ] as const)('%s', async (_, rows, files, shown) => {
    await show(new DetailedFileModel(rows, files));
    // The whole list must match, so an extra or misplaced text fails too. In the last case U+202E
    // would make "fdp.exe" read as "exe.pdf"; the expected texts have the control removed and the
    // letters as stored.
    expect(texts()).toEqual(shown);
    // One download button per file, hence none for a card without files.
    expect(screen.queryAllByRole('button', { name: 'Faylni yuklab olish' })).toHaveLength(
      files.length,
    );
  });
});

describe('the title-and-detail card', () => {
  it('shows the title above its detail and offers no action', async () => {
    await renderWithApp(<TitleDetailCardWidget title="Algebra" subtitle="12 soat" />);
    expect(texts()).toEqual(['Algebra', '12 soat']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
